import { expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { openStationPage } from './support/stationPage';

const browser = sharedBrowser();

// The build was made with STATION_ADDRESS_14 set, under that plain name, to a second demo
// server (see the global set-up): the page must ask the relay for that address, and the relay,
// which reads the same setting, must let it through.
it('plays a station from the address its own setting gave the build', async () => {
  const page = await openStationPage(browser(), 14);
  const relayed: string[] = [];
  page.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/relay') relayed.push(url.searchParams.get('url') ?? '');
  });
  await page.play();
  await page.playsOn(1);
  expect(relayed.length).toBeGreaterThan(0);
  for (const address of relayed)
    expect(address).toBe(`${inject('ownAddressOrigin')}/stations/14/b4bclubdance`);
  expect(page.appErrors()).toEqual([]);
  await page.context.close();
});
