import type { UrlLauncherPort } from './types';

/** Schemes a browser hands to another app; market:// has no meaning outside Android. */
const OPENABLE = /^(https?|mailto|tel|sms):/i;

/** The browser opens a link in a new tab (or the app the scheme belongs to). */
export const createWebLauncher = (win: Window) =>
  ({
    async canOpen(url: string) {
      return OPENABLE.test(url);
    },
    async open(url: string) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  }) satisfies UrlLauncherPort;
