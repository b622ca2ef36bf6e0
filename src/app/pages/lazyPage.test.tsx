// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stationSettings } from '../content/stations';
import type { ActivitySettings } from '../model/activitySettings';
import { renderPage } from '../shell/testing/pageHarness';
import { Scope, value } from '../../platform/scope/scope';
import { createFakePlatform } from '../../platform/fakePlatform';
import { platformToken } from '../shell/rootProviders';
import { lazyPage, PAGE_LOAD_ERROR_MESSAGE } from './lazyPage';
import { settled } from '../../testing/until';

afterEach(cleanup);

/**
 * One settings object serves both the waiting frame and the loaded page, so the label, heading and
 * text can be checked against it.
 */
const settings = stationSettings(1);

function Station({ settings: s }: { readonly settings: ActivitySettings }) {
  return <p>station {s.activityTitle}</p>;
}

/** A loader whose answers the test gives, one per call. */
function scriptedLoader() {
  // A promise's executor runs synchronously, so `calls[n]` exists as soon as `load` has been
  // called for the n-th time, counting from 0. Nothing settles until the test resolves or rejects
  // that entry.
  const calls: { resolve: (c: typeof Station) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<typeof Station>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyPage', () => {
  it('shows its frame with a progress ring until the code arrives, then the page', async () => {
    const { load, calls } = scriptedLoader();
    const { Page } = lazyPage('station page', load);
    // The loaded code is kept by the platform's lazy code, so both renders in this test must use
    // this same platform for the second to find it.
    const platform = createFakePlatform();
    renderPage(<Page settings={settings} />, { platform });
    const frame = screen.getByRole('region', { name: settings.pageLabel });
    // The heading comes from the settings passed as props, so it is there while the page's own
    // code is still pending.
    expect(within(frame).getByRole('heading').textContent).toBe(settings.activityTitle);
    expect(within(frame).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    calls[0].resolve(Station);
    expect(await screen.findByText(`station ${settings.activityTitle}`)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Loaded once for the app: a page opened later shows at once, with no second fetch.
    cleanup();
    renderPage(<Page settings={settings} />, { platform });
    // `getByText` does not wait, unlike `findByText` above: the page has to be there straight
    // after the render, with no pass through the progress ring.
    expect(screen.getByText(`station ${settings.activityTitle}`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched by each app (platform) for itself', async () => {
    const { load, calls } = scriptedLoader();
    const { Page } = lazyPage('station page', load);
    renderPage(<Page settings={settings} />, { platform: createFakePlatform() });
    calls[0].resolve(Station);
    expect(await screen.findByText(`station ${settings.activityTitle}`)).toBeTruthy();

    cleanup();
    // A new platform brings its own lazy code, so the same `Page` starts again from the ring and
    // calls the loader a second time, although the first app already has the component.
    renderPage(<Page settings={settings} />, { platform: createFakePlatform() });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Station);
    expect(await screen.findByText(`station ${settings.activityTitle}`)).toBeTruthy();
  });

  it('shows an error panel when the code cannot be fetched, and "Try again" fetches it anew', async () => {
    const { load, calls } = scriptedLoader();
    const { Page, preload } = lazyPage('station page', load);
    const platform = createFakePlatform();
    // The platform is all this scope needs to hold: `preload` looks up the lazy code through it,
    // and the scripted loader ignores the scope it is given.
    preload(new Scope([value(platformToken, platform)]));
    calls[0].reject(new Error('chunk missing'));
    // Lets the rejection land before the page is rendered. `preload` swallows it, and the page
    // then starts a second fetch of its own instead of opening on the earlier failure.
    await settled();
    renderPage(<Page settings={settings} />, { platform });
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].reject(new Error('still missing'));
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText(PAGE_LOAD_ERROR_MESSAGE)).toBeTruthy();

    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // The ring replaces the panel as soon as the button is clicked, before the third fetch has
    // been answered.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    calls[2].resolve(Station);
    expect(await screen.findByText(`station ${settings.activityTitle}`)).toBeTruthy();
  });
});
