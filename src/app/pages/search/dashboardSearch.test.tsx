// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardSettings } from '../../content/activities';
import { renderPage, testConfig } from '../../shell/testing/pageHarness';
import { DashboardPage } from '../dashboard/DashboardPage';
import { VIEW_WAIT } from '../../../testing/until';

afterEach(cleanup);

/**
 * Looks the element up afresh on each call, so a `waitFor` around it sees the current DOM. A layer
 * not yet drawn gives null, whose `getAttribute` throws, and `waitFor` then retries.
 */
const layer = (name: string) => document.querySelector(`[data-layer="${name}"]`)!;
/**
 * Titles of the activities with at least one keyword, in config order; the first test expects
 * "radio" to match exactly these, in this order.
 */
const stationTitles = testConfig()
  .activities.map((e) => e.activitySettings)
  .filter((s) => s.keywords.length > 0)
  .map((s) => s.activityTitle);

describe('dashboard search', () => {
  it('results replace the tiles while searching; the back action brings the tiles back on the same page', async () => {
    const { navigator } = renderPage(<DashboardPage settings={dashboardSettings()} />);
    // Taken before the search opens, to compare with the stack after the back action.
    const routes = navigator.routeNames;
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The bar arrives with its chunk, open if the search was opened before.
    const field = await screen.findByRole('textbox', { name: 'Search' }, VIEW_WAIT);
    // `FocusNode` remembers a focus request until the input attaches, so the field has focus
    // whichever comes first.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'radio' } });
    await waitFor(() => expect(layer('results').getAttribute('data-shown')).toBe('true'), VIEW_WAIT);
    expect(layer('tiles').getAttribute('data-shown')).toBe('false');
    // Scoped to the results, since the bar's own back and submit icons are buttons too.
    const rows = within(screen.getByTestId('search-results')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(stationTitles);

    // The open bar's back handler answers true, so this closes the search and pops no route.
    // `void` drops the result, which keeps `act` synchronous.
    act(() => void navigator.maybePop());
    await waitFor(() => expect(layer('tiles').getAttribute('data-shown')).toBe('true'), VIEW_WAIT);
    // The closed bar stays mounted but `aria-hidden`, so the query finds its field only with
    // `hidden: true`.
    expect((screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement).value).toBe(
      '',
    );
    expect(navigator.routeNames).toEqual(routes);
  });

  it('a result row opens its station', async () => {
    const { pushed } = renderPage(<DashboardPage settings={dashboardSettings()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }, VIEW_WAIT), {
      target: { value: 'online' },
    });
    const results = await screen.findByTestId('search-results', {}, VIEW_WAIT);
    fireEvent.click((await within(results).findAllByRole('button', {}, VIEW_WAIT))[0]);
    // The first row is taken to be the first activity with keywords, so this relies on results
    // keeping config order.
    const first = testConfig().activities.find((e) => e.activitySettings.keywords.length > 0)!;
    await waitFor(() => expect(pushed()).toEqual([first.activitySettings.activityRoute]), VIEW_WAIT);
  });
});
