// The crash reporter's SDK, in a chunk of its own: the reporter loads it as it starts, and what it
// is asked before the chunk is up waits in order (see sentryReporter).
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  flush,
  init,
  setExtra,
  setUser,
} from '@sentry/react';
export { getComponentName, htmlTreeAsString } from '@sentry/core/browser';
