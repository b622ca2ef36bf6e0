import { createHmac } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ANALYTICS_SINK_KEY, type AnalyticsCall } from '../src/platform/analytics/analytics';
import { PLACEHOLDER_LOAD_MS } from '../src/platform/adSdk/placeholderTiming';
import {
  APP_TELEMETRY_ID,
  REPORT_SIGNING_KEY,
  TELEMETRY_BASE_URL,
} from '../src/platform/settings/deploymentSettings';
import { openPage, sharedBrowser, withoutFailedLoads } from './support/browser';
import { dismissFirstLaunchDialogs } from './support/dashboard';

const browser = sharedBrowser();

// Telemetry requests always go over https to the configured base URL's host.
const TELEMETRY_ORIGIN = `https://${new URL(TELEMETRY_BASE_URL).hostname}`;
const STATION = 'IceRadio';

interface TelemetryLog {
  readonly pings: URL[];
  readonly reports: URL[];
  /** The answers the next pings get, in order; `{}` once it is empty. */
  readonly pingAnswers: unknown[];
  /** Every line the app printed. */
  readonly printed: string[];
}

/** A ping answer given as a whole HTTP response, for answers that are not a JSON value. */
class RawAnswer {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string,
  ) {}
}

/**
 * Opens the app at first launch with the telemetry service played by the test: each ping gets
 * the next of `pingAnswers` (then `{}`), each impression report `{}`; every request is logged.
 * `userAgent` replaces the browser's, as another device would report itself.
 */
