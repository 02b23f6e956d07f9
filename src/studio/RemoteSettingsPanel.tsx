import { useState } from 'react';
import { readPingAnswer, writePingAnswer, type PingAnswer } from '../platform/preview/pingAnswer';

const DEFAULT_PING: PingAnswer = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: '{\n  "isEnabled": true,\n  "interstitialDelay": 30000,\n  "splashDelayMin": 3000,\n  "splashDelayMax": 5000\n}',
};

/** The answer the studio gives the app's polls, checked before it is used. */
export function RemoteSettingsPanel({ onRestart, onPollNow }: { onRestart(): void; onPollNow(): void }) {
  const [ping, setPing] = useState<PingAnswer>(() => readPingAnswer(localStorage) ?? DEFAULT_PING);
  const [answerPolls, setAnswerPolls] = useState(() => readPingAnswer(localStorage) !== undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [saved, setSaved] = useState<string | undefined>(undefined);

  /** Stores the answer for the next polls; false (with the reason shown) when it cannot be used. */
  const apply = (): boolean => {
    setSaved(undefined);
    const status = Number(ping.status);
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      setError('The status must be a number from 100 to 599.');
      return false;
    }
    if (/json/i.test(ping.contentType)) {
      try {
        JSON.parse(ping.body);
      } catch (parseError) {
        setError(
          `The answer body is not valid JSON: ${parseError instanceof Error ? parseError.message : String(parseError)}`,
        );
        return false;
      }
    }
    setError(undefined);
    writePingAnswer(localStorage, { ...ping, status });
    setAnswerPolls(true);
    setSaved('Saved: the next polls get this answer.');
    return true;
  };

  return (
    <section aria-labelledby="ping-heading" className="studio__panel">
      <h2 id="ping-heading">Remote settings</h2>
      <label className="studio__check">
        <input
          type="checkbox"
          checked={answerPolls}
          onChange={(event) => {
            const on = event.target.checked;
            setAnswerPolls(on);
            setSaved(undefined);
            // Takes effect at once: unticked, the next poll goes to the configuration server again.
            if (on) apply();
            else {
              writePingAnswer(localStorage, null);
              setSaved('The polls go to the configuration server again.');
            }
          }}
        />{' '}
        Answer the polls from here (otherwise they go to the configuration server)
      </label>
      <label className="studio__block">
        Answer body
        <textarea
          rows={7}
          spellCheck={false}
          value={ping.body}
          onChange={(event) => setPing({ ...ping, body: event.target.value })}
        />
      </label>
      <div className="studio__row">
        <label>
          Status
          <input
            type="number"
            value={ping.status}
            onChange={(event) => setPing({ ...ping, status: Number(event.target.value) })}
          />
        </label>
        <label>
          Content type
          <input
            value={ping.contentType}
            onChange={(event) => setPing({ ...ping, contentType: event.target.value })}
          />
        </label>
      </div>
      <div className="studio__row">
        <button type="button" onClick={apply}>
          Use for the next polls
        </button>
        <button type="button" onClick={() => apply() && onRestart()}>
          Use and restart the app
        </button>
        <button type="button" onClick={onPollNow}>
          Poll now
        </button>
      </div>
      {error && <p role="alert">{error}</p>}
      {saved && <p role="status">{saved}</p>}
    </section>
  );
}
