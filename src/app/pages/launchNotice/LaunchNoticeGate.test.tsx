// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../../platform/frames/fake';
import { webHtmlRenderer } from '../../../platform/htmlRenderer/web';
import { FakeLazyCode } from '../../../platform/lazy/fake';
import { LazyCodeProvider } from '../../../platform/lazy/react';
import { NavigatorKey } from '../../../platform/navigator/navigator';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeTime } from '../../../platform/time/fake';
import { settled, VIEW_WAIT } from '../../../testing/until';
import { PrivacyNotice } from '../../model/configRecords';
import { LaunchNoticeGate } from './LaunchNoticeGate';

afterEach(cleanup);

/**
 * `btoa` takes only characters up to U+00FF, and the notice holds a long dash. Encoding to UTF-8
 * first turns that dash into three byte-sized characters.
 */
const utf8Base64 = (html: string) => btoa(String.fromCharCode(...new TextEncoder().encode(html)));
// A body as the build compiles it in, sanitised; the dialog still opens http(s) links only.
const notice = new PrivacyNotice(
  'Privacy Policy And GDPR',
  utf8Base64(
    '<p>Read our <a href="https://q.test/privacy">privacy policy</a>, <a>this</a>, ' +
      '<a href="ftp://q.test/x">that</a> — merci.</p>',
  ),
);
/**
 * Running the wait inside `act` lets React apply the updates that the finished promises cause
 * before a test looks at the page.
 */
const settle = () => act(settled);

/**
 * Plays one start-up up to the point where the dialog may appear. Passing the same preferences
 * again stands for a later visit, since the navigator key, frames, timers and code store are new
 * each time.
 */
async function launch(prefs: FakePreferences) {
  const key = new NavigatorKey();
  const opened: string[] = [];
  const frames = new FakeFrameScheduler();
  const lazy = new FakeLazyCode();
  render(
    <LazyCodeProvider lazy={lazy}>
      <LaunchNoticeGate
        notice={notice}
        navigatorKey={key}
        preferences={prefs}
        openLink={(u) => opened.push(u)}
        htmlRenderer={webHtmlRenderer}
        frames={frames}
        timers={new FakeTime()}
        lazy={lazy}
      >
        <NavigatorView
          routes={new Map([['/home', () => <p>home page</p>]])}
          initialRoute="/home"
          navigatorKey={key}
        />
      </LaunchNoticeGate>
    </LazyCodeProvider>,
  );
  // Lets the stored answer be read, so that the gate is already waiting for a frame when one is
  // drawn below.
  await settle();
  // The page is drawn first; the dialog comes after that frame.
  const drawnBeforeDialog = screen.queryByText('home page') !== null && dialog() === null;
  act(() => frames.drawFrame());
  await settle();
  return { navigator: key.current!, opened, drawnBeforeDialog };
}

/**
 * Declared after `launch`, which works because `launch` first runs inside a test, when this
 * constant is set.
 */
const dialog = () => screen.queryByRole('dialog');

describe('launch notice gate', () => {
  it('shows the notice over the page; links open http(s) only; OK accepts it for good', async () => {
    const prefs = new FakePreferences();
    const { opened, drawnBeforeDialog } = await launch(prefs);
    expect(drawnBeforeDialog).toBe(true);
    // The dialog's code comes through a dynamic import, so its title is waited for rather than
    // expected at once.
    expect(await screen.findByText('Privacy Policy And GDPR', {}, VIEW_WAIT)).toBeTruthy();
    expect(dialog()!.textContent).toContain('— merci.');
    // One link per case: an https address, no address at all, and an ftp address. Only the first
    // passes the dialog's check, so exactly one URL is recorded.
    for (const text of ['privacy policy', 'this', 'that']) fireEvent.click(screen.getByText(text));
    expect(opened).toEqual(['https://q.test/privacy']);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(prefs.getBool('launchNoticeShown')).toBe(true);

    // Unmounting ends the first launch but keeps `prefs`, so the second one finds the stored
    // acceptance.
    cleanup();
    await launch(prefs);
    // `launch` has already drawn a frame and settled, so a dialog that was still due would have
    // had its chance to open.
    expect(dialog()).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('the back action also accepts it', async () => {
    const prefs = new FakePreferences();
    const { navigator } = await launch(prefs);
    await screen.findByRole('dialog', {}, VIEW_WAIT);
    // `void` drops the promise so that the `act` callback stays synchronous. Going back closes the
    // dialog without the `true` that "OK" passes, which shows that the close itself counts, not
    // its result.
    act(() => void navigator.maybePop());
    await settle();
    expect(dialog()).toBeNull();
    expect(prefs.getBool('launchNoticeShown')).toBe(true);
  });
});
