import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildHarness, openHarnessPage, type HarnessApi } from './audio/buildHarness';
import { launchBrowser } from './support/browser';
import { resetDemoFaults, setDemoFault } from './support/demoControl';
import { startDemoStations } from '../tools/demo-stations/demoStations';

declare const harness: HarnessApi;

let browser: Browser;
let harnessCode: string;
beforeAll(async () => {
  [browser, harnessCode] = await Promise.all([launchBrowser(), buildHarness()]);
});
afterAll(async () => {
  await browser?.close();
});

const harnessPage = (origin: string) => openHarnessPage(browser, origin, harnessCode);

const stream = (station: string, query = '') => `${inject('demoOrigin')}/stations/${station}${query}`;

describe('web audio player', () => {
  it('plays a demo stream through Media Source with its in-band title on the media session', async () => {
    const page = await harnessPage(inject('demoOrigin'));
    const url = stream('05/9805-eye-of-destiny-radio');
    expect(await page.evaluate((u) => harness.start([u]), url)).toBe('loaded');
    await page.evaluate(() => harness.play());
    await page.waitForFunction(() => harness.currentTime() > 1.5);
    expect(await page.evaluate(() => harness.elementSource())).toMatch(/^blob:/);
    await page.waitForFunction(() => harness.record.titles.length > 0);
    const { titles } = await page.evaluate(() => harness.record);
    expect(titles[0]).toMatch(/^Demo Band - /);
    await page.waitForFunction(() => navigator.mediaSession.metadata?.artist.startsWith('Demo Band - '));
    expect(await page.evaluate(() => harness.metadata())).toMatchObject({ title: 'Station 0' });
    await page.evaluate(() => harness.release());
    expect(await page.evaluate(() => harness.liveElements())).toBe(0);
    await page.context().close();
  });

  it('asks for the stream while the Media Source opens, and is loaded by its first frames', async () => {
    const page = await harnessPage(inject('demoOrigin'));
    // A fifth of a second of audio, then nothing more on a connection that stays open.
    const url = stream('07/stream', '?fault=stall&after=3200');
    expect(await page.evaluate((u) => harness.start([u], 0, 3000), url)).toBe('loaded');
    expect((await page.evaluate(() => harness.order())).slice(0, 2)).toEqual(['fetch', 'sourceopen']);
    await page.context().close();
  });

  it('holds a bounded stretch of audio around the play head however fast the stream comes', async () => {
    // A burst of ten minutes: the server sends as fast as the page reads.
    const flood = await startDemoStations({ port: 0, burstSeconds: 600 });
    try {
      const page = await harnessPage(flood.origin);
      const limits = { aheadSeconds: 3, behindSeconds: 2 };
      const url = flood.addresses[5];
      expect(await page.evaluate(([u, l]) => harness.start([u], 0, 5000, l), [url, limits] as const)).toBe(
        'loaded',
      );
      await page.evaluate(() => harness.play());
      // Past 16 s the buffer has filled, rested and been trimmed several times over.
      await page.waitForFunction(() => harness.currentTime() > 16, undefined, { timeout: 40_000 });
      // Looked at as each append or removal ended, not at moments of the test's choosing: a
      // sample could fall before or after the widest moment by the machine's speed alone.
      const most = await page.evaluate(() => harness.mostBuffered());
      // Appending stops once the audio ahead passes its limit, and played audio is removed before
      // appending goes on; what one append adds (64 KiB, about 4 s here) may still come on top.
      expect(most.ahead).toBeLessThan(limits.aheadSeconds + 5);
      expect(most.held).toBeLessThan(limits.aheadSeconds + limits.behindSeconds + 6);
      await page.context().close();
    } finally {
      await flood.close();
    }
  });

  it('takes a live stream in a few large appends while plenty is ahead, and plays on', async () => {
    const page = await harnessPage(inject('demoOrigin'));
    // After its first second, the demo station sends a piece every tenth of a second.
    const url = stream('05/9805-eye-of-destiny-radio');
    expect(await page.evaluate((u) => harness.start([u]), url)).toBe('loaded');
    await page.evaluate(() => harness.play());
    await page.waitForFunction(() => harness.currentTime() > 1);
    const count = () => page.evaluate(() => ({ appends: harness.appends(), at: harness.currentTime() }));
    const before = await count();
    await page.waitForTimeout(4000);
    const after = await count();
    // Forty pieces came in those four seconds; read and appended one by one, they made forty appends.
    expect(after.appends - before.appends).toBeLessThan(20);
    // Resting never starved the play head: it ends with half a second of audio left ahead.
    expect(after.at - before.at).toBeGreaterThan(2);
    const [, end] = (await page.evaluate(() => harness.bufferedRange()))!;
    expect(end - after.at).toBeGreaterThan(0.2);
    await page.context().close();
  });

  it('a stream that drops is reconnected and plays on', async () => {
    const page = await harnessPage(inject('demoOrigin'));
    const url = stream('07/stream', '?fault=drop&after=24000');
    expect(await page.evaluate((u) => harness.start([u]), url)).toBe('loaded');
    await page.evaluate(() => harness.play());
    // 24000 bytes are 1.5 s of audio: past 3 s the player has reconnected at least once.
    await page.waitForFunction(() => harness.currentTime() > 3, undefined, { timeout: 20_000 });
    expect(await page.evaluate(() => harness.record.errors)).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['answers 404', '?fault=404'],
    ['sends a web page', '?fault=not-audio'],
    ['sends nothing within the time limit', '?fault=slow&delay=5000'],
  ])('a stream that %s fails to load', async (_, query) => {
    const page = await harnessPage(inject('demoOrigin'));
    const url = stream('07/stream', query);
    const started = Date.now();
    expect(await page.evaluate((u) => harness.start([u], 0, 1000), url)).toMatch(/^load failed/);
    expect(Date.now() - started).toBeLessThan(4000);
    await page.context().close();
  });

  it('from the host page, streams and playlists go through the host relay', async () => {
    const page = await harnessPage(inject('baseUrl'));
    // The relay reaches the configured addresses only: the fault is set on the station's own.
    await setDemoFault(inject('demoOrigin'), { station: 12 }, { fault: 'latin1-title' });
    const url = stream('12/stream');
    expect(await page.evaluate((u) => harness.start([u]), url)).toBe('loaded');
    await page.evaluate(() => harness.play());
    await page.waitForFunction(() => harness.currentTime() > 1 && harness.record.titles.length > 0);
    const relayed = `${inject('baseUrl')}/relay?url=${encodeURIComponent(url)}`;
    expect(await page.evaluate(() => harness.requests())).toContain(relayed);
    // Latin-1 title bytes (not valid UTF-8) are read as Latin-1.
    expect((await page.evaluate(() => harness.record.titles))[0]).toBe('Café Olé');
    const playlist = `${inject('demoOrigin')}/playlists/01.pls`;
    expect(await page.evaluate((u) => harness.get(u), playlist)).toMatch(/^200 \[playlist\]/i);
    await page.context().close();
    await resetDemoFaults(inject('demoOrigin'), { station: 12 });
  });
});
