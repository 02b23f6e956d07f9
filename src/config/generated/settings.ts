/** Deployment settings of the generated configuration, supplied at build time as VITE_ variables. */
export interface DeploymentSettings {
  configServerUrl: string;
  appKey: string;
  crashReportDsn: string;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  interstitialPlacementId: string;
  bannerPlacementId: string;
  nativePlacementId: string;
  hubUrl: string;
}

const VARIABLES: Readonly<Record<keyof DeploymentSettings, string>> = {
  configServerUrl: 'VITE_SORVAK_CONFIG_SERVER_URL',
  appKey: 'VITE_SORVAK_APP_KEY',
  crashReportDsn: 'VITE_SORVAK_CRASH_DSN',
  flurryAndroidApiKey: 'VITE_SORVAK_FLURRY_ANDROID_KEY',
  flurryIosApiKey: 'VITE_SORVAK_FLURRY_IOS_KEY',
  interstitialPlacementId: 'VITE_SORVAK_INTERSTITIAL_ID',
  bannerPlacementId: 'VITE_SORVAK_BANNER_ID',
  nativePlacementId: 'VITE_SORVAK_NATIVE_ID',
  hubUrl: 'VITE_SORVAK_HUB_URL',
};

/** The analytics keys may be empty on purpose: that switches analytics off. Every other setting is required. */
const MAY_BE_EMPTY: ReadonlySet<keyof DeploymentSettings> = new Set([
  'flurryAndroidApiKey',
  'flurryIosApiKey',
]);

export class MissingSettingError extends Error {
  constructor(readonly variable: string) {
    super(`The required setting ${variable} is missing from the build settings`);
    this.name = 'MissingSettingError';
  }
}

export function readDeploymentSettings(env: Readonly<Record<string, unknown>>): DeploymentSettings {
  const settings = {} as DeploymentSettings;
  for (const key of Object.keys(VARIABLES) as (keyof DeploymentSettings)[]) {
    const variable = VARIABLES[key];
    const value = env[variable];
    // An analytics key must still be stated, even when it is stated empty.
    if (typeof value !== 'string') throw new MissingSettingError(variable);
    if (value.trim() === '' && !MAY_BE_EMPTY.has(key)) throw new MissingSettingError(variable);
    settings[key] = value.trim();
  }
  return Object.freeze(settings);
}
