import { ScriptedAnswer } from '../adSdk/scripted';
import type { DeviceInfo } from './deviceInfo';

/** Answers a scripted level (default: not Android, no limit). */
export class FakeDeviceInfo implements DeviceInfo {
  readonly sdkLevel: ScriptedAnswer<number | undefined>;

  constructor(level?: number) {
    this.sdkLevel = new ScriptedAnswer<number | undefined>(level);
  }

  androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel.run();
  }
}
