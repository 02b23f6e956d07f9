import { AUDIENCE_NETWORK } from '../config/adNetworks';
import type { AppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pages';
import type { AnalyticsService, EventParameters } from './analyticsService';

/** The four events the app reports to the builder that generated it. */
export class BuilderEvents {
  constructor(private readonly analytics: AnalyticsService) {}

  report(name: string, parameters: EventParameters) {
    this.analytics.logEvent(name, parameters);
  }

  appLaunch(config: AppConfig) {
    this.report('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  }

  navigation(page: PageConfig) {
    this.report('v3-navigation', { to: page.kind });
  }

  bannerImpression() {
    this.report('v3-imp-banner-ad', { name: AUDIENCE_NETWORK.keys.banner });
  }

  nativeImpression() {
    this.report('v3-imp-native-ad', { name: AUDIENCE_NETWORK.keys.native });
  }
}

/** Start-up configuration of the analytics SDK, then the launch event; skipped when either key is empty. */
export function configureAnalyticsAndLaunch(
  config: AppConfig,
  analytics: AnalyticsService,
  events: BuilderEvents,
): boolean {
  if (config.flurryAndroidApiKey === '' || config.flurryIosApiKey === '') return false;
  analytics.start(config.flurryAndroidApiKey, config.flurryIosApiKey);
  analytics.setReportLocation(false);
  analytics.setIncludeBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId(config.projectId);
  analytics.setVersionName(config.builderVersion);
  events.appLaunch(config);
  return true;
}
