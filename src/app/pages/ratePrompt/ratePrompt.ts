import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { StoreLauncher } from '../../../platform/storeLauncher/storeLauncher';
import type { Clock } from '../../../platform/time/clock';
import type { AppConfig } from '../../appConfig';
import type { RateSettings } from '../../model/configRecords';
import {
  DoNotOpenAgainCondition,
  LaunchCountCondition,
  MinimumDaysCondition,
  RateConditionSet,
  type RateEvent,
} from './rateConditions';

const RATE_DIALOG_TITLE = 'Rate app';

interface RateDialogButton {
  readonly label: 'RATE' | 'MAYBE LATER' | 'NO THANKS';
  /** Records the choice (waiting for its write), closes the dialog with `close`, then acts. */
  press(close: () => void): Promise<void>;
}

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
  /** The dialog closed without a button (back action, tap outside). */
  dismissed(): void;
}

/** The page a check runs for: whether it is still shown, and how it shows the dialog. */
export interface RatePromptHost {
  isMounted(): boolean;
  showRateDialog(request: RateDialogRequest): void;
}

export interface RatePromptPlatform {
  readonly preferences: PreferencesStore;
  readonly time: Clock;
  readonly storeLauncher: StoreLauncher;
}

/**
 * The app's rate prompt: shown at the earliest a day after the first launch, again two days
 * after each "MAYBE LATER", never again after "RATE" or "NO THANKS". Checked after every page
 * build once its stored state has been read and written back.
 */
export class RatePrompt {
  settings: RateSettings | undefined;
  conditions: RateConditionSet | undefined;
  ready = false;
  /** A dialog is open: checks meanwhile show no second one (page rebuilds are frequent). */
  private showing = false;
  private readonly readyListeners = new Set<() => void>();

  constructor(private readonly platform: RatePromptPlatform) {}

  /** Sets the prompt up and marks it ready once the condition set has read and saved its state. */
  initRatePrompt(config: Pick<AppConfig, 'rateSettings'>): void {
    // A store that cannot be read leaves the prompt not ready for this run: no dialog.
    this.setUpRatePrompt(config).then(
      () => this.markRatePromptReady(),
      () => undefined,
    );
  }

  /** Answers the condition set's set-up, which the caller may leave running. */
  setUpRatePrompt(config: Pick<AppConfig, 'rateSettings'>): Promise<void> {
    if (this.conditions) throw new Error('The rate prompt is set up once per app start');
    const settings = config.rateSettings;
    this.settings = settings;
    this.conditions = new RateConditionSet(
      settings.storeId,
      [
        new MinimumDaysCondition(settings.minimumDays, settings.reminderDays),
        new LaunchCountCondition(),
        new DoNotOpenAgainCondition(),
      ],
      this.platform.preferences,
      this.platform.time,
    );
    return this.conditions.setUp();
  }

  markRatePromptReady(): void {
    this.ready = true;
    for (const listener of [...this.readyListeners]) listener();
    this.readyListeners.clear();
  }

  /**
   * Calls `listener` once when the prompt becomes ready. A page that was built before then
   * uses it to run its check, since it may not be built again for a long time.
   */
  onceReady(listener: () => void): () => void {
    if (this.ready) return () => undefined;
    this.readyListeners.add(listener);
    return () => {
      this.readyListeners.delete(listener);
    };
  }

  /** The check after a page build: shows the dialog over `host` when every condition is met. */
  maybeShowRatePrompt(host: RatePromptHost): void {
    const { conditions, settings } = this;
    if (!this.ready || !conditions || !settings) return;
    if (this.showing || !conditions.allMet()) return;
    this.showing = true;
    void this.showDialog(host, conditions, settings).catch(() => {
      this.showing = false;
    });
  }

  private async showDialog(host: RatePromptHost, conditions: RateConditionSet, settings: RateSettings) {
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
      message: settings.promptMessage,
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
