import type { FrameScheduler } from '../../../platform/frames/frames';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { TimerHandle, Timers } from '../../../platform/time/clock';
import type { PrivacyNotice } from '../../model/configRecords';
import {
  LaunchNoticeShowing,
  createLaunchNoticeModel,
  type LaunchNoticeModel,
  type LaunchNoticeStatus,
} from './launchNoticeModel';

/** What the gate shows the notice with: the dialog, which the view draws over the open page, and its code. */
export interface LaunchNoticeDialogs {
  /** Fetches the dialog's code; rejects when it cannot be fetched, and a later call fetches again. */
  loadCode(): Promise<unknown>;
  /**
   * Shows the notice's dialog once its code is there; answers when the dialog has closed, by
   * "OK" or any other way. Rejects when it could not be shown.
   */
  show(notice: PrivacyNotice): Promise<unknown>;
}

/** The waits before fetching the dialog's code again after a failed fetch: soon at first, then every 30 s. */
export const CODE_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/**
 * The gate's rules over the `LaunchNoticeModel`: the notice is shown at most once per launch,
 * after the frame being drawn, and any close of the dialog accepts it, since the person has seen
 * it. A notice whose dialog cannot be shown (its code does not come) is not seen: it is tried
 * again later in the same visit, and stays unaccepted until then. `close` stops it all and
 * closes the model.
 */
export class LaunchNoticeGateModel {
  private started = false;
  private closed = false;
  private cancelFrame: () => void = () => undefined;
  private retry: TimerHandle | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    readonly model: LaunchNoticeModel,
    private readonly dialogs: LaunchNoticeDialogs,
    private readonly frames: FrameScheduler,
    private readonly timers: Timers,
  ) {
    this.unsubscribe = model.subscribe((status) => this.follow(status));
    // The preference may have been read before this listener was in place.
    this.follow(model.state);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe();
    this.cancelFrame();
    this.retry?.cancel();
    this.model.close();
  }

  private follow(status: LaunchNoticeStatus): void {
    if (!(status instanceof LaunchNoticeShowing) || this.started) return;
    this.started = true;
    // The code is fetched at once, beside the first page's own: on a slow network the fetch is
    // most of the wait, and started after the frame it would queue behind the first screen's
    // pictures.
    const code = this.dialogs.loadCode();
    code.catch(() => undefined); // a failure is taken up by `present`
    // The dialog itself comes after the frame being drawn, so the first page never waits for it.
    this.cancelFrame = this.frames.afterNextFrame(() => void this.present(status.notice, code, 0));
  }

  private async present(notice: PrivacyNotice, code: Promise<unknown>, failures: number): Promise<void> {
    try {
      await code;
      if (this.closed) return;
      await this.dialogs.show(notice);
    } catch {
      if (this.closed) return;
      const wait = CODE_RETRY_MS[Math.min(failures, CODE_RETRY_MS.length - 1)];
      this.retry = this.timers.oneShot(
        wait,
        () => void this.present(notice, this.dialogs.loadCode(), failures + 1),
      );
      return;
    }
    if (this.closed) return;
    // "OK" and every other close alike: the notice has been seen.
    await this.model.acceptLaunchNotice().catch(() => {
      // The write failed: the notice stays unaccepted and shows again at the next launch.
    });
  }
}

/** Makes the gate's model and its `LaunchNoticeModel`, which starts reading the preference at once. */
export function createLaunchNoticeGate(
  notice: PrivacyNotice | undefined,
  preferences: PreferencesStore,
  dialogs: LaunchNoticeDialogs,
  frames: FrameScheduler,
  timers: Timers,
): LaunchNoticeGateModel {
  return new LaunchNoticeGateModel(createLaunchNoticeModel(notice, preferences), dialogs, frames, timers);
}
