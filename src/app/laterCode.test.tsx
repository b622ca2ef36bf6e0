// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { createAdsStartup } from '../ads/adsStartup';
import { createFakePlatform } from '../platform/fakePlatform';
import type { AppServices } from './appServices';
import { main } from './main';
import { PAGE_LOAD_ERROR_MESSAGE } from './pages/lazyPage';
import { VIEW_WAIT } from '../testing/until';

// Code that the first page neither draws nor runs arrives in chunks of its own. Here none of
// those chunks can be fetched (a dropped network): start-up must still show the dashboard, and
// what needs the code fails the way a page whose code is missing does.
const unreachable = vi.hoisted(() => () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('../radio/controller/radioEnvironment', unreachable);
vi.mock('../radio/controller/placeholderArt', unreachable);
vi.mock('../radio/controller/playbackServiceSlot', unreachable);
vi.mock('./pages/ratePrompt/rateConditions', unreachable);
vi.mock('./pages/ratePrompt/ratePromptCheck', unreachable);
vi.mock('../telemetry/firebaseAnalyticsTracker', unreachable);

async function startApp() {
  const platform = createFakePlatform();
  platform.deviceInfo.sdkLevel.answer(30);
  let view: ReactNode = null;
  let services!: AppServices;
  await main(
    {
      platform,
      initializeToolkit: () => undefined,
      attachRoot: (root) => void (view = root),
    },
    (made) => createAdsStartup(platform, (services = made)),
  );
  await vi.waitFor(() => expect(view).not.toBeNull(), VIEW_WAIT);
  render(<>{view}</>);
  await act(async () => undefined);
  return { platform, services };
}

it('start-up shows the dashboard without the code that comes later; a station then shows the load error panel', async () => {
  const { platform, services } = await startApp();
  const page = screen.getByRole('region', { name: 'Dashboard page' });
  expect(within(page).getAllByRole('listitem')).toHaveLength(36);
  // The rate prompt's launch is counted at start-up, whether or not its check ever arrives.
  await vi.waitFor(() => expect(platform.preferences.getInt('rateApp_launches')).toBe(1), VIEW_WAIT);
  // The Firebase tracker whose code cannot come is never registered, as after a failed start.
  await vi.waitFor(() =>
    expect(platform.console.loggedMessages).toContain('Firebase init(analytics) failed'),
    VIEW_WAIT,
  );
  expect(services.navigation.listeners).toHaveLength(2);

  fireEvent.click(screen.getByText('Esvive'));
  const panel = await screen.findByRole('alert');
  expect(within(panel).getByText(PAGE_LOAD_ERROR_MESSAGE)).toBeTruthy();
  expect(within(panel).getByRole('button', { name: 'Try again' })).toBeTruthy();
});
