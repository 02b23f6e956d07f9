import type { PingConfig } from '../config/appConfig';
import type { Platform } from '../platform/types';
import type { LifecycleState, TimerHandle } from '../platform/system/types';
import {
  booleanSetting,
  integerSetting,
  parseSettings,
  RemoteSettingError,
} from '../config/remoteSettingRules';
import { decodeBody, describeSettings } from './remoteSettingsResponse';
import { SplashDelayStream } from './splashDelayStream';
import { AdSwitches } from './adSwitches';

export const REPOLL_INTERVAL_MS = 30 * 60 * 1000;
/**
 * The longest splash a remote setting may ask for. A wrong value on the server (minutes, days, or
 * beyond the timer's range, which wraps to a short one) would otherwise lock every reader out.
 */
export const MAX_REMOTE_SPLASH_DELAY_MS = 30_000;

/** What the poll tells: the minimum pause between interstitials. */
export interface InterstitialPause {
  setMinIntervalMs(ms: number): void;
}

type PollPorts = Pick<Platform, 'http' | 'log' | 'clock' | 'random' | 'lifecycle' | 'studio'>;

/**
 * The remote settings: the poll of the builder's configuration server (at launch, every 30
 * minutes in the foreground, on each return from the background) and what its answers set: the
 * ad switches (AdSwitches, shared with the interstitials), the pause between interstitials and the
 * splash's delays. (The class keeps the name the builder's runtime gives it.)
 */
export class AdSettings {
  readonly pingPath = '/v3/ping/';
  launchPending = true;
  resumedFromBackground = false;
  private readonly delays = new SplashDelayStream();
  private repollTimer: TimerHandle | undefined;
  private inBackground = false;
  /** Counts the polls started: only the latest one's answer is applied and arms the next poll. */
  private pollsStarted = 0;

  private constructor(
    readonly interstitials: InterstitialPause,
    readonly pingConfig: PingConfig,
    private readonly ports: PollPorts,
    readonly switches: AdSwitches,
  ) {}

  /** The remote "isEnabled", as the last poll set it (on until one says otherwise). */
  get adsEnabled(): boolean {
    return this.switches.adsEnabled;
  }

  /**
   * Builds the one instance of the app's run (start-up makes it and hands it down, with no
   * process-wide handle), follows the app lifecycle and starts the first poll.
   */
  static create(
    interstitials: InterstitialPause,
    pingConfig: PingConfig,
    ports: PollPorts,
    switches: AdSwitches = new AdSwitches(),
  ): AdSettings {
    const settings = new AdSettings(interstitials, pingConfig, ports, switches);
    ports.lifecycle.subscribe((state) => settings.onLifecycleChanged(state));
    ports.studio?.polls.subscribe(() => void settings.poll());
    void settings.poll();
    return settings;
  }

  splashDelays(): SplashDelayStream {
    return this.delays;
  }

  close() {
    this.delays.close();
  }

  onLifecycleChanged(state: LifecycleState) {
    if (state === 'paused') {
      this.resumedFromBackground = true;
      this.inBackground = true;
      this.cancelRepoll();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.poll();
    }
  }

  /** The request URL; consumes the launch and background flags. */
  buildUrl(): string {
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', this.pingConfig.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.resumedFromBackground ? '1' : '0'],
      ['_cb', String(this.ports.clock.now())],
    ];
    this.launchPending = false;
    this.resumedFromBackground = false;
    // Only the host of the configured address is used: never its scheme, port, user info or path.
    const host = new URL(this.pingConfig.serverUrl).hostname;
    const search = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `https://${host}${this.pingPath}?${search}`;
  }

  /**
   * One poll; never fails its caller. Polls may overlap (a resume during a slow poll): an answer
   * that arrives after a later poll has started is stale and dropped, so the later answer wins and
   * one timer is armed.
   */
  async poll(): Promise<void> {
    const log = (line: string) => this.ports.log.write('console', line);
    const poll = ++this.pollsStarted;
    const isLatest = () => poll === this.pollsStarted;
    try {
      const url = this.buildUrl();
      log(`Ping url -> ${url}`);
      const response = await this.ports.http.get(url);
      if (!isLatest()) return;
      const settings = parseSettings(decodeBody(response), (value) => log(describeSettings(value)));
      this.apply(settings);
    } catch (error) {
      if (isLatest()) log(String(error));
    } finally {
      if (isLatest()) this.scheduleRepoll();
    }
  }

  /** Applies the keys in order; a bad value stops there, keeping what was applied before it. */
  private apply(settings: Readonly<Record<string, unknown>>) {
    const enabled = booleanSetting(settings, 'isEnabled');
    if (enabled !== undefined) this.switches.adsEnabled = enabled;
    const pause = integerSetting(settings, 'interstitialDelay');
    if (pause !== undefined) this.interstitials.setMinIntervalMs(pause);
    // Each bound present must be an integer; a splash value needs both, with one alone nothing is added.
    const min = integerSetting(settings, 'splashDelayMin');
    const max = integerSetting(settings, 'splashDelayMax');
    if (min === undefined || max === undefined) return;
    if (max < min)
      throw new RemoteSettingError(`"splashDelayMax" (${max}) is smaller than "splashDelayMin" (${min})`);
    const [low, high] = [min, max].map((value) => Math.min(value, MAX_REMOTE_SPLASH_DELAY_MS));
    if (high !== max) {
      this.ports.log.write(
        'developer',
        `Remote splash delay ${min}–${max} ms clamped to ${low}–${high} ms (at most ${MAX_REMOTE_SPLASH_DELAY_MS} ms)`,
      );
    }
    this.delays.add(low + Math.floor(this.ports.random.next() * (high - low + 1)));
  }

  private cancelRepoll() {
    if (this.repollTimer) this.ports.clock.clearTimeout(this.repollTimer);
    this.repollTimer = undefined;
  }

  /** The timed poll runs in the foreground only: a poll that ends in the background arms nothing. */
  private scheduleRepoll() {
    this.cancelRepoll();
    if (this.inBackground) return;
    this.repollTimer = this.ports.clock.setTimeout(() => void this.poll(), REPOLL_INTERVAL_MS);
  }

  get hasPendingRepoll(): boolean {
    return this.repollTimer !== undefined;
  }
}
