import type { UrlLauncherPort } from '../../platform/launcher/types';

export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/**
 * Opens an address outside the app: asks the launcher first, fails with "Could not launch …"
 * when it cannot; http and https ask for the in-app browser sheet.
 */
export async function openExternalLink(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new LaunchError(url);
  await launcher.open(url, { browserSheet: /^https?:/i.test(url) });
}
