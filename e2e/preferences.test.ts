import { expect, inject, it } from 'vitest';
import { CONSENT_STATUS_KEY, GDPR_APPLIES_KEY, TC_STRING_KEY } from '../src/platform/consent/consent';
import { PREFERENCES_KEY_PREFIX } from '../src/platform/preferences/web';
import { STATION_TABLE } from '../src/app/content/stations';
import { openPage, sharedBrowser } from './support/browser';
import { DASHBOARD_TILES_SELECTOR, dismissFirstLaunchDialogs } from './support/dashboard';

const browser = sharedBrowser();

// Every key the app reads from the browser's storage.
const appKeys = [
  ...[
    'launchNoticeShown',
    'rateApp_minimumDate',
    'rateApp_launches',
    'rateApp_doNotOpenAgain',
    'FIREBASE_ANALYTICS_ENABLED',
  ].map((k) => PREFERENCES_KEY_PREFIX + k),
  CONSENT_STATUS_KEY,
  TC_STRING_KEY,
  GDPR_APPLIES_KEY,
];

it.each([
  ['text that is not JSON', '{oops'],
  ['values of the wrong type', '[{"launches":"many"}]'],
  ['numbers out of range', '1e999'],
])('the app starts over %s under every one of its keys', async (_what, garbage) => {
  const { page, context, errors } = await openPage(browser(), 'about:blank');
  await context.addInitScript(
    ({ keys, value }) => {
      // Only before the app's first start in this context, so its own writes are then kept.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const key of keys) localStorage.setItem(key, value);
    },
    { keys: appKeys, value: garbage },
  );
  await page.goto(inject('baseUrl') + '/');

  const tiles = page.locator(DASHBOARD_TILES_SELECTOR);
  await expect.poll(() => tiles.allInnerTexts()).toEqual(STATION_TABLE.map((s) => s.title));
  // Unreadable answers count as never given: the consent form and the notice are asked again.
  await dismissFirstLaunchDialogs(page);

  // The answers replace the garbage, and the app starts again over them.
  const stored = () =>
    page.evaluate(
      (keys) => keys.map((k) => localStorage.getItem(k)),
      [PREFERENCES_KEY_PREFIX + 'launchNoticeShown', CONSENT_STATUS_KEY],
    );
  await expect.poll(stored).toEqual(['true', 'obtained']);
  await page.reload();
  await expect.poll(() => tiles.count()).toBe(STATION_TABLE.length);
  expect(errors).toEqual([]);
  await context.close();
});
