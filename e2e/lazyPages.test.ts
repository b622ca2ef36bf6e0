import { expect, inject, it } from 'vitest';
import type { Route } from 'playwright-core';
import { DASHBOARD_ROUTE, STATION_TABLE } from '../src/app/content/stations';
import { PAGE_LOAD_ERROR_MESSAGE } from '../src/app/pages/lazyPage';
import { SEARCH_LOAD_ERROR_MESSAGE } from '../src/app/pages/search/deferredSearchViews';
import { openPage, sharedBrowser, withoutFailedLoads } from './support/browser';
import { dismissFirstLaunchDialogs, pageRoute } from './support/dashboard';
import { closeInterstitialsAsAPerson } from './support/stationPage';

const browser = sharedBrowser();

it("shows a station page's progress ring while its code loads, and an error panel whose Try again recovers when the code cannot be fetched", async () => {
  const { page, context, logged } = await openPage(browser(), 'about:blank');
  await closeInterstitialsAsAPerson(page);
  // The station page's chunk: refused at first, then held until the test lets it through.
  let mode: 'fail' | 'hold' = 'fail';
  const held: Route[] = [];
  let stationChunkRequests = 0;
  await page.route(/\/assets\/RadioPage-[^/]+\.js(\?.*)?$/, async (route) => {
    stationChunkRequests += 1;
    if (mode === 'fail') await route.abort('failed');
    else held.push(route);
  });
  await page.goto(inject('baseUrl') + '/');
  await dismissFirstLaunchDialogs(page);
  // The dashboard fetches the station page's code once it is up; that fetch fails quietly.
  await expect.poll(() => stationChunkRequests).toBeGreaterThan(0);

  const station = STATION_TABLE[0];
  await pageRoute(page, DASHBOARD_ROUTE).getByRole('button', { name: station.title, exact: true }).click();
  const stationPage = pageRoute(page, station.route);
  const panel = stationPage.getByRole('alert');
  await panel.getByText(PAGE_LOAD_ERROR_MESSAGE).waitFor();
  // The frame stays: the station's name and the way back are there.
  expect(await stationPage.getByRole('heading', { level: 1 }).innerText()).toBe(station.title);
  expect(await stationPage.getByRole('button', { name: 'Back', exact: true }).isVisible()).toBe(true);

  mode = 'hold';
  expect(await panel.getByRole('button', { name: 'Try again' }).innerText()).toBe('Try again');
  await panel.getByRole('button', { name: 'Try again' }).click();
  await stationPage.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await expect.poll(() => held.length).toBe(1);
  await held[0].continue();
  await stationPage.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await stationPage.getByRole('button', { name: 'Sleep timer' }).waitFor();

  // Only the refused fetches left console errors.
  expect(withoutFailedLoads(logged)).toEqual([]);
  await context.close();
});

it('a tap on Search whose code cannot be fetched shows the load error; back leaves it, and a tap once online opens the bar', async () => {
  const { page, context, logged } = await openPage(browser(), 'about:blank');
  await closeInterstitialsAsAPerson(page);
  // The search code is refused until the test lets it through.
  let online = false;
  let searchChunkRequests = 0;
  await page.route(/\/assets\/searchCode-[^/]+\.js(\?.*)?$/, async (route) => {
    searchChunkRequests += 1;
    if (online) await route.continue();
    else await route.abort('failed');
  });
  await page.goto(inject('baseUrl') + '/');
  await dismissFirstLaunchDialogs(page);
  // The dashboard fetches the search code once it is up; that fetch fails quietly.
  await expect.poll(() => searchChunkRequests).toBeGreaterThan(0);
  const dashboard = pageRoute(page, DASHBOARD_ROUTE);
  const search = dashboard.getByRole('button', { name: 'Search', exact: true });
  const panel = dashboard.getByRole('alert');
  expect(await panel.count()).toBe(0);

  await search.click();
  await panel.getByText(SEARCH_LOAD_ERROR_MESSAGE).waitFor();
  await page.goBack();
  await panel.waitFor({ state: 'detached' });
  expect(await dashboard.getByTestId('dashboard-scroll').isVisible()).toBe(true);

  online = true;
  const refused = searchChunkRequests;
  await search.click();
  const field = page.getByTestId('search-bar').locator('input');
  await field.waitFor();
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(searchChunkRequests).toBeGreaterThan(refused);
  await field.pressSequentially('radio');
  await expect.poll(() => page.getByTestId('search-results').getByRole('button').count()).toBe(36);
  expect(withoutFailedLoads(logged)).toEqual([]);
  await context.close();
});

it('a press on Search survives the tooltip code arriving mid-press', async () => {
  const { page, context, logged } = await openPage(browser(), 'about:blank');
  await closeInterstitialsAsAPerson(page);
  // The tooltip's code is held until the test lets it through, mid-press.
  const held: Route[] = [];
  await page.route(/\/assets\/Tooltip-[^/]+\.js(\?.*)?$/, (route) => void held.push(route));
  await page.goto(inject('baseUrl') + '/');
  await dismissFirstLaunchDialogs(page);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const search = pageRoute(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Search', exact: true });
  const field = page.getByTestId('search-bar').locator('input');
  const focused = () => field.evaluate((el) => el === document.activeElement).catch(() => false);

  // The finger is down when the code comes, and lifts after it has been applied.
  const box = (await search.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const arrived = page.waitForResponse(/\/assets\/Tooltip-/);
  for (const route of held.splice(0)) await route.continue();
  await arrived;
  // The code is run and the page drawn again before the finger lifts.
  await page.evaluate(
    () =>
      new Promise((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(done)), 100)),
  );
  await page.mouse.up();
  await expect.poll(focused).toBe(true);
  // Closing the bar leaves the button untouched, and the tooltip is in place for a hover.
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.mouse.move(0, 0);
  await search.hover();
  await expect.poll(() => page.getByRole('tooltip').textContent()).toBe('Search');
  expect(withoutFailedLoads(logged)).toEqual([]);
  await context.close();
});
