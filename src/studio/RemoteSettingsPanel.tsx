import { useId, useState } from 'react';
import { FoldingPanel } from './FoldingPanel';
import { readRemoteAnswer, writeRemoteAnswer, type RemoteAnswer } from '../platform/preview/remoteAnswer';
import { checkRemoteAnswer, type AnswerCheck, type AnswerDraft } from './remoteAnswerCheck';

const DEFAULT_ANSWER: RemoteAnswer = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: '{\n  "isEnabled": true,\n  "interstitialDelay": 30000,\n  "splashDelayMin": 3000,\n  "splashDelayMax": 5000\n}',
};

const draftOf = (answer: RemoteAnswer): AnswerDraft => ({ ...answer, status: String(answer.status) });

/** What to do with the editor's answer once it is checked. */
type Use = 'save' | 'restart' | 'poll';

/**
 * The answer the studio gives the app's polls. It is checked against what the app's poll accepts
 * before it is stored: an answer the app would refuse is named key by key, and stored only when the
 * maker asks for it anyway (to see how the app copes).
 */
export function RemoteSettingsPanel({
  onRestart,
  onPollNow,
  onAnswerChange,
  offline = false,
}: {
  /** The simulated device is offline: a poll now fails, as on a phone without a connection. */
  offline?: boolean;
  onRestart(): void;
  onPollNow(): void;
  /** Told of the stored answer (null: the polls go to the configuration server), for the studio's link. */
  onAnswerChange?(answer: RemoteAnswer | null): void;
}) {
  const [draft, setDraft] = useState<AnswerDraft>(() =>
    draftOf(readRemoteAnswer(localStorage) ?? DEFAULT_ANSWER),
  );
  const [answerPolls, setAnswerPolls] = useState(() => readRemoteAnswer(localStorage) !== undefined);
  const [check, setCheck] = useState<AnswerCheck | undefined>(undefined);
  const [pending, setPending] = useState<Use | undefined>(undefined);
  const [saved, setSaved] = useState<string | undefined>(undefined);
  /** The answer the maker chose to send though the app would refuse it: not asked about again. */
  const [acceptedAnyway, setAcceptedAnyway] = useState<string | undefined>(undefined);
  const statusMessage = useId();

  const store = (answer: RemoteAnswer, use: Use) => {
    writeRemoteAnswer(localStorage, answer);
    onAnswerChange?.(answer);
    setAnswerPolls(true);
    setPending(undefined);
    if (use === 'poll') {
      onPollNow();
      setSaved(
        offline
          ? 'Saved. The poll went out, but the simulated device is offline: it fails, and the app keeps its settings. Polls once it is online get this answer.'
          : 'Saved and polled: the app has just been sent this answer, and the next polls get it too.',
      );
    } else {
      setSaved('Saved: the next polls get this answer.');
      if (use === 'restart') onRestart();
    }
  };

  /** Checks the editor's answer; stores and uses it when the app would take it. */
  const use = (how: Use, anyway = false) => {
    setSaved(undefined);
    const next = checkRemoteAnswer(draft);
    setCheck(next);
    if (!next.answer) return;
    const key = JSON.stringify(next.answer);
    if (next.problems.length > 0 && !anyway && acceptedAnyway !== key) {
      setPending(how);
      return;
    }
    if (anyway) setAcceptedAnyway(key);
    store(next.answer, how);
  };

  const edit = (change: Partial<AnswerDraft>) => {
    setDraft({ ...draft, ...change });
    setPending(undefined);
    setSaved(undefined);
  };

  return (
    <FoldingPanel headingId="remote-settings-heading" title="Remote settings">
      <label className="studio__check">
        <input
          type="checkbox"
          checked={answerPolls}
          onChange={(event) => {
            const on = event.target.checked;
            setSaved(undefined);
            // Takes effect at once: unticked, the next poll goes to the configuration server again.
            if (on) use('save');
            else {
              setAnswerPolls(false);
              setPending(undefined);
              writeRemoteAnswer(localStorage, null);
              onAnswerChange?.(null);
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
          value={draft.body}
          onChange={(event) => edit({ body: event.target.value })}
        />
      </label>
      <div className="studio__row">
        <span className="studio__field">
          <label>
            Status
            <input
              inputMode="numeric"
              value={draft.status}
              aria-invalid={check?.statusError !== undefined}
              aria-describedby={check?.statusError ? statusMessage : undefined}
              onChange={(event) => edit({ status: event.target.value })}
            />
          </label>
          {check?.statusError && (
            <span id={statusMessage} className="studio__field-error" role="alert">
              {check.statusError}
            </span>
          )}
        </span>
        <label>
          Content type
          <input value={draft.contentType} onChange={(event) => edit({ contentType: event.target.value })} />
        </label>
      </div>
      <div className="studio__row">
        <button type="button" onClick={() => use('save')}>
          Use for the next polls
        </button>
        <button type="button" onClick={() => use('restart')}>
          Use and restart the app
        </button>
        {answerPolls ? (
          <button type="button" onClick={() => use('poll')}>
            Poll now with this answer
          </button>
        ) : (
          <button
            type="button"
            onClick={() => {
              onPollNow();
              setSaved(
                'Polled the configuration server (the editor is used once "Answer the polls" is ticked).',
              );
            }}
          >
            Poll now
          </button>
        )}
      </div>
      {check && check.problems.length > 0 && (
        <div role="alert" className="studio__problems">
          <p>The app would refuse this answer:</p>
          <ul>
            {check.problems.map((problem) => (
              <li key={problem}>{problem}</li>
            ))}
          </ul>
          {pending && check.answer && (
            <button type="button" onClick={() => use(pending, true)}>
              Use it anyway, to see how the app copes
            </button>
          )}
        </div>
      )}
      {check && check.problems.length === 0 && check.notes.length > 0 && (
        <ul className="studio__notes" aria-label="What the app takes of this answer">
          {check.notes.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ul>
      )}
      {saved && <p role="status">{saved}</p>}
    </FoldingPanel>
  );
}
