import type { PreviewRecorder } from '../preview/recorder';
import type { LaunchOptions, UrlLauncherPort } from './types';

/** The simulated device opens nothing for real: it records what would leave the app. */
export function createPreviewLauncher(recorder: PreviewRecorder) {
  return {
    async canOpen(url: string) {
      recorder.record('urlLauncher', 'canLaunch', { url });
      return true;
    },
    async open(url: string, options: LaunchOptions) {
      recorder.record('urlLauncher', 'launch', { url, browserSheet: options.browserSheet });
    },
  } satisfies UrlLauncherPort;
}
