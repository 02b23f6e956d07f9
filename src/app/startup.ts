import { AdStartupError, startAds } from '../ads/startAds';
import type { AppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pages';
import { readDeploymentSettings } from '../config/generated/settings';
import type { Platform } from '../platform/types';
import { configureAnalyticsAndLaunch } from '../telemetry/builderEvents';
import { FirebaseAnalyticsHandler } from '../telemetry/firebaseAnalyticsHandler';
import { configureCrashScope, crashReporterOptions } from './crashReporting';
import { installGuardedZone } from './guardedZone';
import type { AppServices } from './services';
import { assembleServices, createServiceCore } from './serviceWiring';

export interface StartOptions {
  platform: Platform;
  /** The build's settings (import.meta.env). */
  env: Readonly<Record<string, unknown>>;
  buildConfig(settings: ReturnType<typeof readDeploymentSettings>): AppConfig;
  /** Attaches the root view and schedules the first frame; analytics waits for it when it is a promise. */
  attachRoot(config: AppConfig, services: AppServices): Promise<void> | void;
  target?: Window;
  /** Hears each navigation as it is reported (for tests). */
  onNavigation?(page: PageConfig): void;
}

export interface StartResult {
  config: AppConfig;
  services: AppServices;
  /** Settles when the whole sequence, analytics included, has run. */
  done: Promise<void>;
}

/** The start-up sequence: configuration, guarded zone, crash reporter, ads, Firebase, root view, analytics. */
export async function startApp(options: StartOptions): Promise<StartResult> {
  const { platform } = options;
  const settings = readDeploymentSettings(options.env);
  const config = options.buildConfig(settings);
  const links = { scheme: settings.linkScheme, domain: settings.linkDomain };
  platform.log.silenceDebug();

  const reportError = (error: unknown) => platform.crashReporter.captureException(error);
  installGuardedZone(options.target ?? window, reportError);

  const core = createServiceCore(config, platform, options.onNavigation);
  const { analytics, events, coordinator } = core;

  let finished!: () => void;
  const done = new Promise<void>((resolve) => (finished = resolve));
  let services!: AppServices;

  const afterAds = (ads: AppServices['ads']) => {
    services = assembleServices(core, ads, platform, (error) => void reportError(error), { config, links });
    platform.firebase.initializeApp().then(
      () => coordinator.addHandler(new FirebaseAnalyticsHandler(platform.preferences)),
      (error: unknown) => {
        platform.log.write('developer', 'Firebase init(analytics) failed');
        platform.log.write('developer', String(error));
      },
    );
    const attached = options.attachRoot(config, services);
    const launch = () => {
      configureAnalyticsAndLaunch(config, analytics, events);
      finished();
    };
    if (attached) void attached.then(launch);
    else launch();
  };

  const runner = () => {
    startAds(config, { platform, coordinator, events }).then(afterAds, (error: unknown) => {
      // A failed platform check (device information, tracking prompt) is reported, and the app is
      // still shown, without the ads that were not set up: a blank screen would help nobody.
      if (!(error instanceof AdStartupError)) throw error;
      void reportError(error.reason);
      afterAds(error.ads);
    });
  };

  await platform.crashReporter.init(crashReporterOptions(config), runner);
  configureCrashScope(platform.crashReporter, config);
  return {
    config,
    get services() {
      return services;
    },
    done,
  };
}
