import { expect, inject, it } from 'vitest';
import { openPage, sharedBrowser, withoutFailedLoads } from './support/browser';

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
    const firstBytes = (await stream.body!.getReader().read()).value!;
    const refused = await fetch(relayed('http://127.0.0.1:9/'));

    const audio = document.createElement('audio');
    const source = new MediaSource();
    const opened = new Promise<boolean>((resolve) => {
      source.addEventListener('sourceopen', () => resolve(true), { once: true });
      setTimeout(() => resolve(false), 3000);
    });
    audio.src = URL.createObjectURL(source);

    const injected = document.createElement('script');
    injected.textContent = 'window.__injected = true';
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
