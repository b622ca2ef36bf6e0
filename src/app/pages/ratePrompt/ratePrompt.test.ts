/*
 * Drives the rate prompt from app start to a pressed button, over in-memory preferences and a
 * clock the tests set. A start builds a new prompt over preferences the test keeps, so repeated
 * starts act as successive runs of the app. The host collects dialog requests instead of drawing
 * them, and the tests press buttons by calling the request's own functions. Set-up has to finish
 * before a check can show anything, and outcomes are read from the collected requests and from the
 * stored entries.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { FakeStoreLauncher } from '../../../platform/storeLauncher/fake';
import { FakeTime } from '../../../platform/time/fake';
import { assembleAppConfig } from '../../appConfig';
import { DAY_MS } from './rateLaunch';
import {
  RatePrompt,
  type RateDialogRequest,
  type RatePromptCheckFactory,
  type RatePromptHost,
} from './ratePrompt';
import { RatePromptCheck } from './ratePromptCheck';
import { settled, until } from '../../../testing/until';
import { FakeLazyCode } from '../../../platform/lazy/fake';

const T = 1_780_000_000_000;
/**
 * The expected dates below rest on these settings: a minimum of one day and a reminder of two.
 * Changing either in the configuration changes what these tests must expect.
 */
const config = assembleAppConfig();

class FakeHost implements RatePromptHost {
  /**
   * Set to false to stand for a page that has left the screen between the check and its dialog.
   */
  mounted = true;
  readonly dialogs: RateDialogRequest[] = [];
  isMounted() {
    return this.mounted;
  }
  showRateDialog(request: RateDialogRequest) {
    this.dialogs.push(request);
  }
}

/** One app start: a new prompt over the same stored preferences, set up and ready. */
async function start(prefs: FakePreferences, time: FakeTime, store: PreferencesStore = prefs) {
  // New for each start, so its list of opened pages covers that one run.
  const storeLauncher = new FakeStoreLauncher();
  const prompt = new RatePrompt(
    { preferences: store, time, storeLauncher, lazy: new FakeLazyCode() },
    config.rateSettings,
  );
  await prompt.initRatePrompt();
  // A prompt that is not ready shows nothing, so without this a test expecting no dialog could
  // pass for the wrong reason.
  expect(prompt.ready).toBe(true);
  return { prompt, storeLauncher };
}

/** A check after a page build; answers the host once the check's work has run, dialog or none. */
async function check(prompt: RatePrompt, host = new FakeHost()) {
  prompt.maybeShowRatePrompt(host);
  // The check returns at once and asks for the dialog only after an awaited report, so the host's
  // list is complete only after this.
  await settled();
  return host;
}

/**
 * The keys are spelled out rather than taken from the code under test, so a renamed key, which
 * would orphan state already stored, fails here.
 */
const stored = (prefs: FakePreferences) => ({
  minimumDate: prefs.getInt('rateApp_minimumDate'),
  launches: prefs.getInt('rateApp_launches'),
  doNotOpenAgain: prefs.getBool('rateApp_doNotOpenAgain'),
});

