export interface LinkSettings {
  scheme: string;
  domain: string;
}
export const PAGE_PATH_PREFIXES: string[];
export function linkSettings(env: Record<string, string | undefined>): LinkSettings;
export function androidIntentFilters(settings: LinkSettings): string;
export function withAndroidLinks(manifest: string, settings: LinkSettings): string;
export function withIosUrlScheme(plist: string, settings: LinkSettings, bundleId: string): string;
export function iosEntitlements(settings: LinkSettings): string;
export function wellKnownFiles(
  env: Record<string, string | undefined>,
  settings: LinkSettings,
  app: { packageName: string; bundleId: string },
): Record<string, string>;
