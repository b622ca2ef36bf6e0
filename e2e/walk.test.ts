import { expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DASHBOARD_ROUTE, STATION_TABLE } from '../src/app/content/stations';
import { PUBLISHER_STORE_PAGE } from '../src/platform/settings/deploymentSettings';
import { openPage, sharedBrowser } from './support/browser';
import { DASHBOARD_TILES_SELECTOR, dismissFirstLaunchDialogs, pageRoute } from './support/dashboard';
import { closeInterstitialsAsAPerson } from './support/stationPage';

const browser = sharedBrowser();
const base = () => inject('baseUrl');

const header = (page: Page, route: string) => pageRoute(page, route).getByRole('heading', { level: 1 });

// An interstitial may come due on any counted navigation, the back path too, and holds it until
// it is closed. The page's locator handler closes it as a person would, whenever the test waits
// on a locator: so each navigation is waited for on its page's element, then on its address.

/** Waits until the page at `route` is up, then for its address. */
async function arrivedAt(page: Page, route: string) {
  await pageRoute(page, route).waitFor();
  await page.waitForURL(base() + route);
}

/** Waits until the page at `route` has gone, then for the dashboard's address. */
async function backFrom(page: Page, route: string) {
  await pageRoute(page, route).waitFor({ state: 'detached' });
  await page.waitForURL(base() + DASHBOARD_ROUTE);
}

/** Taps a station tile and waits for its page. */
async function openStation(page: Page, station: (typeof STATION_TABLE)[number]) {
  await pageRoute(page, DASHBOARD_ROUTE).getByRole('button', { name: station.title, exact: true }).click();
  await arrivedAt(page, station.route);
}

/** Where the text of `element` starts, from the page's left edge. */
function textLeft(element: Locator): Promise<number> {
  return element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return range.getBoundingClientRect().left;
  });
}

/** The station tiles' titles in the order they stand on the screen, top to bottom. */
async function tileTitlesTopToBottom(page: Page): Promise<string[]> {
  const tiles = page.locator(DASHBOARD_TILES_SELECTOR);
  const boxes = await tiles.evaluateAll((buttons) =>
    buttons.map((b) => ({ title: (b as HTMLElement).innerText.trim(), top: b.getBoundingClientRect().top })),
  );
  return boxes.sort((a, b) => a.top - b.top).map((b) => b.title);
}

