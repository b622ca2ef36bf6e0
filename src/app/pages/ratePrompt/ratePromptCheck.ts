import type { RateSettings } from '../../model/configRecords';
import { RateConditionSet, type RateEvent } from './rateConditions';
import type { RateState } from './rateLaunch';
import type { RatePromptHost, RatePromptPlatform } from './ratePrompt';

const RATE_DIALOG_TITLE = 'Rate app';

/**
 * The check after a page build and the dialog's flow, over the conditions the launch stored.
 * Its code comes once the first page has settled; until then the prompt is not ready.
 */
export class RatePromptCheck {
  readonly conditions: RateConditionSet;
  /** A dialog is open: checks meanwhile show no second one (page rebuilds are frequent). */
  private showing = false;

  constructor(
    private readonly settings: RateSettings,
    launched: RateState,
    private readonly platform: RatePromptPlatform,
  ) {
    this.conditions = new RateConditionSet(
      settings.storeId,
      settings.reminderDays,
      launched,
      platform.preferences,
      platform.time,
    );
  }

  /** Shows the dialog over `host` when every condition is met. */
  maybeShow(host: RatePromptHost): void {
    if (this.showing || !this.conditions.allMet()) return;
    this.showing = true;
    void this.showDialog(host).catch(() => {
      this.showing = false;
    });
  }

  private async showDialog(host: RatePromptHost) {
    const { conditions } = this;
    const report = (event: RateEvent) => conditions.report(event).catch(() => undefined);
    await report('dialogOpened');
    if (!host.isMounted()) {
      await report('later');
      this.showing = false;
      return;
    }
    const closed = () => {
      this.showing = false;
    };
    const choose =
      (event: RateEvent, after?: () => Promise<unknown>) =>
      async (close: () => void): Promise<void> => {
        await report(event);
        close();
        closed();
        await after?.();
      };
    host.showRateDialog({
      title: RATE_DIALOG_TITLE,
      message: this.settings.promptMessage,
      buttons: [
        // The store's answer (opened, or not) is not used.
        {
          label: 'RATE',
          press: choose('rate', () =>
            this.platform.storeLauncher.openStorePage(conditions.storeId).catch(() => false),
          ),
        },
        { label: 'MAYBE LATER', press: choose('later') },
        { label: 'NO THANKS', press: choose('no') },
      ],
      dismissed: () => {
        closed();
        void report('later');
      },
    });
  }
}
