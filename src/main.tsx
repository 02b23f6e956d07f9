// The entry point. The splash is already drawn by the page's own markup; the app's code is
// loaded and run after that first frame, so that its evaluation does not hold the first paint.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./app/boot').then(({ boot }) => boot());
  }, 0);
});
