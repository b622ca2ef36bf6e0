import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPageIn, sharedBrowser } from './support/browser';
import { ANSWERED_FIRST_LAUNCH_SCRIPT } from './support/dashboard';
import { openStation, pauseButton, playButton } from './support/stationPage';

// The app bar's title keeps its space from the leading control, or from the bar's start where
// there is none, in the reading direction of the app's language: on the start side, the
// right one in Hebrew. So do the station page's labels beside an icon or in a row.

const browser = sharedBrowser();

/**
 * The space from the end side of `before`, or with `inside` from the start side of its own
 * box, to the start of the text `text` holds (its text alone, not its icons), in the reading
 * direction of `text`.
 */
async function gapBeforeText(before: Locator, text: Locator, { inside = false } = {}): Promise<number> {
  const edge = await before.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  return text.evaluate(
    (el, { edge, inside }) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let words: Node | null = null;
      while (!words && walker.nextNode())
        if (walker.currentNode.textContent?.trim()) words = walker.currentNode;
      range.selectNode(words!);
      const box = range.getBoundingClientRect();
      const rtl = getComputedStyle(el).direction === 'rtl';
      const [start, end] = inside ? [edge.right, edge.left] : [edge.left, edge.right];
      return rtl ? start - box.right : box.left - end;
    },
    { edge, inside },
  );
}

/** The space between the visible page's title text and what stands before it. */
async function titleSpacing(page: Page, from: 'back' | 'bar'): Promise<number> {
  const title = page.getByRole('heading', { level: 1 });
  const before =
    from === 'back' ? page.getByRole('button', { name: 'Back', exact: true }) : page.locator('header');
  const edge = await before.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  return title.evaluate(
    (h1, { edge, from }) => {
      const range = document.createRange();
      range.selectNodeContents(h1);
      const text = range.getBoundingClientRect();
      const rtl = getComputedStyle(h1).direction === 'rtl';
      const [start, end] = from === 'back' ? [edge.left, edge.right] : [edge.right, edge.left];
      return rtl ? start - text.right : text.left - end;
    },
    { edge, from },
  );
}

/** The dashboard, for a returning visitor whose device's language is `locale`, laid out in `dir`. */
async function openInLocale(locale: string, dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale,
  });
  await context.addInitScript(ANSWERED_FIRST_LAUNCH_SCRIPT);
  const { page } = await openPageIn(context, inject('baseUrl') + '/');
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(dir);
  return { context, page };
}

describe('spacing in the reading direction', () => {
  it.each([
    ['en-US', 'ltr'],
    ['he-IL', 'rtl'],
  ])('in %s (%s) the title stands 16 from the bar start and from the back arrow', async (locale, dir) => {
    const { context, page } = await openInLocale(locale, dir);
    await page.getByRole('heading', { level: 1, name: 'Quillon Tunes' }).waitFor();
    expect(await titleSpacing(page, 'bar')).toBeCloseTo(16, 0);
    await openStation(page, 'Esvive');
    await page.getByRole('heading', { level: 1, name: 'Esvive' }).waitFor();
    expect(await titleSpacing(page, 'back')).toBeCloseTo(16, 0);
    await context.close();
  });

  it.each([
    ['en-US', 'ltr'],
    ['he-IL', 'rtl'],
  ])(
    "in %s (%s) the sleep timer's label stands 8 after its icon, a queue row's 16 from its start",
    async (locale, dir) => {
      const { context, page } = await openInLocale(locale, dir);
      await openStation(page, 'Today Dance');
      await playButton(page).click();
      await pauseButton(page).waitFor();
      const sleepTimer = page.getByTestId('sleep-timer');
      await expect.poll(() => sleepTimer.innerText()).toBe('Sleep timer');
      expect(await gapBeforeText(sleepTimer.locator('svg'), sleepTimer)).toBeCloseTo(8, 0);
      await page.getByRole('button', { name: 'Queue', exact: true }).click();
      const row = page.getByRole('list', { name: 'Queue' }).getByRole('button').first();
      expect(await gapBeforeText(row, row.locator('.MuiListItemText-primary'), { inside: true })).toBeCloseTo(
        16,
        0,
      );
      await context.close();
    },
  );
});
