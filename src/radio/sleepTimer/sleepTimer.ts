import type { TimerHandle, Timers } from '../../platform/time/clock';
import { StateHolder } from '../../platform/state/stateHolder';
import type { PlayerModel } from '../model/playerModel';

/** What the sleep timer button shows and does, one member per status. */
export type SleepTimerState =
  /** The page does not own the audio: the button is disabled. */
  | { readonly status: 'inactive' }
  /** No countdown runs: a tap opens the picker. */
  | { readonly status: 'idle' }
  /** A countdown runs with `remaining` whole seconds left: a tap cancels it. */
  | { readonly status: 'counting'; readonly remaining: number };

/** The page the timer works on: its model says whether it owns the audio, and it can pause. */
export interface SleepTimerPage {
  readonly state: PlayerModel;
  subscribe(listener: (model: PlayerModel) => void): () => void;
  pausePlayback(): void;
}

/** A handle that is already cancelled: the countdown field is never empty. */
const NO_COUNTDOWN: TimerHandle = { cancel: () => undefined, isActive: false };

/**
 * The sleep timer of one station page: counts a picked time down in whole seconds on a
 * one-second periodic timer and pauses playback one tick after zero. It works only while the
 * page owns the audio; the page turning inactive cancels the countdown, and so does `close`
 * (the timer goes with its page and never acts on a closed one).
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  // Whole seconds left; kept between countdowns, so a later start with the picker untouched
  // resumes from it.
  private remaining = 0;
  private countdown: TimerHandle = NO_COUNTDOWN;

  constructor(
    private readonly page: SleepTimerPage,
    private readonly timers: Timers,
  ) {
    super(page.state.isActive ? { status: 'idle' } : { status: 'inactive' });
    this.own(page.subscribe((model) => this.follow(model.isActive)));
  }

  /** The picker's value, written straight in: it shows nothing until a countdown starts. */
  setRemaining(seconds: number): void {
    this.remaining = seconds;
  }

  /** Starts the countdown from what `remaining` holds. */
  start(): void {
    if (this.state.status !== 'idle') return;
    this.countdown = this.timers.periodic(1000, () => this.tick());
    this.emit({ status: 'counting', remaining: this.remaining });
  }

  /** Stops the countdown with no pause; the time left stays for the next start. */
  cancel(): void {
    if (this.state.status !== 'counting') return;
    this.countdown.cancel();
    this.emit({ status: 'idle' });
  }

  override close(): void {
    this.countdown.cancel();
    super.close();
  }

  private follow(isActive: boolean): void {
    if (isActive) {
      if (this.state.status === 'inactive') this.emit({ status: 'idle' });
      return;
    }
    this.countdown.cancel();
    this.emit({ status: 'inactive' });
  }

  private tick(): void {
    if (this.remaining !== 0) {
      this.remaining -= 1;
      this.emit({ status: 'counting', remaining: this.remaining });
      return;
    }
    this.countdown.cancel();
    this.page.pausePlayback();
    this.emit({ status: 'idle' });
  }
}
