import { useEffect, useState } from 'react';
import type { LifecycleState } from '../platform/types';
import { AD_KINDS, DEVICE_PRESETS, presetOf, type DeviceSettings, type Zoom } from './devices';

const AD_LABELS = {
  banner: 'Banner ads',
  interstitial: 'Interstitial ads',
  native: 'Native ad cards',
} as const;

/** A number applied when it is committed (Enter, or leaving the field), not at each keystroke. */
function CommittedNumber({
  label,
  value,
  min,
  max,
  onCommit,
}: {
  label: string;
  value: string;
  min: number;
  max?: number;
  onCommit(value: string): void;
}) {
  const [draft, setDraft] = useState(value);
  useEffect(() => setDraft(value), [value]);
  const commit = () => {
    if (draft.trim() === value) return;
    if (!/^\d+$/.test(draft.trim())) {
      setDraft(value);
      return;
    }
    onCommit(draft.trim());
  };
  return (
    <label>
      {label}
      <input
        type="number"
        min={min}
        max={max}
        value={draft}
        onChange={(event) => setDraft(event.target.value)}
        onBlur={commit}
        onKeyDown={(event) => {
          if (event.key === 'Enter') commit();
        }}
      />
    </label>
  );
}

export interface DevicePanelProps {
  settings: DeviceSettings;
  zoom: Zoom;
  appState: LifecycleState;
  /** A change the app is restarted for (a device cannot make it while an app runs). */
  onRestartWith(next: Partial<DeviceSettings>): void;
  onTurn(landscape: boolean): void;
  onZoom(zoom: Zoom): void;
  onLifecycle(state: LifecycleState): void;
  onDismissInterstitial(): void;
  onRestart(): void;
}

export function DevicePanel({
  settings,
  zoom,
  appState,
  onRestartWith,
  onTurn,
  onZoom,
  onLifecycle,
  onDismissInterstitial,
  onRestart,
}: DevicePanelProps) {
  const preset = presetOf(settings);
  return (
    <section aria-labelledby="device-heading" className="studio__panel">
      <h2 id="device-heading">Device</h2>
      <div className="studio__row">
        <label>
          Phone
          <select value={settings.preset} onChange={(event) => onRestartWith({ preset: event.target.value })}>
            {DEVICE_PRESETS.map((p) => (
              <option key={p.id} value={p.id}>
                {p.label}
              </option>
            ))}
          </select>
        </label>
        <label className="studio__check">
          <input
            type="checkbox"
            checked={settings.landscape}
            onChange={(event) => onTurn(event.target.checked)}
          />{' '}
          Landscape
        </label>
        <label>
          Zoom
          <select value={zoom} onChange={(event) => onZoom(event.target.value === '100' ? '100' : 'fit')}>
            <option value="fit">Fit the window</option>
            <option value="100">100 %</option>
          </select>
        </label>
        {preset.os === 'android' && (
          <CommittedNumber
            label="Android API level"
            value={settings.apiLevel}
            min={1}
            max={99}
            onCommit={(apiLevel) => onRestartWith({ apiLevel })}
          />
        )}
      </div>
      <fieldset className="studio__row">
        <legend>Test ads that fail to load</legend>
        {AD_KINDS.map((kind) => (
          <label key={kind} className="studio__check">
            <input
              type="checkbox"
              checked={settings.adFail.includes(kind)}
              onChange={(event) =>
                onRestartWith({
                  adFail: event.target.checked
                    ? [...settings.adFail, kind]
                    : settings.adFail.filter((k) => k !== kind),
                })
              }
            />{' '}
            {AD_LABELS[kind]}
          </label>
        ))}
        <CommittedNumber
          label="Time a test ad takes to load (ms)"
          value={settings.adDelay}
          min={0}
          onCommit={(adDelay) => onRestartWith({ adDelay })}
        />
        <label className="studio__check">
          <input
            type="checkbox"
            checked={settings.firebaseFails}
            onChange={(event) => onRestartWith({ firebaseFails: event.target.checked })}
          />{' '}
          Firebase fails to start
        </label>
      </fieldset>
      <div className="studio__row">
        <p className="studio__state" role="status">
          The app is {appState}.
        </p>
        <button type="button" onClick={() => onLifecycle('paused')}>
          Send to the background
        </button>
        <button type="button" onClick={() => onLifecycle('resumed')}>
          Bring back
        </button>
        <button type="button" onClick={() => onLifecycle('inactive')}>
          Make inactive
        </button>
        <button type="button" onClick={onDismissInterstitial}>
          Dismiss the interstitial
        </button>
        <button type="button" onClick={onRestart}>
          Restart the app
        </button>
      </div>
    </section>
  );
}
