import type { LifecycleState } from '../platform/types';
import { FoldingPanel } from './FoldingPanel';
import { useEffect, useRef, useState } from 'react';
import {
  AD_KINDS,
  CUSTOM_SIZES,
  DEVICE_PRESETS,
  NETWORK_MODES,
  presetOf,
  TEXT_SCALES,
  ZOOMS,
  type DeviceSettings,
  type NetworkMode,
  type Zoom,
} from './devices';
import { NumberField } from './NumberField';

const AD_LABELS = {
  banner: 'Banner ads',
  interstitial: 'Interstitial ads',
  native: 'Native ad cards',
} as const;

const API_LEVELS = { min: 1, max: 99 };
const AD_DELAYS = { min: 0, max: 60_000, unit: 'of milliseconds' };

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
  /** A change the running app meets as a phone's would (the network, the text size): no restart. */
  onLiveChange(next: Partial<DeviceSettings>): void;
  onThrowTestError(): void;
  /** Whether the studio's restarts (a button, a changed configuration) skip the splash. */
  skipSplash: boolean;
  onSkipSplash(skip: boolean): void;
}

/** How long the phone list waits for the choice to settle (arrowing through it) before the app restarts. */
export const PHONE_CHOICE_SETTLE_MS = 600;

/**
 * The phone list: arrowing through it goes from phone to phone without restarting the app at each
 * step; the choice takes effect once it has settled, or at once with Enter or leaving the list.
 */
function PhoneChoice({ value, onChoose }: { value: string; onChoose(preset: string): void }) {
  const [draft, setDraft] = useState(value);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => setDraft(value), [value]);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const settle = (next: string) => {
    window.clearTimeout(timer.current);
    if (next !== value) onChoose(next);
  };
  return (
    <label>
      Phone
      <select
        value={draft}
        onChange={(event) => {
          const next = event.target.value;
          setDraft(next);
          window.clearTimeout(timer.current);
          timer.current = window.setTimeout(() => settle(next), PHONE_CHOICE_SETTLE_MS);
        }}
        onBlur={() => settle(draft)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') settle(draft);
        }}
      >
        {DEVICE_PRESETS.map((p) => (
          <option key={p.id} value={p.id}>
            {p.label}
          </option>
        ))}
      </select>
    </label>
  );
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
  onLiveChange,
  onThrowTestError,
  skipSplash,
  onSkipSplash,
}: DevicePanelProps) {
  const preset = presetOf(settings);
  return (
    <FoldingPanel headingId="device-heading" title="Device">
      <div className="studio__row">
        <PhoneChoice value={settings.preset} onChoose={(next) => onRestartWith({ preset: next })} />
        {settings.preset === 'custom' && (
          <>
            <NumberField
              label="Width (logical px)"
              value={settings.customWidth}
              range={CUSTOM_SIZES}
              onCommit={(customWidth) => onLiveChange({ customWidth })}
            />
            <NumberField
              label="Height (logical px)"
              value={settings.customHeight}
              range={CUSTOM_SIZES}
              onCommit={(customHeight) => onLiveChange({ customHeight })}
            />
          </>
        )}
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
          <select
            value={zoom}
            onChange={(event) =>
              onZoom(ZOOMS.find((step) => step.zoom === event.target.value)?.zoom ?? 'fit')
            }
          >
            {ZOOMS.map((step) => (
              <option key={step.zoom} value={step.zoom}>
                {step.label}
              </option>
            ))}
          </select>
        </label>
        {preset.os === 'android' && (
          <NumberField
            label="Android API level"
            value={settings.apiLevel}
            range={API_LEVELS}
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
        <NumberField
          label="Time a test ad takes to load (ms)"
          value={settings.adDelay}
          range={AD_DELAYS}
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
      <p id="network-covers" className="studio__hint">
        Offline and slow reach what the simulated device fetches: the remote-settings polls and the test ads
        (a load made offline fails; an ad loaded before still shows). Crash reports go out as the browser
        sends them, and the test analytics SDK sends nothing.
      </p>
      <div className="studio__row">
        <label>
          Network
          <select
            aria-describedby="network-covers"
            value={settings.network}
            onChange={(event) => onLiveChange({ network: event.target.value as NetworkMode })}
          >
            {NETWORK_MODES.map(({ mode, label }) => (
              <option key={mode} value={mode}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Text size
          <select
            value={settings.textScale}
            onChange={(event) => onLiveChange({ textScale: event.target.value })}
          >
            {TEXT_SCALES.map((scale) => (
              <option key={scale} value={scale}>
                {scale} %
              </option>
            ))}
          </select>
        </label>
        <button type="button" onClick={onThrowTestError}>
          Make a crash report happen
        </button>
      </div>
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
        <label className="studio__check">
          <input
            type="checkbox"
            checked={skipSplash}
            onChange={(event) => onSkipSplash(event.target.checked)}
          />{' '}
          Restarts skip the splash
        </label>
      </div>
    </FoldingPanel>
  );
}