async function launch(pingAnswers: unknown[] = [], { userAgent }: { userAgent?: string } = {}) {
  const opened = await openPage(browser(), 'about:blank');
  const { page } = opened;
  if (userAgent) {
    await page.addInitScript((ua) => {
      Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua });
    }, userAgent);
  }
  const telemetry: TelemetryLog = { pings: [], reports: [], pingAnswers, printed: [] };
  page.on('console', (m) => telemetry.printed.push(m.text()));
  await page.route(`${TELEMETRY_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    let answer = new RawAnswer(200, 'application/json', '{}');
    if (url.pathname === '/v3/ping/') {
      telemetry.pings.push(url);
      const next = telemetry.pingAnswers.shift();
      if (next instanceof RawAnswer) answer = next;
      else if (next !== undefined) answer = new RawAnswer(200, 'application/json', JSON.stringify(next));
    } else if (url.pathname === '/v3/event/') {
      telemetry.reports.push(url);
    }
    return route.fulfill({
      status: answer.status,
      contentType: answer.contentType,
      headers: { 'access-control-allow-origin': '*' },
      body: answer.body,
    });
  });
  await page.goto(inject('baseUrl') + '/');
  return { ...opened, telemetry };
}

/** Waits until the app has printed the parsed ping answer, which it applies right after printing. */
async function answerApplied(telemetry: TelemetryLog, answer: unknown) {
  const text = JSON.stringify(answer);
  await expect.poll(() => telemetry.printed.includes(text)).toBe(true);
}

/** The page going to the background and coming back, as when a person switches apps. */
async function switchAwayAndBack(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

async function analyticsEvents(page: Page, name: string): Promise<AnalyticsCall[]> {
  return page.evaluate(
    ([key, event]) =>
      ((window as unknown as Record<string, AnalyticsCall[]>)[key] ?? []).filter(
        (c) => c.kind === 'event' && c.name === event,
      ),
    [ANALYTICS_SINK_KEY, name] as const,
  );
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const visibleBanner = (page: Page) => page.getByTestId('banner-ad').filter({ visible: true });
const isOnStation = (page: Page) => new URL(page.url()).pathname.startsWith('/radioplayer_');
const stationOpens = (page: Page) => page.waitForURL((url) => url.pathname.startsWith('/radioplayer_'));

/**
 * One navigation between the dashboard and the station: a tap on the station's tile, or the
 * back action on the station page. Settles when either the navigation has gone through the
 * listener chain (its "v3-navigation" event) or an interstitial holds it; answers which.
 */
async function navigateOnce(page: Page, direction: 'forward' | 'back'): Promise<'shown' | 'none'> {
  const before = (await analyticsEvents(page, 'v3-navigation')).length;
  if (direction === 'forward')
    await page.getByText(STATION, { exact: true }).filter({ visible: true }).click();
  else await page.goBack();
  await expect
    .poll(
      async () =>
        (await interstitial(page).count()) > 0 ||
        (await analyticsEvents(page, 'v3-navigation')).length > before,
    )
    .toBe(true);
  return (await interstitial(page).count()) > 0 ? 'shown' : 'none';
}

/** Navigates dashboard ⇄ station, starting on the dashboard, until an interstitial shows. */
async function navigateUntilInterstitial(page: Page, limit: number, start = 0) {
  for (let n = start + 1; n <= start + limit; n++) {
    const direction = n % 2 === 1 ? 'forward' : 'back';
    if ((await navigateOnce(page, direction)) === 'shown') return { navigations: n, direction } as const;
  }
  return { navigations: undefined, direction: undefined } as const;
}

const expectedSignature = (t: string) =>
  createHmac('sha1', Buffer.from(REPORT_SIGNING_KEY, 'utf8'))
    .update(Buffer.from(`${APP_TELEMETRY_ID}:${t}:admob:i`, 'utf8'))
    .digest('base64url')
    .replaceAll('=', '')
    .toLowerCase();

describe('ads, consent and telemetry as a person meets them', () => {
  it('asks for consent once, shows banners on the dashboard and the station page but not on the about page, and pings on launch', async () => {
    const { page, context, telemetry, errors } = await launch();
    // By keyboard: the form on top has the focus, Escape does not skip the question, and
    // Tab reaches its answers.
    const consent = page.getByRole('dialog', { name: 'Your privacy choices' });
    await consent.waitFor();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Consent');
    await page.keyboard.press('Enter');
    await consent.waitFor({ state: 'detached' });
    await dismissFirstLaunchDialogs(page, { consent: false });

    await expect.poll(() => telemetry.pings.length).toBe(1);
    const ping = telemetry.pings[0];
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.searchParams)).toMatchObject({
      _v: '3',
      a: APP_TELEMETRY_ID,
      l: '1',
      f: '0',
    });
    expect(Math.abs(Number(ping.searchParams.get('_cb')) - Date.now())).toBeLessThan(60_000);

    await expect.poll(() => visibleBanner(page).count()).toBe(1);
    expect(await visibleBanner(page).textContent()).toContain('Ad');
    expect(await visibleBanner(page).boundingBox()).toMatchObject({ width: 320, height: 50 });
    // A banner on screen makes one impression; the launch was recorded with its three parameters.
    await expect
      .poll(() => analyticsEvents(page, 'v3-imp-banner-ad'))
      .toEqual([{ kind: 'event', name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    const [launchEvent] = await analyticsEvents(page, 'v3-app-launch');
    expect(launchEvent.kind === 'event' && Object.keys(launchEvent.parameters)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);

    await page.getByText(STATION, { exact: true }).click();
    await stationOpens(page);
    await expect.poll(() => visibleBanner(page).count()).toBe(1);

    await page.getByRole('button', { name: 'About' }).filter({ visible: true }).click();
    await page.waitForURL(/\/about$/);
    await page.getByText('Quillon Tunes').filter({ visible: true }).first().waitFor();
    // A page that gets a banner reserves its 320 x 50 area as soon as it renders.
    expect(await page.getByTestId('banner-area').filter({ visible: true }).count()).toBe(0);

    // A second launch finds the answers kept: no consent form, no notice; "l" is 1 again.
    await page.goto(inject('baseUrl') + '/');
    await expect.poll(() => telemetry.pings.length).toBe(2);
    await expect.poll(() => visibleBanner(page).count()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(telemetry.pings[1].searchParams.get('l')).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a phone below Android API level 20 runs without consent and ads, but pings', async () => {
    const { page, context, telemetry, errors } = await launch([], {
      userAgent:
        'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36 Chrome/30.0 Mobile Safari/537.36',
    });
    // The page comes only after ads initialisation has ended, so its outcome is settled.
    await dismissFirstLaunchDialogs(page, { consent: false });
    await expect.poll(() => telemetry.pings.length).toBe(1);
    expect(telemetry.pings[0].searchParams.get('l')).toBe('1');
    expect(await page.getByTestId('banner-area').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows an interstitial after two to five navigations; closing it lets the held navigation go on, and the impression is reported with its signature', async () => {
    const { page, context, telemetry, errors } = await launch();
    await dismissFirstLaunchDialogs(page);

    // The threshold is drawn from 2 to 5: the first two navigations never show one, the sixth at the latest.
    const { navigations, direction } = await navigateUntilInterstitial(page, 6);
    expect(navigations).toBeGreaterThanOrEqual(3);
    expect(navigations).toBeLessThanOrEqual(6);
    if (direction === 'forward') {
      // The tap is held: the dashboard stays beneath the ad until it is closed.
      expect(isOnStation(page)).toBe(false);
    } else {
      // The back has already happened; the ad shows over the dashboard.
      await page.getByText(STATION, { exact: true }).filter({ visible: true }).waitFor();
    }
    await expect.poll(() => telemetry.reports.length).toBe(1);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await interstitial(page).waitFor({ state: 'detached' });
    if (direction === 'forward') await stationOpens(page);
    else expect(isOnStation(page)).toBe(false);
    expect((await analyticsEvents(page, 'v3-navigation')).length).toBe(navigations);
    expect(await analyticsEvents(page, 'v3-imp-interstitial-ad')).toEqual([
      { kind: 'event', name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);

    const report = telemetry.reports[0];
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = report.searchParams.get('t')!;
    expect(Object.fromEntries(report.searchParams)).toEqual({
      _v: '3',
      a: APP_TELEMETRY_ID,
      n: 'admob',
      e: 'i',
      t,
      _s: expectedSignature(t),
    });
    expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    // The key signs; it is never printed (checked without echoing it on failure).
    expect(telemetry.printed.some((line) => line.includes(REPORT_SIGNING_KEY))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('follows the telemetry answers: the server switch turns interstitials off and on, and a new gap lets the next one show sooner', async () => {
    const off = { isEnabled: false };
    const { page, context, telemetry, logged } = await launch([off]);
    await dismissFirstLaunchDialogs(page);
    await answerApplied(telemetry, off);

    // Past any threshold the server's switch alone keeps interstitials away.
    expect((await navigateUntilInterstitial(page, 6)).navigations).toBeUndefined();

    // A failing service changes nothing: after a 500 page the switch is still off.
    telemetry.pingAnswers.push(new RawAnswer(500, 'text/html', '<h1>Internal Server Error</h1>'));
    await switchAwayAndBack(page);
    await expect.poll(() => telemetry.printed.some((line) => line.startsWith('SyntaxError'))).toBe(true);
    expect(await navigateOnce(page, 'forward')).toBe('none');
    await page.goBack();

    const on = { isEnabled: true };
    telemetry.pingAnswers.push(on);
    await switchAwayAndBack(page);
    await answerApplied(telemetry, on);
    const resumed = telemetry.pings[2].searchParams;
    expect([resumed.get('l'), resumed.get('f')]).toEqual(['0', '1']);

    // The next navigation (a tap) shows one; closing it opens the station page.
    expect(await navigateOnce(page, 'forward')).toBe('shown');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await stationOpens(page);
    // The held navigation went on in the same task that started loading the next ad: a timer
    // of the load's length set in the page now fires after that load is done, so the next
    // navigation cannot come before it however fast the test runs.
    await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), PLACEHOLDER_LOAD_MS);

    // Within the 5-minute gap none shows ...
    expect(await navigateOnce(page, 'back')).toBe('none');
    expect(await navigateOnce(page, 'forward')).toBe('none');

    // ... until an answer sets the gap to nothing: the next navigation, a back, shows one.
    const noGap = { interstitialDelay: 0 };
    telemetry.pingAnswers.push(noGap);
    await switchAwayAndBack(page);
    await answerApplied(telemetry, noGap);
    expect(await navigateOnce(page, 'back')).toBe('shown');
    // Escape closes an ad as its close button does.
    await page.keyboard.press('Escape');
    await interstitial(page).waitFor({ state: 'detached' });
    expect(isOnStation(page)).toBe(false);
    await page.getByText(STATION, { exact: true }).filter({ visible: true }).waitFor();
    await expect.poll(() => telemetry.reports.length).toBe(2);
    // The browser itself logs the 500 answer.
    expect(withoutFailedLoads(logged)).toEqual([]);
    await context.close();
  });
});
