/*
 * Drives the launch notice gate through its model with fakes and no rendering. `launch` joins one
 * gate to preferences, a fake dialog, frames drawn by hand and a clock moved by hand. The stored
 * answer and the code fetch arrive through promises, so the tests wait with `until` before they
 * draw a frame or advance the time; acting sooner would come before the gate has asked for either.
 * A second `launch` with the same preferences plays the next visit.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../../platform/frames/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeTime } from '../../../platform/time/fake';
import { until } from '../../../testing/until';
import { PrivacyNotice } from '../../model/configRecords';
import { CODE_RETRY_MS, createLaunchNoticeGate, type LaunchNoticeDialogs } from './launchNoticeGateModel';
import { LaunchNoticeHidden, LaunchNoticeShowing } from './launchNoticeModel';

const notice = new PrivacyNotice('Privacy Policy And GDPR', btoa('<p>Read our policy.</p>'));

/** The dialog as the gate sees it: fetches of its code that can be told to fail, and a dialog a test closes. */
class FakeDialogs implements LaunchNoticeDialogs {
  /**
   * Counts the attempts, failed ones included, so a test can tell a retry from a wait.
   */
  fetches = 0;
  /** How many of the next fetches fail. */
  failingFetches = 0;
  shown: PrivacyNotice[] = [];
  /**
   * Set while a dialog is open, so it serves both as the open flag and as the way to close it.
   */
  private closeOpen: (() => void) | undefined;

