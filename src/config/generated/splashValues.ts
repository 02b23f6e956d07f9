/** The splash settings of Lantern Notes: plain values, also read at build time to paint the splash before the app starts. */
export const LANTERN_NOTES_SPLASH = Object.freeze({
  minDelayMs: 3000,
  maxDelayMs: 5000,
  backgroundImage: 'downloaded_assets/splash_1673854592340.png',
  centerImage: 'downloaded_assets/file_1673596590441.jpg',
  progressColor: 0xff3976f6,
  progressSize: 40.0,
  progressX: 756,
  progressY: 1820,
  backgroundWidth: 1512,
  backgroundHeight: 2688,
});
