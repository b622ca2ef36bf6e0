import type { Preferences, PreferencesStore } from '../../../platform/preferences/preferences';
import { epochMillis, type Clock } from '../../../platform/time/clock';

export const DAY_MS = 86_400_000;

/** What happens to the prompt; every condition sees every event. */
export type RateEvent = 'launch' | 'dialogOpened' | 'later' | 'rate' | 'no' | 'saved';

export interface RateCondition {
  /** Reads the condition's stored state, or takes its initial state when nothing is stored. */
  read(prefs: Preferences, prefix: string, now: number): void;
  /** Updates the state for an event; answers whether the state is to be written. */
  onEvent(event: RateEvent, now: number): boolean;
  write(prefs: Preferences, prefix: string): Promise<boolean>;
  isMet(now: number): boolean;
}

/** Met once the minimum date has passed; moved on by every "later". */
export class MinimumDaysCondition implements RateCondition {
  /** Epoch milliseconds. */
  minimumDate = 0;
  constructor(
    readonly minimumDays: number,
    readonly reminderDays: number,
  ) {}

  read(prefs: Preferences, prefix: string, now: number) {
    this.minimumDate = prefs.getInt(prefix + 'minimumDate') ?? now + this.minimumDays * DAY_MS;
  }
  onEvent(event: RateEvent, now: number) {
    if (event !== 'later') return false;
    this.minimumDate = now + this.reminderDays * DAY_MS;
    return true;
  }
  write(prefs: Preferences, prefix: string) {
    return prefs.setInt(prefix + 'minimumDate', this.minimumDate);
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
}

/** Counts launches; with minimum and reminder counts of 0 it never holds the prompt back. */
export class LaunchCountCondition implements RateCondition {
  launches = 0;
  constructor(
    readonly minimumLaunches = 0,
    readonly reminderLaunches = 0,
  ) {}

  read(prefs: Preferences, prefix: string) {
    this.launches = prefs.getInt(prefix + 'launches') ?? 0;
  }
  onEvent(event: RateEvent) {
    if (event === 'launch') {
      this.launches++;
      return true;
    }
    // The count is kept on "later" but still written.
    return event === 'later';
  }
  write(prefs: Preferences, prefix: string) {
    return prefs.setInt(prefix + 'launches', this.launches);
  }
  isMet() {
    return this.launches >= this.minimumLaunches;
  }
}

/** Set for good by "RATE" or "NO THANKS". */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  read(prefs: Preferences, prefix: string) {
    this.doNotOpenAgain = prefs.getBool(prefix + 'doNotOpenAgain') ?? false;
  }
  onEvent(event: RateEvent) {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }
  write(prefs: Preferences, prefix: string) {
    return prefs.setBool(prefix + 'doNotOpenAgain', this.doNotOpenAgain);
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
}

/**
 * The prompt's conditions and their stored state. A change by any event writes all entries,
 * in condition order, and then raises "saved".
 */
export class RateConditionSet {
  readonly prefix = 'rateApp_';

  constructor(
    readonly storeId: string,
    readonly conditions: readonly RateCondition[],
    private readonly store: PreferencesStore,
    private readonly clock: Clock,
  ) {}

  /** Reads every condition's state, then raises the launch event (which writes). */
  async setUp(): Promise<void> {
    const prefs = await this.store.load();
    const now = epochMillis(this.clock);
    for (const c of this.conditions) c.read(prefs, this.prefix, now);
    await this.report('launch');
  }

  async report(event: RateEvent): Promise<void> {
    const now = epochMillis(this.clock);
    let changed = false;
    for (const c of this.conditions) changed = c.onEvent(event, now) || changed;
    if (!changed) return;
    const prefs = await this.store.load();
    for (const c of this.conditions) await c.write(prefs, this.prefix);
    await this.report('saved');
  }

  /** Asks the conditions in order; the first that is not met answers no. */
  allMet(): boolean {
    const now = epochMillis(this.clock);
    return this.conditions.every((c) => c.isMet(now));
  }
}
