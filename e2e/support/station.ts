import type { Page } from 'playwright-core';

const closeAdButton = (page: Page) => page.locator('[aria-label="Close ad"]');
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** An interstitial may come between any two pages; from now on a person closes it. */
export async function closeInterstitialsAsAPerson(page: Page): Promise<void> {
  await page.addLocatorHandler(closeAdButton(page), (close) => close.click());
}

/** Taps a station's tile on the dashboard and waits for its page, past any interstitial. */
export async function openStation(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
  const closeAd = closeAdButton(page);
  const back = backButton(page);
  await closeAd.or(back).first().waitFor();
  // The station's page comes once the ad has been closed.
  if (await closeAd.isVisible()) await closeAd.click();
  await back.waitFor();
}

/** The station page's back action, waiting until the dashboard is on top again. */
export async function backToDashboard(page: Page): Promise<void> {
  const back = backButton(page);
  await back.click();
  await back.waitFor({ state: 'hidden' });
}

export const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
/** The play button's ring once it stands (not spinning). */
export const standingRing = (page: Page) => page.locator('[data-testid="play-ring"][data-spinning="false"]');
