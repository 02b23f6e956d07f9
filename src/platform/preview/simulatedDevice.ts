import type { OperatingSystem } from '../types';
import type { NetworkMode } from './recorder';

export type AdKind = 'banner' | 'interstitial' | 'native';

/** The device the preview pretends to be, chosen by the page's URL query. */
export interface SimulatedDevice {
  os: OperatingSystem;
  apiLevel: number;
  adFail: ReadonlySet<AdKind>;
  adDelayMs: number;
  firebaseFails: boolean;
  /** The tracking prompt waits for an answer through the window hook (tracking=ask). */
  askTracking: boolean;
  network: NetworkMode;
  /** The system text size, as a factor (textScale=150 is 1.5). */
  textScale: number;
  /** The test interstitial never reports its dismissal (adDismissed=never), as a faulty SDK might. */
  interstitialNeverDismissed: boolean;
}

const AD_KINDS: readonly AdKind[] = ['banner', 'interstitial', 'native'];

export function readSimulatedDevice(search: string): SimulatedDevice {
  const query = new URLSearchParams(search);
  const device = query.get('device');
  const os: OperatingSystem = device === 'ios' || device === 'web' ? device : 'android';
  const apiLevel = Number.parseInt(query.get('apiLevel') ?? '', 10);
  const adDelay = Number.parseInt(query.get('adDelay') ?? '', 10);
  const textScale = Number.parseInt(query.get('textScale') ?? '', 10);
  const adFail = new Set(
    (query.get('adFail') ?? '')
      .split(',')
      .map((kind) => kind.trim())
      .filter((kind): kind is AdKind => (AD_KINDS as readonly string[]).includes(kind)),
  );
  return {
    os,
    apiLevel: Number.isFinite(apiLevel) ? apiLevel : 34,
    adFail,
    adDelayMs: Number.isFinite(adDelay) && adDelay >= 0 ? adDelay : 300,
    firebaseFails: query.get('firebase') === 'fail',
    askTracking: query.get('tracking') === 'ask',
    network:
      query.get('network') === 'slow' || query.get('network') === 'offline'
        ? (query.get('network') as NetworkMode)
        : 'online',
    textScale: textScale >= 50 && textScale <= 300 ? textScale / 100 : 1,
    interstitialNeverDismissed: query.get('adDismissed') === 'never',
  };
}
