import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { StoreLauncher } from '../../../platform/storeLauncher/storeLauncher';
import type { Clock } from '../../../platform/time/clock';
import type { AppConfig } from '../../appConfig';
import { lazyImport, firstPageSettled } from '../../../platform/lazy/lazyModule';
import type { RateSettings } from '../../model/configRecords';
import { recordRateLaunch, type RateState } from './rateLaunch';
import type { RatePromptCheck } from './ratePromptCheck';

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

/** Makes the check over the state the launch stored; its code comes in a chunk of its own. */
export type RatePromptCheckFactory = (
  settings: RateSettings,
  launched: RateState,
  platform: RatePromptPlatform,
) => RatePromptCheck;

const checkCode = lazyImport(
  () => import('./ratePromptCheck'),
  (m) => (settings: RateSettings, launched: RateState, platform: RatePromptPlatform) =>
    new m.RatePromptCheck(settings, launched, platform),
);

/** The check's code, fetched once the first page has settled: no first frame checks anything. */
function loadCheckAfterFirstPage(): Promise<RatePromptCheckFactory> {
  return firstPageSettled().then(() => checkCode.load());
}

/**
 * The app's rate prompt: shown at the earliest a day after the first launch, again two days
 * after each "MAYBE LATER", never again after "RATE" or "NO THANKS". Checked after every page
 * build once its stored state has been read and written back. The launch is counted and written
 * at start-up; the conditions' check and the dialog come later, and the prompt is ready only once
 * they are here (pages built before then check again at that moment, `onceReady`).
 */
export class RatePrompt {
  settings: RateSettings | undefined;
  /** The check, once its code has arrived after the launch was written. */
  check: RatePromptCheck | undefined;
  ready = false;
  private readonly readyListeners = new Set<() => void>();

  constructor(
    private readonly platform: RatePromptPlatform,
    private readonly loadCheck: () => Promise<RatePromptCheckFactory> = loadCheckAfterFirstPage,
  ) {}

  /** Sets the prompt up and marks it ready once the launch is written and the check is here. */
  initRatePrompt(config: Pick<AppConfig, 'rateSettings'>): void {
    // A store that cannot be read, or a check whose code cannot be fetched, leaves the prompt
    // not ready for this run: no dialog.
    this.setUpRatePrompt(config).then(
      () => this.markRatePromptReady(),
      () => undefined,
    );
  }

  /** Counts the launch at once; answers when the check is here, which the caller may leave running. */
  setUpRatePrompt(config: Pick<AppConfig, 'rateSettings'>): Promise<void> {
    if (this.settings) throw new Error('The rate prompt is set up once per app start');
    const settings = config.rateSettings;
    this.settings = settings;
    const { preferences, time } = this.platform;
    return recordRateLaunch(preferences, time, settings.minimumDays).then(async (launched) => {
      const createCheck = await this.loadCheck();
      this.check = createCheck(settings, launched, this.platform);
    });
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
    if (this.ready) this.check?.maybeShow(host);
  }
}
