/*
 * Opens the app in a shared browser and checks its Content-Security-Policy from two sides: what
 * the page can do under it, and which sources the header names. The first test gathers every
 * outcome inside the page into one object and compares it in a single assertion. The second parses
 * the header, then records the origins requested during a visit and holds them against the same
 * list of services.
 */
import { expect, inject, it } from 'vitest';
import { CRASH_REPORT_DSN, TELEMETRY_BASE_URL } from '../src/platform/settings/deploymentSettings';
import { telemetryOrigin } from '../src/telemetry/telemetryBody';
import { openPage, sharedBrowser, withoutFailedLoads } from './support/browser';
import { ANSWERED_FIRST_LAUNCH_SCRIPT } from './support/dashboard';
import { pauseButton, playButton, tapStationTile } from './support/stationPage';

const browser = sharedBrowser();

it('under its Content-Security-Policy the app runs, reads stations through the relay, opens Media Source, and runs no injected script', async () => {
  const { page, context, logged } = await openPage(browser(), inject('baseUrl') + '/');
  await page.getByText('Quillon Tunes').first().waitFor();
  const demo = inject('demoOrigin');

  const results = await page.evaluate(async (demoOrigin) => {
    const relayed = (address: string) => `/relay?url=${encodeURIComponent(address)}`;
    const playlist = await (await fetch(relayed(`${demoOrigin}/playlists/01.pls`))).text();
    const stream = await fetch(relayed(`${demoOrigin}/stations/07/stream`), {
      headers: { 'Icy-MetaData': '1' },
    });
    // One chunk is enough for the first byte; reading the whole body would wait for the stream to
    // end.
    const firstBytes = (await stream.body!.getReader().read()).value!;
    const refused = await fetch(relayed('http://127.0.0.1:9/'));

    const audio = document.createElement('audio');
    const source = new MediaSource();
    // The listener has to be attached before audio.src is set below, because that assignment
    // starts the opening. The timer turns a source that stays closed into false, so the test
    // reports a mismatch instead of hanging; after a true result its call has no effect.
    const opened = new Promise<boolean>((resolve) => {
      source.addEventListener('sourceopen', () => resolve(true), { once: true });
      setTimeout(() => resolve(false), 3000);
    });
    audio.src = URL.createObjectURL(source);

    const injected = document.createElement('script');
    injected.textContent = 'window.__injected = true';
    // A permitted inline script would run during append itself, so the flag would already be set
    // here.
    document.head.append(injected);
    await new Promise((r) => setTimeout(r, 50));
    return {
      playlist: playlist.split('\n')[0],
      metaint: stream.headers.get('icy-metaint'),
      firstByte: firstBytes[0],
      refused: refused.status,
      mediaSourceOpened: await opened,
      injectedRan: (window as { __injected?: boolean }).__injected ?? false,
    };
  }, demo);

  expect(results).toEqual({
    playlist: '[playlist]',
    metaint: '16000',
    firstByte: 0xff,
    refused: 403,
    mediaSourceOpened: true,
    injectedRan: false,
  });
  // The only console errors are the refused relay request and the policy's report of the
  // blocked inline script.
  const refusedRelay = `/relay?url=${encodeURIComponent('http://127.0.0.1:9/')}`;
  const failedLoads = logged.filter((line) => line.from === 'network');
  expect(failedLoads.map((line) => line.url?.replace(/^https?:\/\/[^/]+/, ''))).toEqual([refusedRelay]);
  expect(withoutFailedLoads(logged).map((line) => line.from)).toEqual(['security']);
  await context.close();
});

it('names in its policy what the page requests, and no more: this origin, object URLs, telemetry and crash reports', async () => {
  const base = inject('baseUrl');
  const header = (await fetch(base + '/')).headers.get('content-security-policy') ?? '';
  const policy = Object.fromEntries(
    header.split(';').map((directive) => {
      // The directive " img-src 'self' blob:" becomes the name img-src with the sources 'self' and
      // blob:. Without the trim, the space after each semicolon would yield an empty name.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  // The services the app calls itself, where the app's own code sends them.
  const services = [telemetryOrigin(TELEMETRY_BASE_URL), new URL(CRASH_REPORT_DSN).origin];
  expect(policy['connect-src']).toEqual(["'self'", ...services]);
  expect(policy['media-src']).toEqual(["'self'", 'blob:']);
  expect(policy['img-src']).toEqual(["'self'", 'blob:']);
  expect(policy['font-src']).toEqual(["'self'"]);
  expect(policy['worker-src']).toEqual(["'none'"]);
  // Stations are reached through the relay only: no station's origin is named.
  for (const station of [inject('demoOrigin'), inject('ownAddressOrigin')])
    expect(header).not.toContain(station);

  // A returning visitor opens the dashboard, plays a station and is counted by telemetry: every
  // request goes to this origin or to a service the policy names, and the policy blocks none.
  const { page, context, logged } = await openPage(browser(), 'about:blank');
  // Init scripts apply only to later navigations, and the request listener misses whatever went
  // before it, so both are set up while the page is still blank.
  await context.addInitScript(ANSWERED_FIRST_LAUNCH_SCRIPT);
  const requested = new Set<string>();
  context.on('request', (request) => requested.add(new URL(request.url()).origin));
  await page.goto(base + '/');
  await tapStationTile(page, 14);
  await playButton(page).click();
  await pauseButton(page).waitFor();
  // Telemetry may be sent after playback starts; without this wait the loop below could pass
  // before its origin was recorded.
  await expect.poll(() => requested.has(services[0])).toBe(true);
  for (const origin of requested) expect([base, ...services]).toContain(origin);
  expect(logged.filter((line) => line.from === 'security')).toEqual([]);
  await context.close();
});
