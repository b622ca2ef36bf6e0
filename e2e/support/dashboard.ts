import type { Page } from 'playwright-core';
import { DASHBOARD_ROUTE } from '../../src/app/content/stations';
import { LAUNCH_NOTICE_SHOWN_KEY } from '../../src/app/pages/launchNotice/launchNoticeModel';
import { CONSENT_STATUS_KEY } from '../../src/platform/consent/consent';
import { PREFERENCES_KEY_PREFIX } from '../../src/platform/preferences/web';

/** The dashboard's station tiles, in document order. */
export const DASHBOARD_TILES_SELECTOR = `[data-route="${DASHBOARD_ROUTE}"] [data-key="dashboard"] [role="listitem"] button`;

/** A page route's view; the ones below the top page are hidden from the accessibility tree. */
export const pageRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * A script for the page before the app: a returning visitor, who accepted the privacy notice and
 * answered the consent form at an earlier visit, so neither first-launch dialog comes up. Given
 * as text, so the runner's transform of this file adds nothing the page lacks.
 */
export const ANSWERED_FIRST_LAUNCH_SCRIPT = `localStorage.setItem(${JSON.stringify(PREFERENCES_KEY_PREFIX + LAUNCH_NOTICE_SHOWN_KEY)}, 'true');
localStorage.setItem(${JSON.stringify(CONSENT_STATUS_KEY)}, 'obtained');`;

/**
 * Answers the consent form, which lies on top (unless `consent` is false: answered already),
 * then accepts the privacy notice under it, as a person does at first launch.
 */
export async function dismissFirstLaunchDialogs(page: Page, { consent = true } = {}): Promise<void> {
  if (consent) {
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });
  }
  const notice = page.getByRole('dialog', { name: 'Privacy Policy And GDPR' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}
