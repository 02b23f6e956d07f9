import { WebPlugin } from '@capacitor/core';

/** In a browser the app's own frame adapter decides every navigation: nothing is reported here. */
export class WebViewNavigationWeb extends WebPlugin {
  /** A browser's back button is the browser's own. */
  async backRequestsTaken(): Promise<void> {}
}
