import { expect, inject, it } from 'vitest';
import { MANY_ENTRIES } from '../tools/demo-stations/playlists';
import { closedAfterEachTest, sharedBrowser } from './support/browser';
import { resetDemoFaults, setDemoFault } from './support/demoControl';
import { backToDashboard, openStationPage, pauseButton, playButton } from './support/stationPage';

// A playlist of 20,000 entries, as a person meets it on the station page: the page comes with
// its Play button, the queue opens, scrolls to the last entry, plays and the page goes back.
// This file faults only playlist station 16. How long each step takes is the queue benchmark's.
const STATION = 16;
const browser = sharedBrowser();
const closeAfterTest = closedAfterEachTest(() => resetDemoFaults(inject('demoOrigin')));

it('a 20,000-entry playlist opens, its queue draws the tiles in view, it plays and goes back', async () => {
  await setDemoFault(inject('demoOrigin'), { playlist: STATION }, { fault: 'many' });
  const station = await openStationPage(browser(), STATION, { fromDashboard: true });
  const { page, context } = station;
  closeAfterTest(context);
  await playButton(page).waitFor();
  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
  // The whole app with its dashboard under the page is a few thousand elements.
  expect(await elements()).toBeLessThan(5_000);

  await page.getByRole('button', { name: 'Queue' }).click();
  const panel = page.getByTestId('queue-panel');
  await expect.poll(() => panel.getAttribute('data-open')).toBe('true');
  const list = page.getByRole('list', { name: 'Queue' });
  const tiles = list.getByRole('button');
  await expect.poll(() => tiles.first().textContent()).toBe('1');
  expect(await tiles.count()).toBeLessThan(60);
  // The list is as long as all its tiles: scrolled to its end, the last entry is there.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await list.getByRole('button', { name: String(MANY_ENTRIES), exact: true }).waitFor();
  expect(await tiles.count()).toBeLessThan(60);
  expect(await elements()).toBeLessThan(5_000);

  // On a page that does not play yet, a tile selects the entry that Play starts.
  await list.getByRole('button', { name: String(MANY_ENTRIES - 2), exact: true }).click();
  await expect.poll(() => page.getByTestId('now-playing-title').textContent()).toBe(String(MANY_ENTRIES - 2));
  await playButton(page).click();
  await pauseButton(page).waitFor();
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  await backToDashboard(page);
});
