import { WebPlugin } from '@capacitor/core';

/** In a browser the app's own frame adapter decides every navigation: nothing is reported here. */
export class WebViewNavigationWeb extends WebPlugin {}
