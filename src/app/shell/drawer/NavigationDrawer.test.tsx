// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aboutSettings } from '../../content/activities';
import { AboutActivitySettings } from '../../model/activitySettings';
import { AboutPage } from '../../pages/about/AboutPage';
import { ScrollController } from '../../model/drawer';
import { renderPage, testConfig } from '../testing/pageHarness';
import { VIEW_WAIT } from '../../../testing/until';

// Unmounts what a test rendered, so the next test's screen queries cannot match a page or drawer
// left behind.
afterEach(cleanup);

/**
 * Read from the configuration instead of being written out, so the expected route follows the
 * first drawer entry. Index 0 needs at least one station in the panel.
 */
const firstStationRoute = testConfig().drawerPanel.drawerItems[0].activitySettings.activityRoute;

/**
 * Renders the about page with its navigation type overridden to 'drawer', clicks the menu button
 * this type brings, and waits for the drawer to appear. The result is the harness's own fields
 * plus the drawer element, so a test can query inside the drawer and still watch the navigator.
 */
async function openDrawerPage() {
  const settings = new AboutActivitySettings({ ...aboutSettings(), navigationType: 'drawer' });
  const harness = renderPage(<AboutPage settings={settings} scrollController={new ScrollController()} />);
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // The drawer's code arrives in a chunk of its own.
  return { ...harness, drawer: await screen.findByTestId('navigation-drawer', {}, VIEW_WAIT) };
}

describe('NavigationDrawer', () => {
  it('a "drawer" page opens the drawer: title, one entry per station, a divider and About', async () => {
    const { drawer } = await openDrawerPage();
    expect(within(drawer).getByText('Live Radio')).toBeTruthy();
    const stations = testConfig().drawerPanel.drawerItems.map((i) => i.activitySettings.activityTitle);
    const entries = within(drawer)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The header's title and subtitle are plain spans, so the buttons are just the entries. The
    // comparison also fixes their order: stations as configured, About last.
    expect(entries).toEqual([...stations, 'About']);
    expect(drawer.querySelector('hr')).not.toBeNull();
  });

  it('an entry leads with a box as wide as the icon size plus 5', async () => {
    const { drawer } = await openDrawerPage();
    const leading = within(drawer).getAllByRole('button')[0].firstElementChild!;
    // 39 is an icon size of 34 plus the 5 the row adds; MUI turns the bare number into pixels.
    expect(getComputedStyle(leading).minWidth).toBe('39px');
  });

  it.each<[string, (titles: string[]) => string, string]>([
    ['a station entry navigates to the station', (titles) => titles[0], firstStationRoute],
    ['About opens the about page', () => 'About', '/about'],
  ])('%s after closing the drawer', async (_, pick, route) => {
    const { drawer, pushed, navigator } = await openDrawerPage();
    const titles = within(drawer)
      .getAllByRole('button')
      .map((b) => b.textContent!);
    fireEvent.click(within(drawer).getByText(pick(titles)));
    // Comparing the whole list makes a doubled push fail as well as a wrong route.
    await waitFor(() => expect(pushed()).toEqual([route]));
    // MUI keeps a closing Drawer mounted until its exit transition ends, so its absence has to be
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('navigation-drawer')).toBeNull());
    // The back step closed the drawer, not the page.
    expect(navigator.routeNames).toContain('/page-under-test');
  });

  it('the back action while the drawer is open closes the drawer and keeps the page', async () => {
    const { navigator } = await openDrawerPage();
    // The void makes the callback return undefined, so act runs in its synchronous form whatever
    // maybePop returns.
    act(() => void navigator.maybePop());
    await waitFor(() => expect(screen.queryByTestId('navigation-drawer')).toBeNull());
    expect(navigator.routeNames.at(-1)).toBe('/page-under-test');
  });

  it.each([
    ['the dashboard', 'backButton'],
    ['any other text', 'null'],
  ])('a page with navigation type %s has no drawer', (_, navigationType) => {
    const settings = new AboutActivitySettings({ ...aboutSettings(), navigationType });
    renderPage(<AboutPage settings={settings} scrollController={new ScrollController()} />);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
