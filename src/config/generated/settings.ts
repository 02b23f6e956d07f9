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
  /** The app's own scheme for links into it ("lanternnotes" for lanternnotes://…). */
  linkScheme: string;
  /** The web domain whose https links open the app (App Links, Universal Links); empty for none. */
  linkDomain: string;
  /**
   * The web app's pages origin: where its custom pages are served from, another origin than the
   * app's (see docs/web-app.md); empty for none. The phones and the preview have their own.
   */
  pagesOrigin: string;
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
  linkScheme: 'VITE_SORVAK_LINK_SCHEME',
  linkDomain: 'VITE_SORVAK_LINK_DOMAIN',
  pagesOrigin: 'VITE_SORVAK_PAGES_ORIGIN',
};

/**
 * The analytics keys may be empty on purpose: that switches analytics off; so may the link domain,
 * which leaves the app without web links. Every other setting is required.
 */
const MAY_BE_EMPTY: ReadonlySet<keyof DeploymentSettings> = new Set([
  'flurryAndroidApiKey',
  'flurryIosApiKey',
  'linkDomain',
  'pagesOrigin',
]);

/**
 * The forms a value must have where a wrong one would only show on a phone: a scheme the
 * platforms accept that is neither the web's nor the builder's internal links', a bare host name.
 */
const FORMS: Partial<Record<keyof DeploymentSettings, { test(value: string): boolean; says: string }>> = {
  linkScheme: {
    test: (value) =>
      /^[a-z][a-z0-9+.-]*$/.test(value) && !['http', 'https', 'sorvakv3', 'file'].includes(value),
    says: "a scheme of the app's own in small letters (for example lanternnotes), not http, https or sorvakv3",
  },
  pagesOrigin: {
    test: (value) => value === '' || /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(value),
    says: 'an http or https address of the pages (for example https://pages.notes.example.com), without query',
  },
  linkDomain: {
    test: (value) =>
      value === '' || /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(value),
    says: 'a host name alone (for example notes.example.com), without scheme, port or path',
  },
};

export class InvalidSettingError extends Error {
  constructor(
    readonly variable: string,
    says: string,
  ) {
    super(`The setting ${variable} must be ${says}`);
    this.name = 'InvalidSettingError';
  }
}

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
    const form = FORMS[key];
    if (form && !form.test(value.trim())) throw new InvalidSettingError(variable, form.says);
    settings[key] = value.trim();
  }
  return Object.freeze(settings);
}
