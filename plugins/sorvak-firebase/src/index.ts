import { registerPlugin } from '@capacitor/core';
import type { FirebaseCorePlugin } from './definitions';

export const FirebaseCore = registerPlugin<FirebaseCorePlugin>('FirebaseCore', {
  web: () => import('./web').then((m) => new m.FirebaseCoreWeb()),
});
export type * from './definitions';
