import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { STATION_TABLE, stationSettings } from '../src/app/content/stations';
import { CONSENT_STATUS_KEY } from '../src/platform/consent/consent';
import { openPage, sharedBrowser } from './support/browser';
import { contrastRatio } from './support/contrast';
import { cubicBezier } from './support/cubicBezier';
import { sharesDuringTransition } from './support/transitionSamples';

const browser = sharedBrowser();
const DAY_MS = 86_400_000;
// The preferences store keeps each entry as JSON in localStorage under this prefix.
const PREFIX = 'quillon.';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=net.vextano.dev100001.app200002';

interface Launched {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** The pages the app opened in new tabs or windows. */
  opened: Page[];
}

/**
 * Opens the app as a returning or first-time visitor: `stored` preference entries and, unless
 * `askConsent`, an earlier consent answer are in place before the app's first load (a reload
 * then sees only what the app stored itself).
 */
async function launch(
  stored: Record<string, unknown>,
  { askConsent = false }: { askConsent?: boolean } = {},
): Promise<Launched> {
  const { page, context, errors } = await openPage(browser(), 'about:blank');
  const seed: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) seed[PREFIX + key] = JSON.stringify(value);
  if (!askConsent) seed[CONSENT_STATUS_KEY] = 'obtained';
  await context.addInitScript((entries) => {
    if (location.protocol !== 'http:' || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  const opened: Page[] = [];
  context.on('page', (other) => opened.push(other));
  await context.route(/^https:\/\/play\.google\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await page.goto(inject('baseUrl') + '/');
  await tiles(page).waitFor();
  return { page, context, errors, opened };
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
const noticeDialog = (page: Page) => page.getByRole('dialog', { name: 'Privacy Policy And GDPR' });
// The consent layer's own card above the app (the app's dialog below hides it from the
// accessibility tree, so it is found by its test id).
const consentForm = (page: Page) => page.getByTestId('consent-form');
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const tiles = (page: Page) => page.locator('[data-layer="tiles"][data-shown="true"]');
// The field, open or closed (a closed bar is inert and hidden from the accessibility tree).
const searchField = (page: Page) => page.getByTestId('search-bar').locator('input');
const resultRows = (page: Page) => page.getByTestId('search-results').getByRole('button');

/**
 * Waits until the search field holds the focus. When it does not, the failure says where the
 * focus is and whether the bar opened, which a bare "expected false" does not.
 */
async function expectSearchFieldFocused(page: Page): Promise<void> {
  try {
    await expect.poll(() => searchField(page).evaluate((el) => el === document.activeElement)).toBe(true);
  } catch (error) {
    const state = await page.evaluate(() => {
      const active = document.activeElement;
      const reveal = document.querySelector('[data-testid="search-bar-reveal"]');
      return {
        activeElement: active ? `${active.tagName} ${active.getAttribute('aria-label') ?? ''}`.trim() : null,
        barOpen: reveal?.getAttribute('data-open') ?? 'no bar',
        fields: document.querySelectorAll('[data-testid="search-bar"] input').length,
      };
    });
    throw new Error(`the search field has no focus: ${JSON.stringify(state)}`, { cause: error });
  }
}

/**
 * Waits until this launch has read and written back the stored preferences (every start stores
 * its launch count) and two frames have been drawn after that: any dialog due at launch is up.
 */
async function settled(page: Page, launches: number): Promise<void> {
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(String(launches));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe('a person using Quillon Tunes', () => {
  it('answers the consent form and the privacy notice on the first launch, and neither comes back', async () => {
    // The notice this build compiled in is the hostile one (e2e/support/hostileNotice.ts).
    const { page, context, errors, opened } = await launch({}, { askConsent: true });
    const consent = consentForm(page);
    await expect.poll(() => consent.getAttribute('aria-label')).toBe('Your privacy choices');
    // The card is drawn in the app's theme: its dialog colour and text, Roboto, the primary
    // colour for the answers.
    const card = await consent.evaluate((root) => {
      const style = (e: Element) => getComputedStyle(e);
      const card = root.firstElementChild!;
      const [refuse, agree] = [...root.querySelectorAll('button')];
      return {
        card: [style(card).backgroundColor, style(card).color],
        answers: [style(refuse).color, style(agree).backgroundColor, style(agree).color],
        fonts: [style(card).fontFamily, style(agree).fontFamily],
      };
    });
    expect(card).toEqual({
      card: ['rgb(35, 56, 48)', 'rgb(255, 255, 255)'],
      answers: ['rgb(247, 132, 119)', 'rgb(247, 132, 119)', 'rgb(0, 0, 0)'],
      fonts: [expect.stringMatching(/^"?Roboto/), expect.stringMatching(/^"?Roboto/)],
    });
    await consent.getByText('Consent', { exact: true }).click();
    await consent.waitFor({ state: 'detached' });

    const notice = noticeDialog(page);
    const policy = notice.getByRole('link', { name: 'privacy policy' });
    await policy.waitFor();
    // The notice's text starts at the start edge of its block, which spans the dialog's content,
    // and its link reads on the dialog's surface.
    const looks = await policy.evaluate((link) => {
      const block = link.closest('[style]')!;
      const paper = link.closest('.MuiDialog-paper')!;
      return {
        align: getComputedStyle(block).textAlign,
        blockWidth: block.getBoundingClientRect().width,
        contentWidth: block.parentElement!.clientWidth - 48,
        link: getComputedStyle(link).color,
        surface: getComputedStyle(paper).backgroundColor,
        overlay: getComputedStyle(paper).backgroundImage,
      };
    });
    expect(looks.align).toBe('start');
    expect(looks.blockWidth).toBe(looks.contentWidth);
    // The surface is the theme's dialog colour as it stands, with nothing lighter laid over it.
    expect(looks.overlay).toBe('none');
    expect(contrastRatio(looks.link, looks.surface)).toBeGreaterThanOrEqual(4.5);
    // The markup that would run is gone; the harmless link and text stay.
    expect(await notice.locator('script, [onerror], [onload], a[href^="javascript:"]').count()).toBe(0);
    const address = page.url();
    await notice.getByText('more').click();
    const tab = context.waitForEvent('page');
    await policy.click();
    expect((await tab).url()).toBe('https://privacy.quillon-tunes.invalid/policy');
    expect(opened).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(page.url()).toBe(address);

    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await stored(page, 'launchNoticeShown')).toBe('true');

    await page.reload();
    await tiles(page).waitFor();
    await settled(page, 2);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('searches letter by letter, and the back button, the search button and the browser back bring the tiles back', async () => {
    const { page, context, errors } = await launch({ launchNoticeShown: true });
    const field = searchField(page);
    const address = page.url();
    const stationTitles = STATION_TABLE.map((s) => s.title);

    const closeWays: [string, () => Promise<unknown>][] = [
      ['back button', () => page.getByRole('button', { name: 'Close search' }).click()],
      ['search button', () => page.getByRole('button', { name: 'Submit search' }).click()],
      ['browser back', () => page.goBack()],
    ];
    for (const [way, close] of closeWays) {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expectSearchFieldFocused(page);
      await page.keyboard.type('rad', { delay: 60 });
      // Every station shares the one keyword list, so all 36 come, in the activity list's order.
      await expect.poll(() => resultRows(page).allTextContents(), { message: way }).toEqual(stationTitles);
      expect(await page.locator('[data-layer="tiles"]').getAttribute('data-shown')).toBe('false');

      await close();
      await tiles(page).waitFor();
      expect(await field.inputValue(), way).toBe('');
      expect(page.url(), way).toBe(address);
      expect(await page.getByTestId('search-bar-reveal').getAttribute('data-open'), way).toBe('false');
    }

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type('zzzz', { delay: 30 });
    await page.getByText('No matches found').waitFor();
    expect(await resultRows(page).count()).toBe(0);

    // Back to a query that matches, and a row opens its station.
    await field.fill('');
    await page.keyboard.type('online', { delay: 30 });
    const third = stationSettings(3);
    // The whole 80-high row answers: a tap just inside its top edge opens the station.
    const row = resultRows(page).filter({ hasText: third.activityTitle });
    const slot = (await row.locator('..').boundingBox())!;
    expect(slot.height).toBe(80);
    expect((await row.boundingBox())!.height).toBe(80);
    await page.touchscreen.tap(slot.x + slot.width / 2, slot.y + 3);
    await page.waitForURL((url) => url.pathname === third.activityRoute);
    await page
      .getByRole('region', { name: third.pageLabel })
      .getByText(third.activityTitle)
      .first()
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the search bar fills its box, opens with the ease curve and closes with it run backwards', async () => {
    const { page, context, errors } = await launch({ launchNoticeShown: true });
    // The bar's code comes once the first page has settled; a bar whose code arrives after the
    // tap is drawn already open, with no transition to sample.
    await page.getByTestId('search-bar').waitFor({ state: 'attached' });
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    const samples = [0.1, 0.25, 0.5, 0.75, 0.9];
    const opening = () => page.getByRole('button', { name: 'Search', exact: true }).click();
    expect(await sharesDuringTransition(page, 'search-bar-reveal', 'width', opening, samples)).toEqual(
      samples.map((s) => expect.closeTo(ease(s), 2)),
    );

    // The dark field takes the whole bar; its bottom line is all that is left around it.
    const bar = (await page.getByTestId('search-bar').boundingBox())!;
    const field = (await searchField(page).locator('..').boundingBox())!;
    expect([field.x, field.y, field.width]).toEqual([bar.x, bar.y, bar.width]);
    expect(bar.height - field.height).toBeLessThanOrEqual(1);

    const closing = () => page.getByRole('button', { name: 'Close search' }).click();
    expect(await sharesDuringTransition(page, 'search-bar-reveal', 'width', closing, samples)).toEqual(
      samples.map((s) => expect.closeTo(ease(1 - s), 2)),
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    // [how the dialog is answered, then the stored date, the flag, and whether the store opens]
    ['RATE', 'kept', 'true', true],
    ['MAYBE LATER', 'two days on', 'false', false],
    ['NO THANKS', 'kept', 'true', false],
    ['the back action', 'two days on', 'false', false],
  ] as const)(
    'asks to rate the app after the minimum date; answered by %s',
    async (answer, date, flag, storeOpens) => {
      const minimumDate = Date.now() - 60_000;
      const { page, context, errors, opened } = await launch({
        launchNoticeShown: true,
        rateApp_minimumDate: minimumDate,
        rateApp_launches: 9,
      });
      const dialog = rateDialog(page);
      await dialog.waitFor();
      await dialog.getByText('If you enjoy this app, would you mind taking a moment to rate it?').waitFor();
      // As they are written, in capitals.
      expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
      expect(await stored(page, 'rateApp_launches')).toBe('10');

      const address = page.url();
      const before = Date.now();
      const store = storeOpens ? context.waitForEvent('page') : undefined;
      if (answer === 'the back action') await page.goBack();
      else await dialog.getByRole('button', { name: answer }).click();
      await dialog.waitFor({ state: 'detached' });
      if (store) expect((await store).url()).toBe(STORE_PAGE);

      await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe(flag);
      const next = Number(await stored(page, 'rateApp_minimumDate'));
      if (date === 'kept') expect(next).toBe(minimumDate);
      else {
        expect(next).toBeGreaterThanOrEqual(before + 2 * DAY_MS);
        expect(next).toBeLessThanOrEqual(Date.now() + 2 * DAY_MS);
      }
      expect(await stored(page, 'rateApp_launches')).toBe('10');
      expect(opened.length).toBe(storeOpens ? 1 : 0);
      expect(page.url()).toBe(address);

      // The next launch asks no more: the date lies ahead, or the user has answered for good.
      await page.reload();
      await tiles(page).waitFor();
      await settled(page, 11);
      expect(await rateDialog(page).count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
