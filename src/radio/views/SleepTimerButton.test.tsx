// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RadioActivitySettings } from '../../app/model/activitySettings';
import { StreamItem, StreamListSource } from '../../app/model/contentSource';
import { settingsFields } from '../../app/model/fixtures';
import { renderPage } from '../../app/shell/testing/pageHarness';
import { value } from '../../platform/scope/scope';
import { radioEnvironmentToken } from '../radioScope';
import { advance } from '../../testing/until';
import { items, RadioTestbed } from '../testing/radioTestbed';
import { RadioPage } from './RadioPage';

// Tests the sleep timer on a fully rendered station page that is already playing, since the button
// is disabled before playback. `playingPage` brings the page to that state, `pick` works the
// picker, and `seconds` runs the countdown on the bed's clock. The 300 ms that `pick` spends after
// confirming is less than one tick, so the counts in the tests start from the full picked time.
afterEach(cleanup);

const ROUTE = '/radioplayer_1635629730_7e51e2167b';

/** Moves the fake clock on by `ms` and lets the page follow. */
const settle = (bed: RadioTestbed, ms = 0) => act(() => advance(bed.time, ms));

/** Seconds one at a time, so each tick's rebuild is seen. */
async function seconds(bed: RadioTestbed, n: number) {
  for (let k = 0; k < n; k++) await settle(bed, 1000);
}

async function playingPage() {
  const bed = new RadioTestbed();
  const settings = new RadioActivitySettings({
    ...settingsFields({ activityRoute: ROUTE }),
    contentSource: new StreamListSource(items(2).map((m) => new StreamItem(m.id, m.title))),
  });
  const page = renderPage(<RadioPage settings={settings} />, {
    providers: [value(radioEnvironmentToken, bed.env)],
  });
  await settle(bed);
  fireEvent.click(screen.getByLabelText('Play'));
  await settle(bed, 200);
  return { bed, page };
}

const timerButton = () => screen.getByTestId('sleep-timer');

/**
 * The timer must be idle when this is called: a tap on a running countdown cancels it instead of
 * opening the picker. An empty `picks` confirms the picker untouched.
 */
async function pick(bed: RadioTestbed, picks: [unit: string, value: number][], confirm: 'Ok' | 'Cancel') {
  fireEvent.click(timerButton());
  await settle(bed);
  for (const [unit, n] of picks) {
    fireEvent.click(
      within(screen.getByRole('listbox', { name: unit })).getByRole('option', { name: String(n) }),
    );
  }
  fireEvent.click(screen.getByText(confirm, { selector: 'button' }));
  await settle(bed, 300);
}

// Rendering a whole page under jsdom is slow on a busy machine; the fake clock keeps the time short.
describe('SleepTimerButton', { timeout: 20_000 }, () => {
  it('counts 5 seconds down and pauses one tick after zero', async () => {
    const { bed } = await playingPage();
    await pick(bed, [['Seconds', 5]], 'Ok');
    expect(timerButton().textContent).toBe('0 min : 5 sec');
    // Five ticks take the display from 5 to 0 with the sound still on; only the sixth pauses. Zero
    // is thus shown for a full second.
    await seconds(bed, 5);
    expect(timerButton().textContent).toBe('0 min : 0 sec');
    expect(bed.player.playing).toBe(true);
    await seconds(bed, 1);
    expect(bed.player.playing).toBe(false);
    expect(timerButton().textContent).toBe('Sleep timer');
    fireEvent.click(screen.getByLabelText('Play'));
    await settle(bed, 200);
    expect(bed.player.playing).toBe(true);
    // The timer pauses rather than stops, so playing again continues with the same service.
    expect(bed.services).toHaveLength(1);
  });

  it('shows hours while there is one, and keeps a cancelled pick for the next "Ok"', async () => {
    const { bed } = await playingPage();
    await pick(
      bed,
      [
        ['Hours', 1],
        ['Minutes', 5],
      ],
      'Ok',
    );
    expect(timerButton().textContent).toBe('1 hours : 5 min : 0 sec');
    await seconds(bed, 1);
    expect(timerButton().textContent).toBe('1 hours : 4 min : 59 sec');
    fireEvent.click(timerButton()); // cancels, no pause
    await settle(bed);
    expect(timerButton().textContent).toBe('Sleep timer');
    await pick(bed, [], 'Ok'); // untouched picker: resumes from what was left
    expect(timerButton().textContent).toBe('1 hours : 4 min : 59 sec');
    // Cancels the running countdown first, so that the tap inside `pick` opens the picker.
    fireEvent.click(timerButton());
    await pick(bed, [['Minutes', 10]], 'Cancel');
    expect(timerButton().textContent).toBe('Sleep timer');
    await pick(bed, [], 'Ok');
    // The cancelled pick replaced the whole leftover of 1 hour, 4 minutes and 59 seconds, not just
    // its minutes; otherwise the hour or the 59 seconds would still show.
    expect(timerButton().textContent).toBe('10 min : 0 sec');
    expect(bed.player.playing).toBe(true);
  });

  it('"Ok" with nothing left pauses one second later', async () => {
    const { bed } = await playingPage();
    await pick(bed, [], 'Ok');
    // With zero left, the first tick already pauses, just as the sixth does for a 5-second timer.
    await seconds(bed, 1);
    expect(bed.player.playing).toBe(false);
  });

  it('a stop from the notification disables the button and cancels the countdown', async () => {
    const { bed } = await playingPage();
    await pick(bed, [['Seconds', 3]], 'Ok');
    await act(() => bed.slot.service!.stop());
    await settle(bed);
    expect((timerButton() as HTMLButtonElement).disabled).toBe(true);
    expect(timerButton().textContent).toBe('Sleep timer');
    await act(() => bed.slot.service!.play());
    // Five seconds outlast the 3 that were picked plus the pausing tick, so a countdown that had
    // survived the stop would have silenced the resumed playback by now.
    await seconds(bed, 5);
    expect(bed.player.playing).toBe(true);
  });

  it('a countdown ends with its page', async () => {
    const { bed, page } = await playingPage();
    await pick(bed, [['Seconds', 2]], 'Ok');
    page.unmount();
    // A 2-second timer would pause on its third tick; running four shows that it went away with
    // the page.
    await seconds(bed, 4);
    expect(bed.player.playing).toBe(true);
    // Sound that goes on is not enough: a timer left on the clock would keep running for a page
    // that is gone.
    expect(bed.time.pendingCount).toBe(0);
  });
});