  loadCode(): Promise<unknown> {
    this.fetches += 1;
    // Failures are used up one per call: with 3 set, fetches one to three reject and the fourth
    // succeeds.
    if (this.failingFetches > 0) {
      this.failingFetches -= 1;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    return Promise.resolve();
  }

  show(n: PrivacyNotice): Promise<unknown> {
    this.shown.push(n);
    // The promise stays pending until `closeDialog`. Its callback runs at once, so `isOpen` is
    // true by the time `show` returns.
    return new Promise<void>((closed) => (this.closeOpen = closed));
  }

  get isOpen(): boolean {
    return this.closeOpen !== undefined;
  }

  /** Any close of the dialog: "OK", the back action. */
  closeDialog(): void {
    this.closeOpen?.();
    this.closeOpen = undefined;
  }
}

/** Preferences that count the writes asked for, failed ones included. */
class CountingPreferences extends FakePreferences {
  writes = 0;
  override setBool(key: string, value: boolean) {
    // Counted before the write is passed on, so an attempt that fails is still seen.
    this.writes += 1;
    return super.setBool(key, value);
  }
}

function launch(prefs: FakePreferences, dialogs = new FakeDialogs()) {
  const frames = new FakeFrameScheduler();
  const time = new FakeTime();
  const gate = createLaunchNoticeGate(notice, prefs, dialogs, frames, time);
  return { gate, dialogs, frames, time, model: gate.model };
}

describe('launch notice gate', () => {
  it('fetches the code at once, shows the notice after the frame, once, and any close accepts it for good', async () => {
    const prefs = new FakePreferences();
    const { dialogs, frames, model } = launch(prefs);
    await until(
      () => model.state,
      (s) => s instanceof LaunchNoticeShowing,
    );
    // The code is on its way before the first frame is drawn; the dialog waits for that frame.
    expect(dialogs.fetches).toBe(1);
    // The model already says the notice is showing, yet the dialog has not been asked for: the
    // state runs ahead of the frame.
    expect(dialogs.shown).toEqual([]);
    frames.drawFrame();
    await until(() => dialogs.isOpen, Boolean);
    expect(dialogs.shown).toEqual([notice]);

    dialogs.closeDialog();
    await until(
      () => model.state,
      (s) => s instanceof LaunchNoticeHidden,
    );
    expect(prefs.getBool('launchNoticeShown')).toBe(true);
    // A further frame must not bring the dialog back once the notice is accepted.
    frames.drawFrame();
    expect(dialogs.shown).toHaveLength(1);

    const next = launch(prefs);
    await until(
      () => next.model.state,
      (s) => s instanceof LaunchNoticeHidden,
    );
    next.frames.drawFrame();
    // With the acceptance stored, a launch costs nothing: no code fetch, no dialog and no frame
    // waited for.
    expect([next.dialogs.fetches, next.dialogs.shown.length, next.frames.pendingCount]).toEqual([0, 0, 0]);
  });

  it('a code fetch that fails leaves the notice unaccepted and shows it later in the same visit', async () => {
    const prefs = new FakePreferences();
    const dialogs = new FakeDialogs();
    dialogs.failingFetches = 3;
    const { frames, time, model } = launch(prefs, dialogs);
    await until(
      () => frames.pendingCount,
      (n) => n === 1,
    );
    // The only frame this test draws. Later fetches need no other, so the dialog opens as soon as
    // the code has arrived.
    frames.drawFrame();
    // Each failure waits longer before the next fetch; nothing is shown or stored meanwhile.
    for (const [i, wait] of CODE_RETRY_MS.slice(0, 3).entries()) {
      // One pending timer means the latest fetch has failed and its retry is scheduled.
      await until(
        () => time.pendingCount,
        (n) => n === 1,
      );
      expect([dialogs.fetches, dialogs.shown.length]).toEqual([i + 1, 0]);
      // Checks the wait to the millisecond: one short of it nothing is fetched, and the last one
      // starts the next fetch.
      time.advance(wait - 1);
      expect(dialogs.fetches).toBe(i + 1);
      time.advance(1);
    }
    await until(() => dialogs.isOpen, Boolean);
    // Three failures and one success make 4 fetches. The stored value is still undefined because
    // the dialog is open but not yet closed.
    expect([dialogs.fetches, prefs.getBool('launchNoticeShown')]).toEqual([4, undefined]);
    dialogs.closeDialog();
    await until(
      () => model.state,
      (s) => s instanceof LaunchNoticeHidden,
    );
    expect(prefs.getBool('launchNoticeShown')).toBe(true);
  });

  it('a failing write closes the notice for this launch and leaves it to show at the next', async () => {
    const prefs = new CountingPreferences();
    prefs.failWrites = true;
    const { dialogs, frames, model } = launch(prefs);
    await until(
      () => frames.pendingCount,
      (n) => n === 1,
    );
    frames.drawFrame();
    await until(() => dialogs.isOpen, Boolean);
    dialogs.closeDialog();
    // The write count is watched because a failed write leaves the model's state as it was, with
    // no change to wait for.
    await until(
      () => prefs.writes,
      (n) => n === 1,
    );
    // One more promise turn, so the check does not run in the same turn that saw the write
    // attempted.
    await Promise.resolve();
    expect(prefs.getBool('launchNoticeShown')).toBeUndefined();
    expect(model.state).toEqual(new LaunchNoticeShowing(notice));
    // The state still says showing, but another frame does not open the dialog a second time in
    // this launch.
    frames.drawFrame();
    expect(dialogs.shown).toHaveLength(1);

    // Nothing was stored, so the next launch finds the notice due again.
    prefs.failWrites = false;
    const next = launch(prefs);
    await until(
      () => next.frames.pendingCount,
      (n) => n === 1,
    );
    next.frames.drawFrame();
    await until(() => next.dialogs.isOpen, Boolean);
  });

  it('closing it stops everything it waits for and closes the model', async () => {
    const prefs = new FakePreferences();
    const dialogs = new FakeDialogs();
    // One failed fetch leaves the gate waiting on a retry timer, which is the first of the two
    // waits that closing has to end.
    dialogs.failingFetches = 1;
    const { gate, frames, time, model } = launch(prefs, dialogs);
    await until(
      () => frames.pendingCount,
      (n) => n === 1,
    );
    frames.drawFrame();
    await until(
      () => time.pendingCount,
      (n) => n === 1,
    );
    gate.close();
    expect([model.isClosed, time.pendingCount]).toEqual([true, 0]);
    // Moving the clock on after the close starts no second fetch, so the count stays at 1.
    time.advance(60_000);
    expect([dialogs.fetches, dialogs.shown.length]).toEqual([1, 0]);

    // Closed before the frame: the dialog never comes.
    const other = launch(new FakePreferences());
    await until(
      () => other.frames.pendingCount,
      (n) => n === 1,
    );
    // The second wait: the gate is closed while its frame request is pending, and the request is
    // withdrawn at once instead of being ignored later.
    other.gate.close();
    expect(other.frames.pendingCount).toBe(0);
  });
});
