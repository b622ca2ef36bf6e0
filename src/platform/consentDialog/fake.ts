/*
 * Records the arguments of a dialog call before running the scripted answer, so a call whose
 * answer is a rejection is recorded too.
 */
import { ScriptedAnswer } from '../adSdk/scripted';
import type { ConsentDialogPlugin } from './consentDialog';

export class FakeConsentDialog implements ConsentDialogPlugin {
  readonly answer = new ScriptedAnswer<boolean>(true);
  readonly shownWith: Array<{ isForTest: boolean; testDeviceId: string }> = [];

  showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    this.shownWith.push({ isForTest, testDeviceId });
    return this.answer.run();
  }
}
