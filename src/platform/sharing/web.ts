import type { SharingPort } from './types';

/** The browser's own: the asynchronous Clipboard API, and the Web Share API where it exists. */
export function createWebSharing(nav: Navigator = navigator): SharingPort {
  return {
    canShare: typeof nav.share === 'function',
    async copy(text) {
      if (!nav.clipboard) throw new Error('This browser gives the page no clipboard');
      await nav.clipboard.writeText(text);
    },
    async share(item) {
      if (typeof nav.share !== 'function') throw new Error('This browser has no share sheet');
      await nav.share(item);
    },
  };
}
