import type { FirebaseCore } from './firebase';

/**
 * There is no Firebase backend on the web build: initialising the default app succeeds at once
 * and sends nothing.
 */
export const webFirebaseCore: FirebaseCore = {
  async initializeApp() {},
};
