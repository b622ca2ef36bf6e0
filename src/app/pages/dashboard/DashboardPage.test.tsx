// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardSettings } from '../../content/activities';
import { DashboardActivitySettings, RadioActivitySettings } from '../../model/activitySettings';
import { renderPage, testConfig } from '../../shell/testing/pageHarness';
import { DashboardPage } from './DashboardPage';

afterEach(cleanup);

/**
 * Builds a new settings object from the default fields; `change` comes last and wins.
 */
function dashboardWith(change: Partial<DashboardActivitySettings>): DashboardActivitySettings {
  return new DashboardActivitySettings({ ...dashboardSettings(), ...change });
}

/**
 * Both readers below take their numbers from data attributes inside this header and look it up
 * anew on each call, so they see the state after a scroll.
 */
const header = () => screen.getByTestId('collapsing-page-header');
const toolbarOpacity = () => Number(header().querySelector('[data-opacity]')!.getAttribute('data-opacity'));
const headerElevation = () =>
  Number(header().querySelector('[data-elevation]')!.getAttribute('data-elevation'));

describe('DashboardPage', () => {
  it('shows the title, the About action and the 36 station tiles in content order', () => {
    renderPage(<DashboardPage settings={dashboardSettings()} />);
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(header()).getByRole('heading').textContent).toBe('Quillon Tunes');
    expect(within(header()).getByRole('button', { name: 'About' })).toBeTruthy();
    // The expected titles come from the same configuration the page reads, filtered to radio
    // stations and left in entry order.
    const stations = testConfig()
      .activities.map((e) => e.activitySettings)
      .filter((s) => s instanceof RadioActivitySettings)
      .map((s) => s.activityTitle);
    const tiles = within(page)
      .getAllByRole('listitem')
      .map((tile) => tile.textContent);
    expect(tiles).toEqual(stations);
    // The fixed count catches a station lost from the content, which the comparison above would
    // miss because both lists would shrink together.
    expect(tiles).toHaveLength(36);
  });

  it('draws a tile title in Lato 700, size 20, white, inside an inset of 20', () => {
    renderPage(<DashboardPage settings={dashboardSettings()} />);
    const title = screen.getByText('Esvive');
    expect(getComputedStyle(title)).toMatchObject({
      fontWeight: '700',
      fontSize: '20px',
      color: 'rgb(255, 255, 255)',
    });
    // Just the start is matched, so fallback families may follow Lato.
    expect(getComputedStyle(title).fontFamily).toMatch(/^"Lato"/);
    // The inset is the padding of the button around the title, not of the title itself.
    expect(getComputedStyle(title.closest('button')!).padding).toBe('20px');
  });

  it('a tile tap opens its station route', async () => {
    const { pushed } = renderPage(<DashboardPage settings={dashboardSettings()} />);
    fireEvent.click(screen.getByText('Esvive'));
    // Relies on Esvive being the first tile link; reordering the dashboard content means changing
    // this index or the title.
    const route = dashboardSettings().tileLinks[0].targetRoute;
    await waitFor(() => expect(pushed()).toEqual([route]));
  });

  it('the About action opens the about page directly', () => {
    const { pushed } = renderPage(<DashboardPage settings={dashboardSettings()} />);
    fireEvent.click(within(header()).getByRole('button', { name: 'About' }));
    // Checked without waiting, unlike the tile tap: this push has happened by the time the click
    // returns.
    expect(pushed()).toEqual(['/about']);
  });

  // The rows fit an expanded height of 56. Opacity falls evenly with the offset, so 28 gives 1 -
  // 28 / 56 = 0.5, and the shrink offset is capped at 56, so 400 still gives 0. Elevation needs an
  // offset strictly greater than the height: 56 stays flat and 57 is the first raised one.
  it.each([
    [0, 1, 0],
    [28, 0.5, 0],
    [56, 0, 0],
    [57, 0, 4],
    [400, 0, 4],
  ])('scrolled by %s the toolbar has opacity %s and elevation %s', (offset, opacity, elevation) => {
    renderPage(<DashboardPage settings={dashboardSettings()} />);
    // jsdom does no layout, so scrollTop is set by hand on the element that carries the scroll
    // handler.
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { target: { scrollTop: offset } });
    expect(toolbarOpacity()).toBeCloseTo(opacity);
    expect(headerElevation()).toBe(elevation);
  });

  // The leading control depends on the navigation type alone; null means the header starts with
  // its actions.
  it.each<[string, string, string | null]>([
    ['backButton', 'backButton', 'Back'],
    ['none', 'none', null],
    ['drawer', 'drawer', 'Open navigation menu'],
  ])('navigation type %s gives the leading control %s', (_, navigationType, leading) => {
    renderPage(<DashboardPage settings={dashboardWith({ navigationType })} />);
    const buttons = within(header())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // The dashboard searches (activityTags), so Search stands before About.
    expect(buttons).toEqual(leading ? [leading, 'Search', 'About'] : ['Search', 'About']);
  });

  it('a tile whose picture cannot be loaded shows the placeholder figure in its place', async () => {
    renderPage(<DashboardPage settings={dashboardSettings()} />);
    // The button is kept in a variable because it outlives the failure: only the picture inside it
    // is replaced.
    const tile = screen.getByText('Esvive').closest('button')!;
    const picture = tile.querySelector('img')!;
    expect(picture.getAttribute('src')).toBeTruthy();
    // jsdom does not load pictures by default, so the failure is sent by hand. The image
    // disappears in that same update, while the figure may arrive later.
    fireEvent.error(picture);
    expect(tile.querySelector('img')).toBeNull();
    // The figure's code comes with the first picture that fails.
    await waitFor(() => expect(tile.querySelector('svg')).not.toBeNull());
    expect(screen.getByText('Esvive')).toBeTruthy();
  });
});