it('walks dashboard, a station, back, about and back, with the address bar and the browser back action following', async () => {
  const { page, context, errors } = await openPage(browser(), base() + '/');
  // An interstitial may come due on any counted navigation (the back path counts too); a
  // person closes it and goes on.
  await closeInterstitialsAsAPerson(page);
  await dismissFirstLaunchDialogs(page);

  // The dashboard: the host's "/" opens the start route.
  expect(page.url()).toBe(base() + DASHBOARD_ROUTE);
  expect(await page.title()).toBe('Quillon Tunes');
  await expect.poll(() => header(page, DASHBOARD_ROUTE).innerText()).toBe('Quillon Tunes');
  const dashboardBar = pageRoute(page, DASHBOARD_ROUTE).getByTestId('collapsing-page-header');
  expect(await dashboardBar.getByRole('button', { name: 'Search', exact: true }).count()).toBe(1);
  expect(await dashboardBar.getByRole('button', { name: 'About', exact: true }).count()).toBe(1);
  expect(await dashboardBar.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
  await expect.poll(() => tileTitlesTopToBottom(page)).toEqual(STATION_TABLE.map((s) => s.title));

  // A station tile: its route is pushed, the page shows the station's name, back and About.
  const station = STATION_TABLE[2];
  await openStation(page, station);
  await expect.poll(() => header(page, station.route).innerText()).toBe(station.title);
  const stationPage = pageRoute(page, station.route);
  expect(await stationPage.getByRole('button', { name: 'Back', exact: true }).isVisible()).toBe(true);
  expect(await stationPage.getByRole('button', { name: 'About', exact: true }).isVisible()).toBe(true);
  // The title starts 16 after the back control.
  const back = (await stationPage.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
  expect((await textLeft(header(page, station.route))) - (back.x + back.width)).toBeCloseTo(16, 0);
  expect(await pageRoute(page, DASHBOARD_ROUTE).getAttribute('aria-hidden')).toBe('true');

  // The page's back control pops to the dashboard.
  await stationPage.getByRole('button', { name: 'Back', exact: true }).click();
  await backFrom(page, station.route);
  expect(await header(page, DASHBOARD_ROUTE).isVisible()).toBe(true);

  // About opens "/about" directly.
  await dashboardBar.getByRole('button', { name: 'About', exact: true }).click();
  await arrivedAt(page, '/about');
  const about = pageRoute(page, '/about');
  await expect.poll(() => header(page, '/about').innerText()).toBe('About');
  // The page's body may still be arriving in its own chunk.
  await about.getByText('VERSION 2.75.4 / 1.9', { exact: true }).waitFor();
  const aboutText = await about.innerText();
  for (const line of ['VERSION 2.75.4 / 1.9', 'Quillon Tunes', 'Apps']) expect(aboutText).toContain(line);
  // The empty text line under the button is one line of its style high.
  const emptyLine = await about.getByTestId('about-empty-line').evaluate((line) => {
    const written = line.cloneNode() as HTMLElement;
    written.textContent = 'Ag';
    line.after(written);
    const heights = [line.getBoundingClientRect().height, written.getBoundingClientRect().height];
    written.remove();
    return heights;
  });
  expect(emptyLine[0]).toBeGreaterThan(0);
  expect(emptyLine[0]).toBeCloseTo(emptyLine[1], 1);
  expect(await about.getByRole('button', { name: 'About', exact: true }).count()).toBe(0);
  expect(await about.getByRole('button', { name: 'Search', exact: true }).count()).toBe(0);

  // The developer's page opens in a new tab; the app stays where it is.
  await context.route(new URL(PUBLISHER_STORE_PAGE).origin + '/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
  const developersPage = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  expect(await developersPage.innerText()).toBe("DEVELOPER'S PAGE (AD)");
  const [storeTab] = await Promise.all([
    context.waitForEvent('page'),
    about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
  ]);
  await storeTab.waitForURL(PUBLISHER_STORE_PAGE);
  expect(await storeTab.evaluate(() => window.opener)).toBeNull();
  await storeTab.close();
  expect(page.url()).toBe(base() + '/about');

  // The browser's back action pops the about page.
  await page.goBack();
  await backFrom(page, '/about');
  await expect.poll(() => tileTitlesTopToBottom(page)).toHaveLength(STATION_TABLE.length);

  // And a station opened again is popped by the browser's back action too.
  await openStation(page, STATION_TABLE[0]);
  await page.goBack();
  await backFrom(page, STATION_TABLE[0].route);

  expect(errors).toEqual([]);
  await context.close();
});

it('fades the dashboard toolbar over the first 56 of scrolling and raises it only once scrolled under', async () => {
  const { page, context, errors } = await openPage(browser(), base() + '/');
  await dismissFirstLaunchDialogs(page);
  const scroller = pageRoute(page, DASHBOARD_ROUTE).getByTestId('dashboard-scroll');
  const toolbar = scroller.locator('[data-opacity]');
  const bar = scroller.locator('[data-elevation]');
  for (const [offset, opacity, elevation] of [
    [0, '1', '0'],
    [28, '0.5', '0'],
    [200, '0', '4'],
    [0, '1', '0'],
  ] as const) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), offset);
    await expect.poll(() => toolbar.getAttribute('data-opacity')).toBe(opacity);
    await expect.poll(() => bar.getAttribute('data-elevation')).toBe(elevation);
  }
  expect(errors).toEqual([]);
  await context.close();
});
