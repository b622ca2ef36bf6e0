import type { Page } from 'playwright-core';
import { DASHBOARD_ROUTE } from '../../src/app/content/stations';

/** The dashboard's station tiles, in document order. */
export const DASHBOARD_TILES_SELECTOR = `[data-route="${DASHBOARD_ROUTE}"] [data-key="dashboard"] [role="listitem"] button`;

/** A page route's view; the ones below the top page are hidden from the accessibility tree. */
export const pageRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Answers the consent form, which lies on top, then accepts the privacy notice under it. */
export async function dismissFirstLaunchDialogs(page: Page): Promise<void> {
  const consent = page.getByRole('dialog', { name: 'Your privacy choices' });
  await consent.getByRole('button', { name: 'Consent', exact: true }).click();
  await consent.waitFor({ state: 'detached' });
  const notice = page.getByRole('dialog', { name: 'Privacy Policy And GDPR' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}
