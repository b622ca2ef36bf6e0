import { describe, inject, it } from 'vitest';
import { STATION_TABLE } from '../src/app/content/stations';
import { closedAfterEachTest, openPage, sharedBrowser } from './support/browser';
import { dismissFirstLaunchDialogs } from './support/dashboard';
import { resetDemoFaults, setDemoFault } from './support/demoControl';
import { playButton } from './support/stationPage';

// Playlists whose body will not end, as a person on the station page meets them. This file
// faults only playlist stations 22 and 23.
const browser = sharedBrowser();
const closeAfterTest = closedAfterEachTest(() => resetDemoFaults(inject('demoOrigin')));

describe('a playlist station whose playlist will not end', () => {
  it.each([
    // Past 1 MiB the body is refused at once, as a failure that is not the network's.
    { station: 22, fault: 'huge' as const, title: 'Error' },
    // A body that keeps coming is cut by the playlist's time limit (15 s): the network failed.
    { station: 23, fault: 'endless' as const, title: 'Network error' },
  ])(
    'a body that is $fault shows $title, and "Try again" loads the playlist',
    async ({ station, fault, title }) => {
      await setDemoFault(inject('demoOrigin'), { playlist: station }, { fault }, 1);
      const { context, page } = await openPage(
        browser(),
        inject('baseUrl') + STATION_TABLE[station - 1].route,
      );
      closeAfterTest(context);
      await dismissFirstLaunchDialogs(page);
      await page.getByText(title, { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText('Failed to get radio links. Is the device online?').waitFor();
      await page.getByRole('button', { name: 'Try again' }).click();
      await playButton(page).waitFor();
    },
  );
});
