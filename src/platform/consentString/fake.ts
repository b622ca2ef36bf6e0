import { ScriptedAnswer } from '../adSdk/scripted';
import type { MethodChannel, MethodChannels } from './consentString';

/** Every channel answers every method with one scripted answer; calls are recorded. */
export class FakeMethodChannels implements MethodChannels {
  readonly answer = new ScriptedAnswer<unknown>(true);
  readonly calls: Array<{ channel: string; method: string; args: unknown }> = [];

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: (method, args) => {
        this.calls.push({ channel: name, method, args });
        return this.answer.run();
      },
    };
  }
}
