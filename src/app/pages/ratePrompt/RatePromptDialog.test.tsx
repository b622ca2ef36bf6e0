// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorKey } from '../../../platform/navigator/navigator';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeStoreLauncher } from '../../../platform/storeLauncher/fake';
import { FakeTime } from '../../../platform/time/fake';
import { assembleAppConfig } from '../../appConfig';
import { RatePrompt } from './ratePrompt';
import { ScopeProvider } from '../../../platform/scope/react';
import { Scope, value } from '../../../platform/scope/scope';
import { navigatorKeyToken, ratePromptToken } from '../../shell/rootProviders';
import { useRatePromptAfterEveryBuild } from './RatePromptDialog';
import { FakeLazyCode } from '../../../platform/lazy/fake';
import { LazyCodeProvider } from '../../../platform/lazy/react';
import { settled, until } from '../../../testing/until';

afterEach(cleanup);

/**
 * The stored minimum date in these tests; each one sets the clock relative to it.
 */
const T = 1_780_000_000_000;

/**
 * Calls the hook as a real page would, so each render of it runs the check again.
 */
function Page() {
  useRatePromptAfterEveryBuild();
  return <p>page</p>;
}

async function showPage(prefs: FakePreferences, now: number, { readyFirst = true } = {}) {
  const storeLauncher = new FakeStoreLauncher();
  // The prompt and the provider around the page share this one, as they would in a running app.
  const lazy = new FakeLazyCode();
  const prompt = new RatePrompt(
    { preferences: prefs, time: new FakeTime(now), storeLauncher, lazy },
    assembleAppConfig().rateSettings,
  );
  // As at launch, unless the prompt is ready first: the page is built while the stored state is
  // still being read.
  const started = prompt.initRatePrompt();
  // With `readyFirst` false the page renders while `initRatePrompt` is still pending, so the
  // dialog depends on the hook's `onceReady` callback and not on the first build's check.
  if (readyFirst) await started;
  // The hook reads `key.current` only when a dialog is to be shown, so the key can go into the
  // scope before `NavigatorView` has filled it in.
  const key = new NavigatorKey();
  render(
    <ScopeProvider scope={new Scope([value(ratePromptToken, prompt), value(navigatorKeyToken, key)])}>
      <LazyCodeProvider lazy={lazy}>
        <NavigatorView
          routes={new Map([['/home', () => <Page />]])}
          initialRoute="/home"
          navigatorKey={key}
        />
      </LazyCodeProvider>
    </ScopeProvider>,
  );
  // The first build's check has run: a dialog is on its way, or none comes.
  await act(settled);
  return { navigator: key.current!, storeLauncher };
}

describe('rate dialog', () => {
  it('appears after a page build once the minimum date has passed; RATE opens the store and closes it', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    const { storeLauncher } = await showPage(prefs, T + 1);
    expect(await screen.findByText('Rate app')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
    // The click starts asynchronous work, so wait for the store to be opened. Waiting inside `act`
    // also applies the React updates that close the dialog before the checks below.
    await act(() =>
      until(
        () => storeLauncher.opened.length,
        (opened) => opened > 0,
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(storeLauncher.opened).toEqual(['net.vextano.dev100001.app200002']);
    expect(prefs.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('closing it with the back action counts as MAYBE LATER', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    const { navigator } = await showPage(prefs, T + 1);
    // Popping gives the dialog no result, so `showDialog` answers `undefined` and the hook calls
    // `request.dismissed()`, with no button pressed.
    act(() => void navigator.maybePop());
    // The new date is written asynchronously; any value other than `T` shows that the write has
    // happened.
    await act(() =>
      until(
        () => prefs.getInt('rateApp_minimumDate'),
        (date) => date !== T,
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The delay counts from the current time, not from the old minimum date: `T + 1` plus two days
    // of 86,400,000 ms, which is `T` + 172,800,001.
    expect(prefs.getInt('rateApp_minimumDate')).toBe(T + 1 + 2 * 86_400_000);
  });

  it('appears over a page built before the prompt was ready, once it is, and only once', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T });
    await showPage(prefs, T + 1, { readyFirst: false });
    // Ready once the launch is written and the check's code is here.
    expect(await screen.findByText('Rate app')).toBeTruthy();
    // Both the check after each build and the `onceReady` callback can ask for the prompt, so the
    // count matters here as well as the dialog's presence.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('does not appear before the minimum date', async () => {
    // The clock stands exactly at the minimum date, which is not enough; one millisecond later, as
    // in the tests above, the dialog appears. `showPage` has already let the first check run, so
    // finding no dialog is not just a matter of looking too early.
    await showPage(new FakePreferences({ rateApp_minimumDate: T }), T);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
