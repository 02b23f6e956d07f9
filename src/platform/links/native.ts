import { App } from '@capacitor/app';
import type { OperatingSystem } from '../device/types';
import type { AppLinksPort } from './types';

/**
 * Capacitor's App plugin: the launch address (the intent's data on Android, the last opened
 * address on iOS) and `appUrlOpen` for the addresses the app is opened with afterwards. On iOS the
 * plugin also tells the launch address as an `appUrlOpen`, kept for the first listener: that one
 * is the same opening, and is not opened twice. Android tells only later intents that way.
 */
export function createNativeLinks(os: OperatingSystem): AppLinksPort {
  let launch: Promise<string | undefined> | undefined;
  const launchAddress = () =>
    (launch ??= App.getLaunchUrl().then(
      (answer) => answer?.url || undefined,
      () => undefined,
    ));
  return {
    launchAddress,
    subscribe(listener) {
      let first = true;
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        const wasFirst = first;
        first = false;
        if (os !== 'ios' || !wasFirst) return listener(url);
        void launchAddress().then((launched) => {
          if (launched !== url) listener(url);
        });
      });
      return () => void handle.then((h) => h.remove());
    },
    showPath() {
      // A phone's web view has no address bar.
    },
  } satisfies AppLinksPort;
}
