import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DASHBOARD_ROUTE, STATION_TABLE } from '../src/app/content/stations';
import { ANALYTICS_SINK_KEY, type AnalyticsCall } from '../src/platform/analytics/analytics';
import { openPage, sharedBrowser, type OpenedPage } from './support/browser';
import { dismissFirstLaunchDialogs, pageRoute } from './support/dashboard';
import { closeInterstitialsAsAPerson } from './support/stationPage';

// A reload and a shared link are everyday acts on the web: after either, the back arrow, the
// browser's Back and Forward and the address bar must keep telling the same story.

const browser = sharedBrowser();
const base = () => inject('baseUrl');

/** The page routes a person can see (the ones below the top page are hidden). */
const visiblePages = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const backArrow = (page: Page, route: string) =>
  pageRoute(page, route).getByRole('button', { name: 'Back', exact: true });

/**
 * Waits until `route` is the one page on screen, then checks that the address bar names it.
 * Waiting on a locator lets the page's handler close an interstitial that the move brought up.
 */
async function onScreen(page: Page, route: string): Promise<void> {
  await pageRoute(page, route).and(visiblePages(page)).waitFor();
  await page.waitForURL(base() + route);
  expect(
    await visiblePages(page).evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
  ).toEqual([route]);
}

/** The parameters of the "v3-navigation" events the page has sent so far. */
function navigationEvents(page: Page): Promise<Readonly<Record<string, string>>[]> {
  return page.evaluate(
    (key) =>
      ((window as unknown as Record<string, AnalyticsCall[]>)[key] ?? []).flatMap((c) =>
        c.kind === 'event' && c.name === 'v3-navigation' ? [c.parameters] : [],
      ),
    ANALYTICS_SINK_KEY,
  );
}

/**
 * Back, Forward and Back again from a station page with the dashboard under it, then Back
 * leaves the app; `firstBack` reads what the first Back did. From the dashboard (`fromDashboard`)
 * Forward first goes up to the station page.
 */
async function backForwardBack(
  page: Page,
  route: string,
  { firstBack, fromDashboard = false }: { firstBack?: () => Promise<void>; fromDashboard?: boolean } = {},
): Promise<void> {
  if (fromDashboard) {
    await page.goForward();
    await onScreen(page, route);
  }
  await page.goBack();
  await onScreen(page, DASHBOARD_ROUTE);
  await firstBack?.();
  await page.goForward();
  await onScreen(page, route);
  expect(await backArrow(page, route).isVisible()).toBe(true);
  await page.goBack();
  await onScreen(page, DASHBOARD_ROUTE);
  // The dashboard is the first page: the next Back leaves the app for the page before it.
  await page.goBack();
  await page.waitForURL('about:blank');
}

/** A first launch at "/", its dialogs answered, then a tap on `station`'s tile. */
async function openedFromItsTile(station: (typeof STATION_TABLE)[number]): Promise<OpenedPage> {
  const opened = await openPage(browser(), base() + '/');
  await closeInterstitialsAsAPerson(opened.page);
  await dismissFirstLaunchDialogs(opened.page);
  await pageRoute(opened.page, DASHBOARD_ROUTE)
    .getByRole('button', { name: station.title, exact: true })
    .click();
  await onScreen(opened.page, station.route);
  return opened;
}

it('a reloaded station page keeps the dashboard under it, and Back and Forward follow the address bar', async () => {
  const station = STATION_TABLE.find((s) => s.title === 'Today Dance')!;
  const { page, context, errors } = await openedFromItsTile(station);
  await page.reload();
  await onScreen(page, station.route);
  await backArrow(page, station.route).waitFor();
  // The reload is a launch, not a navigation between activities: no "v3-navigation". The Back
  // that follows is one, as from a station opened by its tile.
  expect(await navigationEvents(page)).toEqual([]);
  await backForwardBack(page, station.route, {
    firstBack: () => expect.poll(() => navigationEvents(page)).toEqual([{ to: 'RadioActivitySettings' }]),
  });
  expect(errors).toEqual([]);
  await context.close();
});

it("a station's address opened directly has the dashboard under it, for the back arrow and for Back", async () => {
  const station = STATION_TABLE[5];
  const { page, context, errors } = await openPage(browser(), 'about:blank');
  await closeInterstitialsAsAPerson(page);
  // A first launch: the privacy notice and the consent form come over the station page.
  await page.goto(base() + station.route);
  await dismissFirstLaunchDialogs(page);
  await onScreen(page, station.route);
  await expect
    .poll(() => pageRoute(page, station.route).getByRole('heading', { level: 1 }).innerText())
    .toBe(station.title);

  // The page's own back arrow leads to the dashboard; Forward brings the station back.
  await backArrow(page, station.route).click();
  await backForwardBack(page, station.route, { fromDashboard: true });
  expect(errors).toEqual([]);
  await context.close();
});

it('a reload on the dashboard after Back keeps Forward to the station page', async () => {
  const station = STATION_TABLE[2];
  const { page, context, errors } = await openedFromItsTile(station);
  await page.goBack();
  await onScreen(page, DASHBOARD_ROUTE);
  await page.reload();
  await onScreen(page, DASHBOARD_ROUTE);
  await backForwardBack(page, station.route, { fromDashboard: true });
  expect(errors).toEqual([]);
  await context.close();
});
