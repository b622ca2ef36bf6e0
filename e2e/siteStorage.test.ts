import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import {
  closedAfterEachTest,
  launchWithSiteStorageBlocked,
  openPage,
  openPageIn,
  sharedBrowser,
  withoutFailedLoads,
} from './support/browser';
import { dismissFirstLaunchDialogs } from './support/dashboard';
import { backToDashboard, playButton, tapStationTile } from './support/stationPage';

const browser = sharedBrowser();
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

it.each(['Consent', 'Do not consent'])(
  'with the site’s storage full, "%s" closes the card and the app plays',
  async (button) => {
    const opened = await openPage(browser(), 'about:blank');
    closeAfter(opened.context);
    const { page, logged } = opened;
    const warnings: string[] = [];
    page.on('console', (line) => void (line.type() === 'warning' && warnings.push(line.text())));
    // Fills the origin's quota before the app starts, a little at a time, as far as it goes.
    await page.addInitScript(() => {
      let chunk = 'x'.repeat(1024 * 1024);
      for (let i = 0; i < 200 && chunk.length > 0; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          chunk = chunk.slice(chunk.length / 2);
        }
      }
    });
    await page.goto(inject('baseUrl') + '/');
    const card = consentCard(page);
    await card.getByRole('button', { name: button, exact: true }).click();
    await card.waitFor({ state: 'detached' });
    expect(warnings.some((w) => /consent answer could not be stored/.test(w))).toBe(true);
    await dismissFirstLaunchDialogs(page, { consent: false });
    await playStation(page);
    expect(withoutFailedLoads(logged)).toEqual([]);
  },
);
