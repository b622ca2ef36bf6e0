/** Firebase core: initialisation of the default app, nothing more. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
