import type { PreviewRecorder } from '../preview/recorder';
import type { SharingPort } from './types';

/**
 * The simulated phone's clipboard and share sheet: both are recorded (the studio's timeline shows
 * them); a copy also reaches the desktop's clipboard where the browser allows it, a share sheet
 * is only shown in the timeline, as the launcher's links are.
 */
export function createPreviewSharing(recorder: PreviewRecorder, nav: Navigator = navigator): SharingPort {
  return {
    canShare: true,
    async copy(text) {
      recorder.record('sharing', 'copy', { text });
      await nav.clipboard?.writeText(text).catch(() => undefined);
    },
    async share(item) {
      recorder.record('sharing', 'share', item);
    },
  };
}
