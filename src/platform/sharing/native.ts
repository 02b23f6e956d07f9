import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { SharingPort } from './types';

/** Capacitor's Clipboard and Share plugins: the phone's clipboard and its share sheet. */
export const nativeSharing = {
  canShare: true,
  copy: (text) => Clipboard.write({ string: text }),
  async share({ title, url }) {
    await Share.share({ title, url, dialogTitle: title });
  },
} satisfies SharingPort;
