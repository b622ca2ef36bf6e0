import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { epochMillis, type Clock } from '../../../platform/time/clock';
import { DAY_MS, writeRateState, type RateState } from './rateLaunch';

/**
 * What happens to the prompt once it is set up; every condition sees every event. (The launch
 * is counted at start-up, by `recordRateLaunch`.)
 */
export type RateEvent = 'dialogOpened' | 'later' | 'rate' | 'no' | 'saved';

export interface RateCondition {
  /** Updates the state for an event; answers whether the state is to be written. */
  onEvent(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** Met once the minimum date has passed; moved on by every "later". */
export class MinimumDaysCondition implements RateCondition {
  constructor(
    /** Epoch milliseconds. */
    public minimumDate: number,
    readonly reminderDays: number,
  ) {}

  onEvent(event: RateEvent, now: number) {
    if (event !== 'later') return false;
    this.minimumDate = now + this.reminderDays * DAY_MS;
    return true;
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
}

/** Counts launches; with minimum and reminder counts of 0 it never holds the prompt back. */
export class LaunchCountCondition implements RateCondition {
  constructor(
    readonly launches: number,
    readonly minimumLaunches = 0,
    readonly reminderLaunches = 0,
  ) {}

  onEvent(event: RateEvent) {
    // The count is kept on "later" but still written.
    return event === 'later';
  }
  isMet() {
    return this.launches >= this.minimumLaunches;
  }
}

/** Set for good by "RATE" or "NO THANKS". */
export class DoNotOpenAgainCondition implements RateCondition {
  constructor(public doNotOpenAgain: boolean) {}

  onEvent(event: RateEvent) {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
}

/**
 * The prompt's three conditions over the state the launch stored. A change by any event writes
 * all entries, in condition order, and then raises "saved".
 */
export class RateConditionSet {
  readonly minimumDays: MinimumDaysCondition;
  readonly launchCount: LaunchCountCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;

  constructor(
    readonly storeId: string,
    reminderDays: number,
    launched: RateState,
    private readonly store: PreferencesStore,
    private readonly clock: Clock,
  ) {
    this.minimumDays = new MinimumDaysCondition(launched.minimumDate, reminderDays);
    this.launchCount = new LaunchCountCondition(launched.launches);
    this.doNotOpenAgain = new DoNotOpenAgainCondition(launched.doNotOpenAgain);
  }

  private get conditions(): readonly RateCondition[] {
    return [this.minimumDays, this.launchCount, this.doNotOpenAgain];
  }

  async report(event: RateEvent): Promise<void> {
    const now = epochMillis(this.clock);
    let changed = false;
    for (const c of this.conditions) changed = c.onEvent(event, now) || changed;
    if (!changed) return;
    await writeRateState(await this.store.load(), {
      minimumDate: this.minimumDays.minimumDate,
      launches: this.launchCount.launches,
      doNotOpenAgain: this.doNotOpenAgain.doNotOpenAgain,
    });
    await this.report('saved');
  }

  /** Asks the conditions in order; the first that is not met answers no. */
  allMet(): boolean {
    const now = epochMillis(this.clock);
    return this.conditions.every((c) => c.isMet(now));
  }
}
