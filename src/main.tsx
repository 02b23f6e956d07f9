import { afterFirstFrame } from './app/firstFrame';
import { createPlatform } from './platform';

// The entry point. The splash is already drawn by the page's own markup; the app's code is
// loaded and run after that first frame, so that its evaluation does not hold the first paint.
// The platform's code is asked for beside the app's, not once the app's has run: one round of
// fetching before the first screen.
afterFirstFrame(() => {
  const platform = createPlatform();
  void import('./app/boot').then(({ boot }) => boot(platform));
});
