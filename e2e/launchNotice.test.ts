import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CONSENT_STATUS_KEY } from '../src/platform/consent/consent';
import { PREFERENCES_KEY_PREFIX } from '../src/platform/preferences/web';
import { LAUNCH_NOTICE_SHOWN_KEY } from '../src/app/pages/launchNotice/launchNoticeModel';
import { closedAfterEachTest, openPage, sharedBrowser } from './support/browser';

const browser = sharedBrowser();
const closeAfter = closedAfterEachTest();

const NOTICE_TITLE = 'Privacy Policy And GDPR';
const accepted = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY_PREFIX + LAUNCH_NOTICE_SHOWN_KEY);
// The notice's dialog whether or not a card above it hides it from the accessibility tree.
const noticeInDocument = (page: Page) => page.locator('[role="dialog"]', { hasText: NOTICE_TITLE });
const consentForm = (page: Page) => page.getByTestId('consent-form');
const tiles = (page: Page) => page.locator('[data-layer="tiles"][data-shown="true"]');

/** A first launch on a fresh profile; `consented` leaves only the notice to come. */
async function firstLaunch({ consented }: { consented: boolean }) {
  const opened = await openPage(browser(), 'about:blank');
  closeAfter(opened.context);
  if (consented) {
    await opened.context.addInitScript(
      (key) => location.protocol === 'http:' && localStorage.setItem(key, 'obtained'),
      CONSENT_STATUS_KEY,
    );
  }
  return opened;
}

describe('the privacy notice at a first launch', () => {
  it('whose code could not be fetched shows in the same visit once it can be', async () => {
    const { page, context, errors } = await firstLaunch({ consented: true });
    // The network drops the notice's code the first two times it is asked for.
    let refused = 0;
    await context.route(/\/assets\/launchNotice-[^/?]*\.js/, (route) =>
      refused < 2 ? (refused++, route.abort('internetdisconnected')) : route.continue(),
    );
    await page.goto(inject('baseUrl') + '/');
    await tiles(page).waitFor();
    const notice = page.getByRole('dialog', { name: NOTICE_TITLE });
    await notice.getByRole('link', { name: 'privacy policy' }).waitFor();
    expect(refused).toBe(2);
    expect(await accepted(page)).toBeNull();
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await accepted(page)).toBe('true');
    // The browser reports the two refused fetches, and nothing else.
    expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('under the consent form: Back is for the form on top, and leaves the notice unseen and unaccepted', async () => {
    const { page, errors } = await firstLaunch({ consented: false });
    await page.goto(inject('baseUrl') + '/');
    await tiles(page).waitFor();
    const consent = consentForm(page);
    await consent.waitFor();
    await noticeInDocument(page).waitFor();

    // Back while the consent form is on top: the form waits for its answer, and the notice
    // beneath, which nobody has seen yet, stays.
    await page.goBack();
    await consent.getByText('Consent', { exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    const notice = page.getByRole('dialog', { name: NOTICE_TITLE });
    await notice.waitFor();
    expect(await accepted(page)).toBeNull();

    // Now the person sees the notice, and Back closes it: that accepts it.
    await page.goBack();
    await notice.waitFor({ state: 'detached' });
    await expect.poll(() => accepted(page)).toBe('true');
    expect(await tiles(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
