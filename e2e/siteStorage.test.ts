import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import {
  closedAfterEachTest,
  launchWithSiteStorageBlocked,
  openPageIn,
  withoutFailedLoads,
} from './support/browser';
import { dismissFirstLaunchDialogs } from './support/dashboard';
import { backToDashboard, playButton, tapStationTile } from './support/stationPage';

const closeAfter = closedAfterEachTest();
const STATION = 15; // a stream station that no other test file faults, as is 14

const consentCard = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices' });

/** Plays station `STATION` from the dashboard until the media session says it plays. */
async function playStation(page: Page): Promise<void> {
  await tapStationTile(page, STATION);
  await playButton(page).click();
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing', null, {
    timeout: 15_000,
  });
}

it('with site storage blocked, the app starts and plays, and keeps the answers for the visit only', async () => {
  const context = await launchWithSiteStorageBlocked();
  closeAfter(context);
  const { page, logged } = await openPageIn(context, inject('baseUrl') + '/');
  // The browser's own blocking, not a stand-in: reading the store throws.
  expect(
    await page.evaluate(() => {
      try {
        return typeof localStorage;
      } catch (error) {
        return (error as Error).name;
      }
    }),
  ).toBe('SecurityError');
  await dismissFirstLaunchDialogs(page);
  await playStation(page);
  // Answered for this visit: going about the app does not ask again.
  await backToDashboard(page);
  await tapStationTile(page, STATION - 1);
  expect(await consentCard(page).count()).toBe(0);
  expect(withoutFailedLoads(logged)).toEqual([]);
  // A new visit has nothing stored, so it asks again.
  await page.reload();
  await consentCard(page).waitFor();
});
