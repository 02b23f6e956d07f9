import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { readDeploymentSettings } from '../config/generated/settings';
import { WebPageConfig } from '../config/pages';
import { checkConfiguration, shownTexts, type Finding, type ShownText } from './configCheck';

/** Reads the configuration and the packaged pages as the app does, and checks them. */
export async function runConfigCheck(): Promise<{
  findings: Finding[];
  texts: ShownText[];
  routes: Record<string, string>;
}> {
  const config = buildLanternNotesConfig(readDeploymentSettings(import.meta.env));
  const base = new URL('../', document.baseURI);
  const files = new Set<string>(
    (await (await fetch(new URL('asset-manifest.json', base))).json()) as string[],
  );
  const html = new Map<string, string>();
  await Promise.all(
    config.pages.map(async ({ page }) => {
      if (!(page instanceof WebPageConfig) || !files.has(page.contentPath)) return;
      html.set(page.contentPath, await (await fetch(new URL(page.contentPath, base))).text());
    }),
  );
  // Findings name pages by title; the studio opens them by route.
  const routes: Record<string, string> = {};
  for (const { page } of config.pages) routes[page.title] ??= page.route;
  return { findings: checkConfiguration(config, { files, html }), texts: shownTexts(config), routes };
}
