import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPageIn, sharedBrowser } from './support/browser';
import { ANSWERED_FIRST_LAUNCH_SCRIPT } from './support/dashboard';
import { openStation } from './support/stationPage';

// The app bar's title keeps its space from the leading control, or from the bar's start where
// there is none, in the reading direction of the app's language: on the start side, the
// right one in Hebrew.

const browser = sharedBrowser();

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

describe('app bar title spacing', () => {
  it.each([
    ['en-US', 'ltr'],
    ['he-IL', 'rtl'],
  ])('in %s (%s) the title stands 16 from the bar start and from the back arrow', async (locale, dir) => {
    const context = await browser().newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      locale,
    });
    await context.addInitScript(ANSWERED_FIRST_LAUNCH_SCRIPT);
    const { page } = await openPageIn(context, inject('baseUrl') + '/');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(dir);
    await page.getByRole('heading', { level: 1, name: 'Quillon Tunes' }).waitFor();
    expect(await titleSpacing(page, 'bar')).toBeCloseTo(16, 0);
    await openStation(page, 'Esvive');
    await page.getByRole('heading', { level: 1, name: 'Esvive' }).waitFor();
    expect(await titleSpacing(page, 'back')).toBeCloseTo(16, 0);
    await context.close();
  });
});
