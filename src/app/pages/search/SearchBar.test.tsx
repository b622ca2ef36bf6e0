// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFuzzyMatcher } from '../../../platform/fuzzyMatcher/fake';
import { NavigatorKey, type RouteTable } from '../../../platform/navigator/navigator';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { assembleAppConfig } from '../../appConfig';
import { SearchType } from '../../model/activitySettings';
import { quietNavigationService } from '../../shell/testing/pageHarness';
import { PageTheme } from '../../shell/pageTheme';
import { navigationServiceToken, platformToken } from '../../shell/rootProviders';
import { createWebAppDocument } from '../../../platform/appDocument/web';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { ScopeProvider } from '../../../platform/scope/react';
import { Scope, value } from '../../../platform/scope/scope';
import {
  DeferredSearchBar,
  DeferredSearchResultsView,
  SEARCH_LOAD_ERROR_MESSAGE,
} from './deferredSearchViews';
import {
  PageSearchModels,
  usePageSearch,
  usePageSearchCallback,
  useSearchShown,
  type PageSearch,
} from './pageSearch';
import { SearchActionIcon } from './searchAction';
import { SEARCH_REVEAL_CURVE } from './SearchBar';
import { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT } from './SearchResultsView';
import { SearchError, SearchResultItem, SearchResults } from './searchModel';
import { settled } from '../../../testing/until';

// Queries through `screen` search the whole document, so a page left over from an earlier test
// would give duplicate matches.
afterEach(cleanup);

const config = assembleAppConfig();
const dashboard = config.activities.find((e) => e.activitySettings.searchType === SearchType.activityTags)!;
const theme = dashboard.activitySettings.pageTheme!;
/**
 * Titles of the activities that have keywords, in configuration order. The tests expect exactly
 * these rows, in this order, for "rad" and "radio".
 */
const stationTitles = config.activities
  .map((e) => e.activitySettings)
  .filter((s) => s.keywords.length > 0)
  .map((s) => s.activityTitle);
/**
 * Lets pending asynchronous work finish inside `act`, so the state updates it causes are rendered
 * before the next assertion.
 */
const settle = () => act(settled);

/**
 * Reassigned on every render of the page below, so tests see the search state of the latest render
 * and can reach the model behind it.
 */
let pageSearch: PageSearch;
/**
 * A small page with the real search parts. The paragraph stands for the page's body and names what
 * would be shown, so a test can read the switch between tiles and results as text.
 */
function SearchPage({ searchType }: { searchType: SearchType }) {
  const onText = usePageSearchCallback(searchType, config.activities);
  pageSearch = usePageSearch();
  return (
    <>
      <SearchActionIcon />
      <DeferredSearchBar onText={onText} height={56} />
      <p data-testid="content">{useSearchShown() ? 'results' : 'tiles'}</p>
      <DeferredSearchResultsView variant="dashboard" />
    </>
  );
}

/** The search page with its code not fetched yet; `getFuzzyMatcher` stands for the fetch. */
function renderSearchPageBeforeItsCode(
  searchType = SearchType.activityTags,
  overrides: Partial<FakePlatform> = {},
) {
  // The browser's own document, so focus and the keyboard behave as they do in the app.
  const platform = { ...createFakePlatform(overrides), appDocument: createWebAppDocument() };
  const key = new NavigatorKey();
  // The dashboard is pushed on top of a second route, so a back action that the search does not
  // take has a page to return to.
  const routes: RouteTable = new Map([
    ['/below', () => <p>below</p>],
    [
      '/dashboard',
      () => (
        <PageTheme theme={theme}>
          <PageSearchModels>
            <SearchPage searchType={searchType} />
          </PageSearchModels>
        </PageTheme>
      ),
    ],
  ]);
  render(
    <ScopeProvider
      scope={
        new Scope([value(navigationServiceToken, quietNavigationService()), value(platformToken, platform)])
      }
    >
      <NavigatorView routes={routes} initialRoute="/below" navigatorKey={key} />
    </ScopeProvider>,
  );
  const navigator = key.current!;
  // With `void` the callback returns nothing, so `act` stays synchronous; a returned promise would
  // make it a call that has to be awaited.
  act(() => void navigator.push('/dashboard'));
  return { navigator, matcher: platform.fuzzyMatcher, platform };
}

/** The search page once its code has arrived (fetched after the first page). */
async function renderSearchPage(searchType = SearchType.activityTags, matcher = new FakeFuzzyMatcher()) {
  const page = renderSearchPageBeforeItsCode(searchType, { fuzzyMatcher: matcher });
  // The field exists only once the code is here, and `searchModel` reads `loaded` without a null
  // check, so tests that use either must get past this point first.
  await waitFor(() => expect(pageSearch.state.loaded).not.toBeNull());
  return page;
}
/**
 * A function rather than a constant, because `pageSearch` is replaced as the page renders. It
 * throws if called before the search code has arrived.
 */