describe('rate prompt', () => {
  it('first start stores a minimum date a day ahead and one launch, and shows nothing yet', async () => {
    const prefs = new FakePreferences();
    const { prompt } = await start(prefs, new FakeTime(T));
    expect(stored(prefs)).toEqual({ minimumDate: T + DAY_MS, launches: 1, doNotOpenAgain: false });
    // The clock still stands at T, which is not past T plus one day.
    expect((await check(prompt)).dialogs).toEqual([]);
  });

  // The comparison is strict: at exactly T the date has not passed, one millisecond later it has.
  it.each([
    [0, 0],
    [1, 1],
  ])('a check %i ms after the minimum date shows %i dialogs', async (after, dialogs) => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    const time = new FakeTime(T + after);
    const { prompt } = await start(prefs, time);
    const host = await check(prompt);
    expect(host.dialogs).toHaveLength(dialogs);
  });

  it('the tenth start stores ten launches and the count never holds the dialog back', async () => {
    const prefs = new FakePreferences();
    const time = new FakeTime(T);
    let prompt!: RatePrompt;
    // The clock stands still. The first start stores T plus one day, and the other nine read that
    // date back instead of moving it.
    for (let i = 0; i < 10; i++) ({ prompt } = await start(prefs, time));
    expect(stored(prefs).launches).toBe(10);
    time.set(T + DAY_MS + 1);
    const [dialog] = (await check(prompt)).dialogs;
    expect(dialog.title).toBe('Rate app');
    expect(dialog.message).toBe(config.rateSettings.promptMessage);
    // The order matters here too, since other tests press the buttons by index.
    expect(dialog.buttons.map((b) => b.label)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each([
    ['MAYBE LATER', (d: RateDialogRequest, close: () => void) => d.buttons[1].press(close)],
    ['a dismissal', async (d: RateDialogRequest) => d.dismissed()],
  ])('%s at U stores U plus two days and keeps the count', async (_name, choose) => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T, rateApp_launches: 4 });
    const U = T + 5 * DAY_MS;
    const { prompt } = await start(prefs, new FakeTime(U));
    const [dialog] = (await check(prompt)).dialogs;
    await choose(dialog, () => undefined);
    // A dismissal returns before its write is done, so the state is polled. The date is the first
    // entry written; the launch count of 5 (4 stored plus this start) and the flag already hold
    // their final values by then.
    expect(
      await until(
        () => stored(prefs),
        (s) => s.minimumDate !== T,
      ),
    ).toEqual({
      minimumDate: U + 2 * DAY_MS,
      launches: 5,
      doNotOpenAgain: false,
    });
    expect((await check(prompt)).dialogs).toEqual([]);
  });

  it.each([
    ['RATE', 0, ['net.vextano.dev100001.app200002']],
    ['NO THANKS', 2, []],
  ])('%s stores the flag for good, then closes; only RATE opens the store', async (_name, button, opened) => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    const time = new FakeTime(T + 1);
    const { prompt, storeLauncher } = await start(prefs, time);
    const [dialog] = (await check(prompt)).dialogs;
    const atClose: unknown[] = [];
    // The callback notes the state at the moment of closing: the flag is already stored, while the
    // store page is not yet opened.
    await dialog.buttons[button].press(() =>
      atClose.push(stored(prefs).doNotOpenAgain, storeLauncher.opened.length),
    );
    expect(atClose).toEqual([true, 0]);
    expect(storeLauncher.opened).toEqual(opened);

    // The minimum date is long past, so only the flag can hold the dialog back, first in this
    // run's memory and then as read by a new start.
    time.set(T + 100 * DAY_MS);
    expect((await check(prompt)).dialogs).toEqual([]);
    const next = await start(prefs, time);
    expect((await check(next.prompt)).dialogs).toEqual([]);
  });

  it('shows one dialog at a time, and again after it closed', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    const time = new FakeTime(T + 1);
    const { prompt } = await start(prefs, time);
    const host = new FakeHost();
    await check(prompt, host);
    await check(prompt, host);
    expect(host.dialogs).toHaveLength(1);
    // Clears the open-dialog mark at once; the new date, T + 1 plus two days, is written
    // afterwards.
    host.dialogs[0].dismissed();
    await until(
      () => stored(prefs).minimumDate,
      (date) => date !== T,
    );
    // "later" moved the date on; once it has passed, the next check shows it again.
    time.set(T + 1 + 2 * DAY_MS + 1);
    expect((await check(prompt, host)).dialogs).toHaveLength(2);
  });

  it('a page gone by the time of the check counts as "later" and shows nothing', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    const { prompt } = await start(prefs, new FakeTime(T + 1));
    const host = new FakeHost();
    // The check looks at this only after its first report, then reports "later", which counts two
    // days from T + 1.
    host.mounted = false;
    await check(prompt, host);
    expect(host.dialogs).toEqual([]);
    expect(stored(prefs).minimumDate).toBe(T + 1 + 2 * DAY_MS);
  });

  it('shows nothing before set-up, before ready, or when the store cannot be read', async () => {
    // Ten days past the stored date the conditions are met, so in the cases below only the missing
    // readiness keeps the dialog away.
    const time = new FakeTime(T + 10 * DAY_MS);
    const platform = {
      preferences: new FakePreferences({ rateApp_minimumDate: T }),
      time,
      storeLauncher: new FakeStoreLauncher(),
      lazy: new FakeLazyCode(),
    };
    const prompt = new RatePrompt(platform, config.rateSettings);
    expect((await check(prompt)).dialogs).toEqual([]);

    const broken = new RatePrompt(
      { ...platform, preferences: { load: () => Promise.reject(new Error('no storage')) } },
      config.rateSettings,
    );
    await broken.initRatePrompt();
    expect(broken.ready).toBe(false);
    expect((await check(broken)).dialogs).toEqual([]);

    // Not awaited yet, so the second call meets a set-up still running and throws synchronously.
    const started = prompt.initRatePrompt();
    expect(() => prompt.initRatePrompt()).toThrow();
    await started;
    expect(prompt.ready).toBe(true);
    expect((await check(prompt)).dialogs).toHaveLength(1);
  });

  it('counts the launch at once; the check comes later, and a page built meanwhile checks when it arrives', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T, rateApp_launches: 2 });
    const platform = {
      preferences: prefs,
      time: new FakeTime(T + 1),
      storeLauncher: new FakeStoreLauncher(),
      lazy: new FakeLazyCode(),
    };
    let arrive!: (factory: RatePromptCheckFactory) => void;
    // Holds back the check's code until the test calls `arrive`, which keeps the prompt in its
    // set-up phase.
    const code = new Promise<RatePromptCheckFactory>((resolve) => (arrive = resolve));
    const prompt = new RatePrompt(platform, config.rateSettings, () => code);
    void prompt.initRatePrompt();
    await until(
      () => stored(prefs).launches,
      (launches) => launches === 3,
    );
    const host = new FakeHost();
    const recheck = prompt.onceReady(() => prompt.maybeShowRatePrompt(host));
    // A check made before the prompt is ready is dropped, not queued; the listener registered
    // above is what brings the dialog later.
    expect((await check(prompt, host)).dialogs).toEqual([]);

    arrive((...args) => new RatePromptCheck(...args));
    await until(
      () => host.dialogs.length,
      (dialogs) => dialogs === 1,
    );
    // The listener has already run and been removed, so cancelling it now must change nothing.
    recheck();
    // Opening the dialog changes no condition, so nothing new is written: the date stays T and the
    // count 3.
    expect(stored(prefs)).toEqual({ minimumDate: T, launches: 3, doNotOpenAgain: false });
  });

  it('a check whose code cannot be fetched shows nothing in this run; the launch is still counted', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    const platform = {
      preferences: prefs,
      time: new FakeTime(T + 1),
      storeLauncher: new FakeStoreLauncher(),
      lazy: new FakeLazyCode(),
    };
    const prompt = new RatePrompt(platform, config.rateSettings, () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    // Set-up resolves even though the fetch failed. The launch was written before the fetch began,
    // hence the count of 1.
    await prompt.initRatePrompt();
    expect(stored(prefs).launches).toBe(1);
    expect(prompt.ready).toBe(false);
    expect((await check(prompt)).dialogs).toEqual([]);
  });
});
