import { base64Decode } from '../../../platform/crypto/base64';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { StateHolder } from '../../../platform/state/stateHolder';
import { ValueRecord } from '../../../platform/value/valueRecord';
import type { PrivacyNotice } from '../../model/configRecords';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export abstract class LaunchNoticeStatus extends ValueRecord {}

/** Before the preference has been read. */
class LaunchNoticeInitial extends LaunchNoticeStatus {
  get kindName() {
    return 'LaunchNoticeInitial';
  }
  protected valueFields() {
    return [];
  }
}

/** The notice is to be shown. */
export class LaunchNoticeShowing extends LaunchNoticeStatus {
  constructor(readonly notice: PrivacyNotice) {
    super();
  }
  get kindName() {
    return 'LaunchNoticeShowing';
  }
  protected valueFields() {
    return [this.notice];
  }
}

/** Nothing to show: accepted before, or accepted now. */
export class LaunchNoticeHidden extends LaunchNoticeStatus {
  get kindName() {
    return 'LaunchNoticeHidden';
  }
  protected valueFields() {
    return [];
  }
}

/** Reads and writes whether the notice was accepted; one key whatever the notice says. */
export class LaunchNoticePreferences {
  constructor(private readonly store: PreferencesStore) {}

  async readLaunchNoticeShown(): Promise<boolean> {
    const prefs = await this.store.load();
    return prefs.getBool(LAUNCH_NOTICE_SHOWN_KEY) ?? false;
  }

  /** Fails when the value could not be stored, so the notice is not taken as accepted. */
  async storeLaunchNoticeShown(): Promise<void> {
    const prefs = await this.store.load();
    if (!(await prefs.setBool(LAUNCH_NOTICE_SHOWN_KEY, true))) {
      throw new Error(`Could not store ${LAUNCH_NOTICE_SHOWN_KEY}`);
    }
  }
}

/** Whether the first-launch privacy notice is to be shown, and its acceptance. */
export class LaunchNoticeModel extends StateHolder<LaunchNoticeStatus> {
  constructor(
    readonly notice: PrivacyNotice | undefined,
    readonly store: LaunchNoticePreferences,
  ) {
    super(new LaunchNoticeInitial());
  }

  async startLaunchNotice(): Promise<void> {
    this.emit(await this.nextLaunchNoticeStatus());
  }

  async nextLaunchNoticeStatus(): Promise<LaunchNoticeStatus> {
    return (await this.shouldShowLaunchNotice()) && this.notice
      ? new LaunchNoticeShowing(this.notice)
      : new LaunchNoticeHidden();
  }

  async shouldShowLaunchNotice(): Promise<boolean> {
    if (!this.notice) return false;
    return !(await this.store.readLaunchNoticeShown());
  }

  /** Stores the acceptance, then hides the notice; a failing write leaves it showing. */
  async acceptLaunchNotice(): Promise<void> {
    await this.store.storeLaunchNoticeShown();
    this.emit(new LaunchNoticeHidden());
  }
}

/** Makes the gate's model and starts reading the preference (not awaited). */
export function createLaunchNoticeModel(
  notice: PrivacyNotice | undefined,
  preferences: PreferencesStore,
): LaunchNoticeModel {
  const model = new LaunchNoticeModel(notice, new LaunchNoticePreferences(preferences));
  // A store that cannot be read leaves the notice unshown this run.
  model.startLaunchNotice().catch(() => undefined);
  return model;
}

/** Decodes the notice body: base64 (standard alphabet, padded) of UTF-8 HTML. Throws when it does not decode. */
export function decodeNoticeBody(body: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64Decode(body));
}
