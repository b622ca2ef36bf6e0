/*
 * Runs the sleep timer against a fake page and a hand-driven clock, so a countdown of minutes
 * takes no real time. `timerOn` wires the three together and records the states emitted after
 * subscription in `seen`. The tests set the remaining seconds, start, advance the clock, then
 * check the state, the page's pause count and whether a periodic timer is still pending.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../platform/state/stateHolder';
import { FakeTime } from '../../platform/time/fake';
import { PlayerModel } from '../model/playerModel';
import { SleepTimer, type SleepTimerState } from './sleepTimer';

/** A station page reduced to what the timer reads: whether it owns the audio, and its pauses. */
class FakePage extends StateHolder<PlayerModel> {
  pauses = 0;
  constructor(isActive = true) {
    super(PlayerModel.initial().copyWith({ isActive, isPlaying: isActive }));
  }
  /**
   * Changes ownership only; `isPlaying` keeps its value, so the timer reacts to `isActive` alone.
   */
  setActive(isActive: boolean) {
    this.emit(this.state.copyWith({ isActive }));
  }
  pausePlayback() {
    // Counted apart from the state, so a second pause shows up even when `isPlaying` is already
    // false.
    this.pauses += 1;
    this.emit(this.state.copyWith({ isPlaying: false }));
  }
}

function timerOn(page = new FakePage()) {
  const time = new FakeTime();
  const timer = new SleepTimer(page, time);
  const seen: SleepTimerState[] = [];
  timer.subscribe((s) => seen.push(s));
  const seconds = (n: number) => {
    // Steps of one second match the timer's 1000 ms period, so `seconds(3)` means three ticks.
    for (let k = 0; k < n; k++) time.advance(1000);
  };
  return { page, time, timer, seen, seconds };
}

const counting = (remaining: number): SleepTimerState => ({ status: 'counting', remaining });

describe('SleepTimer', () => {
  it('counts the picked seconds down and pauses one tick after zero', () => {
    const { page, timer, seen, seconds } = timerOn();
    timer.setRemaining(3);
    expect(seen).toEqual([]); // the picker writes without a rebuild
    timer.start();
    seconds(3);
    // `start` emits 3 at once and the three ticks emit 2, 1 and 0: four states in three seconds.
    expect(seen).toEqual([counting(3), counting(2), counting(1), counting(0)]);
    expect(page.pauses).toBe(0);
    seconds(1);
    expect(page.pauses).toBe(1);
    expect(timer.state).toEqual({ status: 'idle' });
    // `remaining` is still 0 here, so a periodic timer left running would pause again on each of
    // these ticks.
    seconds(5);
    expect(page.pauses).toBe(1);
  });

  it.each([
    ['a tap', (t: ReturnType<typeof timerOn>) => t.timer.cancel(), { status: 'idle' }],
    [
      'the page turning inactive',
      (t: ReturnType<typeof timerOn>) => t.page.setActive(false),
      { status: 'inactive' },
    ],
  ] as const)('%s cancels the countdown with no pause', (_, stop, after) => {
    const t = timerOn();
    t.timer.setRemaining(60);
    t.timer.start();
    t.seconds(2);
    stop(t);
    expect(t.timer.state).toEqual(after);
    expect(t.time.pendingCount).toBe(0);
    // Two ticks left 58 seconds; 120 more would run well past the pause if the countdown had
    // survived.
    t.seconds(120);
    expect(t.page.pauses).toBe(0);
  });

  it('keeps what was left for the next start, and a start with nothing left pauses a second later', () => {
    const { page, timer, seconds } = timerOn();
    timer.setRemaining(10);
    timer.start();
    seconds(4);
    timer.cancel();
    timer.start();
    expect(timer.state).toEqual(counting(6));
    // Six ticks bring 6 down to 0 and the seventh pauses.
    seconds(7);
    expect(page.pauses).toBe(1);
    timer.start(); // remaining is 0 now
    seconds(1);
    expect(page.pauses).toBe(2);
  });

  it('is disabled while the page does not own the audio, and idle again when it does', () => {
    const { page, timer } = timerOn(new FakePage(false));
    expect(timer.state).toEqual({ status: 'inactive' });
    timer.start();
    expect(timer.state).toEqual({ status: 'inactive' });
    // Regaining the audio leads to idle, not to a running countdown; that takes another `start`.
    page.setActive(true);
    expect(timer.state).toEqual({ status: 'idle' });
  });

  it('ends with its page: close cancels the countdown and stops following the page', () => {
    const { page, time, timer, seconds } = timerOn();
    timer.setRemaining(2);
    timer.start();
    timer.close();
    expect(time.pendingCount).toBe(0);
    seconds(5);
    page.setActive(false); // must not emit on the closed timer
    expect(page.pauses).toBe(0);
  });
});