const searchModel = () => pageSearch.state.loaded!.models.search;

// The closed bar is hidden from assistive technology, so the field is looked up hidden too.
const field = () => screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement;
const reveal = () => screen.getByTestId('search-bar-reveal');
const content = () => screen.getByTestId('content').textContent;
/**
 * Gives an empty list when the results view has no rows, but throws when the view itself is
 * absent.
 */
const rows = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

async function openBar() {
  // A name given as a string must match in full, so "Close search" and "Submit search" are not
  // picked up.
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  await settle();
}

async function type(text: string) {
  // Sets the field's whole text, not one more key: after "r", typing "ra" leaves "ra" and not
  // "rra".
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

describe('search bar', () => {
  it('opens from the right over 400 ms with the ease curve and takes the focus', async () => {
    await renderSearchPage();
    expect(reveal().dataset.open).toBe('false');
    await openBar();
    expect(reveal().dataset.open).toBe('true');
    // The test environment plays no transitions, so the declared duration and curve are checked
    // rather than any movement.
    expect(getComputedStyle(reveal()).transition).toContain(`400ms ${SEARCH_REVEAL_CURVE}`);
    expect(document.activeElement).toBe(field());
  });

  it('searches on every change, but not for a trailing blank', async () => {
    const { matcher } = await renderSearchPage();
    await openBar();
    for (const text of ['r', 'ra', 'rad']) await type(text);
    expect(matcher.calls.map((c) => c.query)).toEqual(['r', 'ra', 'rad']);
    expect(rows()).toEqual(stationTitles);
    // The trailing blank makes no fourth call, and the results of "rad" stay on the page.
    await type('rad ');
    expect(matcher.calls).toHaveLength(3);
    expect(content()).toBe('results');
  });

  // The last column lists the expected queries. Submitting searches once more for the typed text
  // before closing, so "radio" appears twice; the back button adds none. In both cases clearing
  // the field sends no query for the empty text.
  it.each([
    ['the back button', 'Close search', ['radio']],
    ['the search button', 'Submit search', ['radio', 'radio']],
  ])('%s closes the bar, clears the field and brings the tiles back', async (_name, button, searches) => {
    const { matcher } = await renderSearchPage();
    await openBar();
    await type('radio');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(matcher.calls.map((c) => c.query)).toEqual(searches);
    expect([reveal().dataset.open, field().value, content()]).toEqual(['false', '', 'tiles']);
    expect(document.activeElement).not.toBe(field());
  });

  it('the back action closes an open bar and keeps the page; a second one leaves it', async () => {
    const { navigator } = await renderSearchPage();
    await openBar();
    await type('radio');
    // The open bar takes this back action, so the route list stays as it was. Only the next one,
    // with the bar closed, pops the dashboard.
    act(() => void navigator.maybePop());
    await settle();
    expect([reveal().dataset.open, field().value, content()]).toEqual(['false', '', 'tiles']);
    expect(navigator.routeNames).toEqual(['/below', '/dashboard']);
    act(() => void navigator.maybePop());
    expect(navigator.routeNames).toEqual(['/below']);
  });

  it('reports a failing e-commerce search and keeps the typed text', async () => {
    const { platform } = await renderSearchPage(SearchType.ecommerce);
    await openBar();
    await type('radio');
    expect(field().value).toBe('radio');
    // The failure is expected to reach the platform's console and not to break the page: the field
    // still holds its text.
    expect(String(platform.console.reportedErrors[0])).toContain(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });
});

describe('search results view', () => {
  const some = [new SearchResultItem(config.activities[1].activitySettings)];
  // Columns: case name, emitted status, expected message, and number of progress bars. Where the
  // message is null, only the progress bars and the rows are compared. Loading shows one bar,
  // whether or not earlier results are still listed.
  it.each([
    ['an error', new SearchError(), SEARCH_ERROR_TEXT, 0],
    ['a first search running', new SearchResults([], true), null, 1],
    ['no matches', new SearchResults([], false), NO_MATCHES_TEXT, 0],
    ['earlier results while loading', new SearchResults(some, true), null, 1],
    ['results', new SearchResults(some, false), null, 0],
  ])('shows %s', async (_name, status, text, progress) => {
    await renderSearchPage();
    // Emitting straight into the model skips the matcher, so a state that a real search passes
    // through quickly can be held still and looked at.
    act(() => searchModel().emit(status));
    const view = screen.getByTestId('search-results');
    if (text) expect(within(view).getByRole('status').textContent).toBe(text);
    expect(within(view).queryAllByRole('progressbar')).toHaveLength(progress);
    expect(rows()).toEqual(status.results.map((r) => r.activitySettings.activityTitle));
  });

  it('a tap on the empty area hides the keyboard', async () => {
    await renderSearchPage();
    await openBar();
    await type('zzzz');
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeTruthy();
    // The first child is the area around the message, not a result row. Opening the bar had put
    // the focus in the field, so losing it shows that the tap was handled.
    fireEvent.click(screen.getByTestId('search-results').firstElementChild!);
    expect(document.activeElement).not.toBe(field());
  });
});

/** Fetches of the search code that the test answers, one by one, in the order they were made. */
function heldFetches(matcher: FakeFuzzyMatcher) {
  // One entry per call, in call order. Each keeps its promise open until the test resolves or
  // rejects it, so a test can look at the page while a fetch is still running.
  const fetches: { arrive(): void; fail(): void }[] = [];
  const getFuzzyMatcher = () =>
    new Promise<FakeFuzzyMatcher>((resolve, reject) =>
      fetches.push({ arrive: () => resolve(matcher), fail: () => reject(new Error('offline')) }),
    );
  // `n` counts from 1, so `answer(2, 'fail')` rejects the entry at index 1.
  const answer = async (n: number, how: 'arrive' | 'fail') => {
    // Waits for exactly `n` fetches, which also proves that no extra one was made: with two
    // already made, `answer(1, ...)` would time out.
    await waitFor(() => expect(fetches).toHaveLength(n));
    await act(async () => fetches[n - 1][how]());
    await settle();
  };
  return { fetches, getFuzzyMatcher, answer };
}

/**
 * Gives null instead of throwing when there is no alert, so the same helper can check that the
 * error has gone.
 */
const alert = () => screen.queryByRole('alert');

describe('search code that arrives after the first page', () => {
  it('a tap before it comes opens the bar when it comes, focused, and every keystroke searches', async () => {
    const matcher = new FakeFuzzyMatcher();
    const held = heldFetches(matcher);
    renderSearchPageBeforeItsCode(SearchType.activityTags, {
      fuzzyMatcher: matcher,
      getFuzzyMatcher: held.getFuzzyMatcher,
    });
    await openBar();
    // A second tap while the code is still on its way must neither start another fetch nor cancel
    // the first request to open.
    await openBar();
    // Hidden elements are included in the search, so this proves the field is absent and not
    // merely closed.
    expect(screen.queryByRole('textbox', { hidden: true })).toBeNull();
    // The hidden results area draws nothing meanwhile.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(content()).toBe('tiles');

    await held.answer(1, 'arrive');
    // One fetch served the first page's prefetch and both taps.
    expect(held.fetches).toHaveLength(1);
    await waitFor(() => expect(reveal().dataset.open).toBe('true'));
    expect(document.activeElement).toBe(field());
    for (const text of ['r', 'ra', 'rad']) await type(text);
    expect(matcher.calls.map((c) => c.query)).toEqual(['r', 'ra', 'rad']);
    expect([content(), ...rows()]).toEqual(['results', ...stationTitles]);
  });

  it('a fetch that fails shows the load error after a tap; back leaves it, and a tap or "Try again" fetches again', async () => {
    const matcher = new FakeFuzzyMatcher();
    const held = heldFetches(matcher);
    const { navigator } = renderSearchPageBeforeItsCode(SearchType.activityTags, {
      fuzzyMatcher: matcher,
      getFuzzyMatcher: held.getFuzzyMatcher,
    });
    // The first page's prefetch fails quietly.
    await held.answer(1, 'fail');
    // Nobody has asked for the search yet, so the failure leaves no trace on the page.
    expect([alert(), content()]).toEqual([null, 'tiles']);

    await openBar();
    await held.answer(2, 'fail');
    expect(alert()?.textContent).toContain(SEARCH_LOAD_ERROR_MESSAGE);
    // The load error takes the place of the results, so the page counts as showing a search
    // although the bar never opened.
    expect(content()).toBe('results');
    // Back takes away the error and leaves the route list alone, just as it does for an open bar.
    act(() => void navigator.maybePop());
    await settle();
    expect([alert(), content()]).toEqual([null, 'tiles']);
    expect(navigator.routeNames).toEqual(['/below', '/dashboard']);

    // A failed fetch is not kept: this tap makes the third one, and "Try again" makes the fourth.
    await openBar();
    await held.answer(3, 'fail');
    fireEvent.click(within(alert()!).getByRole('button', { name: 'Try again' }));
    await settle();
    // The fourth fetch is still unanswered here, so the progress bar has taken the error's place.
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    await held.answer(4, 'arrive');
    // The bar opens without another tap, because "Try again" keeps the request to open it. With
    // the field still empty, the body goes back to the tiles.
    await waitFor(() => expect(reveal().dataset.open).toBe('true'));
    expect([alert(), content(), document.activeElement]).toEqual([null, 'tiles', field()]);
    await type('radio');
    expect(rows()).toEqual(stationTitles);
  });
});
