import type { ConsentSdk, ConsentForm } from '../platform/consent/consent';
import type { ConsentDialogPlugin } from '../platform/consentDialog/consentDialog';
import {
  CONSENT_STRING_CHANNEL,
  DELETE_TC_STRING,
  type MethodChannel,
  type MethodChannels,
} from '../platform/consentString/consentString';
import type { LogConsole } from '../platform/log/console';

/** What the consent flow reaches outside itself. */
export interface ConsentEnvironment {
  readonly consent: ConsentSdk;
  readonly consentDialog: ConsentDialogPlugin;
  readonly methodChannels: MethodChannels;
  readonly console: LogConsole;
  /** The fallback dialog's fixed test-device id (deployment configuration). */
  readonly consentTestDeviceId: string;
}

/** Clears the stored consent string through the host's "ump_outdate" channel. */
export class ConsentStringCleaner {
  constructor(readonly channel: MethodChannel) {}

  /** The host's optional boolean answer, which no caller uses. */
  async deleteConsentString(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod(DELETE_TC_STRING);
    return typeof answer === 'boolean' ? answer : null;
  }
}

/** The fallback when the consent SDK has no form: the consent-dialog plug-in. */
export class GdprDialogFallback {
  constructor(private readonly env: ConsentEnvironment) {}

  async runGdprDialogFallback(): Promise<void> {
    await this.showGdprDialog();
  }

  /** Never fails: a platform error is printed and answers false. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const result = await this.env.consentDialog.showDialog(false, this.env.consentTestDeviceId);
      this.env.console.print(`GDPR dialog value is ${result}`);
      return result;
    } catch (error) {
      this.env.console.print(String(error));
      return false;
    }
  }
}

/**
 * Runs the consent flow once per process. `runConsentFlow` returns once the stored consent
 * string is deleted and the update is requested; the form or the fallback dialog follows in
 * the background, from the SDK's callbacks.
 */
export class ConsentManager {
  constructor(
    private readonly env: ConsentEnvironment,
    private readonly cleaner: () => ConsentStringCleaner,
    private readonly fallback: () => GdprDialogFallback,
  ) {}

  async runConsentFlow(): Promise<void> {
    const info = this.env.consent;
    const deleted = this.cleaner().deleteConsentString();
    const params = {};
    // An error of the host call is not caught here: ads initialisation reports it.
    await deleted;
    info.requestConsentInfoUpdate(
      params,
      () => void this.onConsentInfoUpdated().catch((error) => this.env.console.print(String(error))),
      () => {},
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    if (await this.env.consent.isConsentFormAvailable()) {
      this.env.consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form).catch((error) => this.env.console.print(String(error))),
        () => {},
      );
    } else {
      await this.fallback().runGdprDialogFallback();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.env.consent.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}

/** The three consent singletons, each made on first use. */
export class ConsentServices {
  private cleaner: ConsentStringCleaner | undefined;
  private fallback: GdprDialogFallback | undefined;
  private manager: ConsentManager | undefined;

  constructor(private readonly env: ConsentEnvironment) {}

  consentStringCleaner(): ConsentStringCleaner {
    return (this.cleaner ??= new ConsentStringCleaner(
      this.env.methodChannels.channel(CONSENT_STRING_CHANNEL),
    ));
  }

  gdprDialogFallback(): GdprDialogFallback {
    return (this.fallback ??= new GdprDialogFallback(this.env));
  }

  consentManager(): ConsentManager {
    return (this.manager ??= new ConsentManager(
      this.env,
      () => this.consentStringCleaner(),
      () => this.gdprDialogFallback(),
    ));
  }
}
