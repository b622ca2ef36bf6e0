import { ValueRecord } from '../../platform/value/valueRecord';

/** The first-launch privacy notice: a title and a body of base64 (UTF-8 HTML). */
export class PrivacyNotice extends ValueRecord {
  constructor(
    readonly title: string,
    /** Standard base64 with padding of UTF-8 HTML; decode and sanitise before rendering. */
    readonly body: string,
  ) {
    super();
  }

  get kindName(): string {
    return 'PrivacyNotice';
  }

  protected valueFields(): readonly unknown[] {
    return [this.title, this.body];
  }
}

/** The rate prompt's constant settings. */
export interface RateSettings {
  /** Carried from the generated content; the prompt's behaviour does not depend on it. */
  readonly firstFlag: boolean;
  /** Carried from the generated content; the prompt's behaviour does not depend on it. */
  readonly secondFlag: boolean;
  /** Days from the first launch to the first prompt. */
  readonly minimumDays: number;
  /** Days from a "MAYBE LATER" to the next prompt. */
  readonly reminderDays: number;
  /** The app's store entry. */
  readonly storeId: string;
  readonly promptMessage: string;
}

/** Crash reporting's fixed values. Its text form hides the DSN. */
export class CrashReportSettings {
  constructor(
    /** The scope user id, the same on every device. */
    readonly crashUserId: string,
    /** The crash-report data source name. Never printed. */
    readonly dsn: string,
  ) {}

  toString(): string {
    return 'CrashReportSettings';
  }

  toJSON(): string {
    return 'CrashReportSettings';
  }
}

/** The ad account; nothing in the system reads it. */
export interface AdsAccount {
  readonly publisherId: string;
  readonly adsConfigUrl: string;
}
