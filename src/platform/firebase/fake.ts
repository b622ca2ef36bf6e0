import { ScriptedAnswer } from '../adSdk/scripted';
import type { FirebaseCore } from './firebase';

/** Initialisation answers as scripted (default: success at once). */
export class FakeFirebaseCore implements FirebaseCore {
  readonly initialization = new ScriptedAnswer<void>(undefined);

  initializeApp(): Promise<void> {
    return this.initialization.run();
  }
}
