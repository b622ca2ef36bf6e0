// @vitest-environment jsdom
import Box from '@mui/material/Box';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aboutSettings } from '../content/activities';
import { stationSettings } from '../content/stations';
import {
  AboutActivitySettings,
  RadioActivitySettings,
  SearchType,
  type ActivitySettings,
} from '../model/activitySettings';
import { PageFrame } from './PageFrame';
import { renderPage } from './testing/pageHarness';

afterEach(cleanup);

/**
 * The shared base: the helpers below spread settings into a new object and change one field, so a
 * different result in a test can come only from that field.
 */
const station = stationSettings(1);
const withRoute = (activityRoute: string) => new AboutActivitySettings({ ...aboutSettings(), activityRoute });
const withNavigation = (navigationType: string) => new RadioActivitySettings({ ...station, navigationType });

function renderFrame(settings: ActivitySettings) {
  const harness = renderPage(<PageFrame settings={settings} content={<Box>the content</Box>} />);
  // The frame's `section` carries the page label as its accessible name, which gives it the region
  // role. Looking the page up this way therefore also checks the label.
  const page = screen.getByRole('region', { name: settings.pageLabel });
  // The app bar renders as a `header` element. The labels are read once, right after the first
  // render and in document order, so the leading control precedes the actions; later changes to
  // the toolbar don't show in this array.
  const toolbarButtons = within(page.querySelector('header')!)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
  return { ...harness, page, toolbarButtons };
}

describe('PageFrame', () => {
  it('a station page: its name, the back control and the About action, the content and a banner slot', () => {
    const { page, toolbarButtons } = renderFrame(station);
    expect(within(page).getByRole('heading').textContent).toBe(station.activityTitle);
    // Back appears only when the page's route is not the navigator's bottom entry, so this also
    // relies on the harness placing the page above another route.
    expect(toolbarButtons).toEqual(['Back', 'About']);
    expect(within(page).getByText('the content')).toBeTruthy();
    expect(page.querySelector(`[data-banner-slot="${station.activityRoute}"]`)).not.toBeNull();
    // The page overlay lies on top of the body, its last layer.
    const layer = page.querySelector(`[data-page-overlay="${station.activityRoute}"]`)!.parentElement!;
    // The overlay's parent is the absolutely positioned corner box. Being the last child of the
    // body container makes it paint over its siblings there.
    expect(layer.parentElement!.lastElementChild).toBe(layer);
  });

  // Expected labels stand in toolbar order. The route is compared exactly, so "/About" is not the
  // about page. For "none", `showLeading` is false and only About is left; "drawer" gives the
  // scaffold a drawer, which the leading control prefers to Back; "null" is an ordinary string
  // that matches neither.
  it.each<[string, ActivitySettings, (string | null)[]]>([
    ['the about page has no action', aboutSettings(), ['Back']],
    ['a route differing from "/about" in letter case keeps About', withRoute('/About'), ['Back', 'About']],
    ['navigation type "none" hides the leading control', withNavigation('none'), ['About']],
    [
      'navigation type "drawer" leads with the drawer control',
      withNavigation('drawer'),
      ['Open navigation menu', 'About'],
    ],
    ['any other navigation type keeps the back control', withNavigation('null'), ['Back', 'About']],
  ])('%s', (_, settings, buttons) => {
    expect(renderFrame(settings).toolbarButtons).toEqual(buttons);
  });

  it('a searching page shows Search before About; a query puts the results in place of the content and closing brings it back', async () => {
    // Any search type but `none` adds the Search action, and it is pushed before About.
    const settings = new RadioActivitySettings({ ...station, searchType: SearchType.activityTags });
    const { page, toolbarButtons } = renderFrame(settings);
    expect(toolbarButtons).toEqual(['Back', 'Search', 'About']);
    // Reads the mark of the cross-fade layer around an element; the attribute holds the text
    // "true" or "false", not a boolean.
    const layerOf = (el: Element) => el.closest('[data-shown]')!.getAttribute('data-shown');
    fireEvent.click(within(page).getByRole('button', { name: 'Search' }));
    // The search bar's code is deferred, so its text box is awaited rather than looked up at once.
    fireEvent.change(await within(page).findByRole('textbox', { name: 'Search' }), {
      target: { value: 'radio' },
    });
    // `getAllByRole` throws while there is no match, which makes `waitFor` try again until the
    // results are in. The length check then rules out a station listed twice.
    await waitFor(() =>
      expect(within(page).getAllByRole('button', { name: stationSettings(2).activityTitle })).toHaveLength(1),
    );
    // The content stays mounted behind the results, so finding its text proves nothing; only the
    // layer's mark tells whether it is shown.
    expect(layerOf(within(page).getByText('the content'))).toBe('false');
    fireEvent.click(within(page).getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(layerOf(within(page).getByText('the content'))).toBe('true'));
  });

  it.each(['rtl', 'ltr'] as const)(
    'the page keeps the app reading direction %s under its own theme',
    (direction) => {
      // Rendered as the page's content, the probe reads the innermost theme, the one the frame
      // sets, and not the provider around the frame.
      function DirectionProbe() {
        return <Box data-direction={useTheme().direction} />;
      }
      const { container } = renderPage(
        <ThemeProvider theme={createTheme({ direction })}>
          <PageFrame settings={station} content={<DirectionProbe />} />
        </ThemeProvider>,
      );
      expect(container.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe(direction);
    },
  );
});
