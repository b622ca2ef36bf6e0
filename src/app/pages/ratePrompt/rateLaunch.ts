import type { Preferences, PreferencesStore } from '../../../platform/preferences/preferences';
import { epochMillis, type Clock } from '../../../platform/time/clock';

export const DAY_MS = 86_400_000;

/** The preference keys of the prompt's stored state, in condition order. */
const RATE_KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

/** What the prompt's three conditions hold: the minimum date (epoch ms), the launch count, the flag. */
export interface RateState {
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/**
 * The stored state, or for each entry that is absent (or not of its type) the initial state:
 * the minimum date `minimumDays` from now, no launches, the flag off.
 */
export function readRateState(prefs: Preferences, now: number, minimumDays: number): RateState {
  return {
    minimumDate: prefs.getInt(RATE_KEYS.minimumDate) ?? now + minimumDays * DAY_MS,
    launches: prefs.getInt(RATE_KEYS.launches) ?? 0,
    doNotOpenAgain: prefs.getBool(RATE_KEYS.doNotOpenAgain) ?? false,
  };
}

/** Writes the three entries, in condition order, each after the one before. */
export async function writeRateState(prefs: Preferences, state: RateState): Promise<void> {
  await prefs.setInt(RATE_KEYS.minimumDate, state.minimumDate);
  await prefs.setInt(RATE_KEYS.launches, state.launches);
  await prefs.setBool(RATE_KEYS.doNotOpenAgain, state.doNotOpenAgain);
}

/**
 * The launch, at every app start: reads the stored state, counts the launch and writes all
 * three entries back. Answers the state as written. Done at start-up whether or not the prompt's
 * check ever runs in this run, so the first launch's minimum date and the count are never lost.
 */
export async function recordRateLaunch(
  store: PreferencesStore,
  clock: Clock,
  minimumDays: number,
): Promise<RateState> {
  const prefs = await store.load();
  const read = readRateState(prefs, epochMillis(clock), minimumDays);
  const state = { ...read, launches: read.launches + 1 };
  await writeRateState(prefs, state);
  return state;
}
