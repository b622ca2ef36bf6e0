import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { StoreLauncher } from '../../../platform/storeLauncher/storeLauncher';
import type { Clock } from '../../../platform/time/clock';
import { chunk, firstPageSettled, type LazyCode } from '../../../platform/lazy/lazyCode';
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
  readonly lazy: LazyCode;
}

/** Makes the check over the state the launch stored; its code comes in a chunk of its own. */
export type RatePromptCheckFactory = (
  settings: RateSettings,
  launched: RateState,
  platform: RatePromptPlatform,
) => RatePromptCheck;

const checkCode = chunk(
  'rate prompt check',
  () => import('./ratePromptCheck'),
  (m) => (settings: RateSettings, launched: RateState, platform: RatePromptPlatform) =>
    new m.RatePromptCheck(settings, launched, platform),
);

/** The check's code, fetched once the first page has settled: no first frame checks anything. */
function loadCheckAfterFirstPage(lazy: LazyCode): Promise<RatePromptCheckFactory> {
  return firstPageSettled(lazy).then(() => lazy.module(checkCode).load());
}

/** Where the prompt stands in this run: one member per status. */
type RatePromptPhase =
  | { readonly status: 'waiting' }
  | { readonly status: 'settingUp' }
  | { readonly status: 'ready'; readonly check: RatePromptCheck }
  /** The store could not be read or the check's code could not come: no dialog this run. */
  | { readonly status: 'unavailable' };

/**
 * The app's rate prompt: shown at the earliest a day after the first launch, again two days
 * after each "MAYBE LATER", never again after "RATE" or "NO THANKS". Checked after every page
 * build once its stored state has been read and written back. The launch is counted and written
 * at start-up (`initRatePrompt`); the conditions' check and the dialog come later, and the prompt
 * is ready only once they are here (pages built before then check again at that moment,
 * `onceReady`). Its settings are given at construction; what comes later is its phase.
 */
export class RatePrompt {
  private phase: RatePromptPhase = { status: 'waiting' };
  private readonly readyListeners = new Set<() => void>();

  constructor(
    private readonly platform: RatePromptPlatform,
    readonly settings: RateSettings,
    private readonly loadCheck: () => Promise<RatePromptCheckFactory> = () =>
      loadCheckAfterFirstPage(platform.lazy),
  ) {}

  get ready(): boolean {
    return this.phase.status === 'ready';
  }

  /**
   * Counts the launch at once and makes the prompt ready once the launch is written and the check
   * is here. Runs once per app start; the answer settles when the prompt is ready or cannot be
   * (a store that cannot be read, or a check whose code cannot be fetched, leaves it not ready
   * for this run: no dialog), and never fails.
   */
  initRatePrompt(): Promise<void> {
    if (this.phase.status !== 'waiting') throw new Error('The rate prompt is set up once per app start');
    this.phase = { status: 'settingUp' };
    return this.setUpRatePrompt().then(
      (check) => this.markRatePromptReady(check),
      () => {
        this.phase = { status: 'unavailable' };
      },
    );
  }

  /** Counts the launch, then fetches the check's code and makes the check over the state written. */
  private async setUpRatePrompt(): Promise<RatePromptCheck> {
    const { preferences, time } = this.platform;
    const launched = await recordRateLaunch(preferences, time, this.settings.minimumDays);
    const createCheck = await this.loadCheck();
    return createCheck(this.settings, launched, this.platform);
  }

  private markRatePromptReady(check: RatePromptCheck): void {
    this.phase = { status: 'ready', check };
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
    if (this.phase.status === 'ready') this.phase.check.maybeShow(host);
  }
}
