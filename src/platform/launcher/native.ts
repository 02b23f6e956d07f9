import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LaunchOptions, UrlLauncherPort } from './types';

export function createNativeLauncher(os: 'android' | 'ios') {
  return {
    async canOpen(url: string) {
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url: string, options: LaunchOptions) {
      // The browser sheet is an iOS presentation; Android hands http links to the system browser.
      if (options.browserSheet && os === 'ios') await Browser.open({ url, presentationStyle: 'popover' });
      else await AppLauncher.openUrl({ url });
    },
  } satisfies UrlLauncherPort;
}
