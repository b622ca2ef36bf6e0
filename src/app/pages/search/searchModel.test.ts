/*
 * Checks the keyword search from the page callback down to the grouping of results, with a fake
 * matcher that records its calls and can be made to fail. The runSearch tests compare the exact
 * run of statuses a subscriber sees, the matchActivities tests look at order and duplicates, and
 * the submitSearch tests at which search types reach the matcher. Statuses and result items
 * compare by value, so expected ones are simply built anew.
 */
import { describe, expect, it } from 'vitest';
import { FakeFuzzyMatcher } from '../../../platform/fuzzyMatcher/fake';
import { Scope } from '../../../platform/scope/scope';
import { generatedActivities } from '../../content/activities';
import type { ActivityEntry } from '../../model/activityEntries';
import { SearchType } from '../../model/activitySettings';
import { radioSettings, stationOn } from '../../model/fixtures';
import {
  SearchEmpty,
  SearchError,
  SearchModel,
  SearchResultItem,
  SearchResults,
  SearchScope,
  matchActivities,
  runSearch,
  type SearchStatus,
} from './searchModel';
import { ECOMMERCE_STUB_MESSAGE, submitSearch } from './submitSearch';

/**
 * The repeated words stay in the index key, which joins the list with blanks as it stands.
 */
const stationWords = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
const entry = (route: string, keywords: readonly string[] = stationWords): ActivityEntry =>
  stationOn('/dashboard', radioSettings({ activityRoute: route, keywords }));
// The app's own activities: the dashboard, 36 stations sharing one keyword list, the about page.
const appScope = new SearchScope(generatedActivities());
const stations = appScope.activities.filter((e) => e.activitySettings.keywords.length > 0);
const stationItems = stations.map((e) => new SearchResultItem(e.activitySettings));
const routes = (items: readonly SearchResultItem[]) => items.map((i) => i.activitySettings.activityRoute);

function recordedModel(matcher = new FakeFuzzyMatcher()) {
  const model = new SearchModel(matcher);
  const seen: SearchStatus[] = [];
  // Subscribing does not replay the initial SearchEmpty, so the list holds just what a search
  // emits.
  model.subscribe((s) => seen.push(s));
  return { model, seen, matcher };
}

describe('runSearch', () => {
  it('shows the last results while loading, then the 36 stations in list order', async () => {
    expect(stations).toHaveLength(36);
    const { model, seen } = recordedModel();
    await runSearch(model, 'radio', appScope);
    expect(seen).toEqual([new SearchResults([], true), new SearchResults(stationItems, false)]);
    expect(routes(model.lastResults)).toEqual(routes(stationItems));

    await runSearch(model, '', appScope);
    // An empty query leaves lastResults alone, so the loading status of 'zzzz' still shows the 36
    // stations.
    await runSearch(model, '', appScope);
    await runSearch(model, 'zzzz', appScope);
    expect(seen.slice(2)).toEqual([
      new SearchEmpty(), // the second empty query is equal and dropped
      new SearchResults(stationItems, true), // lastResults survived the empty query
      new SearchResults([], false), // "No matches found", not an error
    ]);
    // A search that completes without matches still counts as the last one and replaces the 36
    // stations.
    expect(model.lastResults).toEqual([]);
  });

  // 'radio ' returns before anything is emitted. A lone blank is not longer than one character, so
  // it passes that check and gives the loading and the finished status.
  it.each([
    ['a trailing blank starts no search', 'radio ', 0],
    ['a single blank is searched', ' ', 2],
  ])('%s', async (_name, query, statuses) => {
    const { model, seen } = recordedModel();
    await runSearch(model, query, appScope);
    expect(seen).toHaveLength(statuses);
  });

  it('turns a failing match into the error status and keeps the last results', async () => {
    const { model, seen, matcher } = recordedModel();
    await runSearch(model, 'radio', appScope);
    // The loading status is out before the matcher throws, and lastResults is assigned only after
    // a finished search, so the 36 stations outlive the error.
    matcher.failWith = new Error('index broke');
    await runSearch(model, 'audio', appScope);
    expect(seen.slice(2)).toEqual([new SearchResults(stationItems, true), new SearchError()]);
    expect(model.lastResults).toHaveLength(36);
  });

  // Each call runs the matcher before its first pause, so the two resume in the order they started
  // and 'radio' emits after 'zzzz'.
  it('leaves the last started search on screen when calls overlap', async () => {
    const { model } = recordedModel();
    const first = runSearch(model, 'zzzz', appScope);
    const second = runSearch(model, 'radio', appScope);
    await Promise.all([first, second]);
    expect(model.state).toEqual(new SearchResults(stationItems, false));
  });

  it('stays quiet when its page closed during the search', async () => {
    const { model } = recordedModel();
    const running = runSearch(model, 'radio', appScope);
    // The search is paused at its await here, between the loading status and the results. If the
    // late emit throws, the catch block sees isClosed and emits no SearchError, so the promise
    // still resolves.
    model.close();
    await expect(running).resolves.toBeUndefined();
  });
});

describe('matchActivities', () => {
  it('groups equal keyword lists under one key, best key first, each activity once', async () => {
    const matcher = new FakeFuzzyMatcher();
    const scope = new SearchScope([
      entry('/far', ['jazz', 'blues', 'soul', 'online']),
      entry('/a'),
      entry('/none', []),
      entry('/near', ['online']),
      entry('/b'),
      entry('/a'), // equal settings: already in the set
    ]);
    // 'online' starts at offset 0 in the key of /near, 12 in the stations' key and 16 in that of
    // /far, which is the order expected. The second /a falls out by value equality within its
    // group.
    const found = await matchActivities(scope, 'online', matcher);
    expect(routes(found)).toEqual(['/near', '/a', '/b', '/far']);
    // Six entries make three keys: /none has no keywords and is skipped, and /a, /b and the second
    // /a share one.
    expect(matcher.calls[0].keys).toEqual(['jazz blues soul online', stationWords.join(' '), 'online']);
  });

  // The match comes back as 'radio' while the index holds ' radio ', so the lookup finds no group
  // and the match is passed over.
  it('finds nothing for a key that only matches once trimmed', async () => {
    const scope = new SearchScope([entry('/padded', [' radio '])]);
    expect(await matchActivities(scope, 'radio', new FakeFuzzyMatcher())).toEqual([]);
  });

  // Both keys are reported as 'radio', so both matches lead to the group of /plain. The text that
  // differs from its key turns on the identity check in SettingsSet, which drops the second visit;
  // /padded itself is never looked up.
  it.each([
    ['before', [entry('/padded', [' radio']), entry('/plain', ['radio'])]],
    ['after', [entry('/plain', ['radio']), entry('/padded', [' radio'])]],
  ])('takes a group once when a padded key, listed %s it, leads to it again', async (_order, entries) => {
    expect(routes(await matchActivities(new SearchScope(entries), 'radio', new FakeFuzzyMatcher()))).toEqual([
      '/plain',
    ]);
  });

  // The query has 37 characters, over the maxPatternLength of 32, yet its last word alone is
  // enough to find the stations.
  it('matches a long query by its words', async () => {
    const query = 'something longer than the limit radio';
    expect(query.length).toBeGreaterThan(32);
    expect(routes(await matchActivities(appScope, query, new FakeFuzzyMatcher()))).toEqual(
      routes(stationItems),
    );
  });
});

describe('submitSearch', () => {
  it.each([
    ['none', 0],
    ['activityTags', 1],
  ] as const)('a %s page runs %i searches', async (type, searches) => {
    const { model, matcher } = recordedModel();
    submitSearch(SearchType[type], 'radio', model, appScope.activities, new Scope([]));
    await Promise.resolve();
    expect(matcher.calls).toHaveLength(searches);
  });

  it('fails an e-commerce search with the stub error and changes nothing', () => {
    const { model, seen } = recordedModel();
    // The empty scope holds no repository, so the provider's create runs and throws. The error
    // leaves submitSearch synchronously, before any status is emitted.
    expect(() =>
      submitSearch(SearchType.ecommerce, 'radio', model, appScope.activities, new Scope([])),
    ).toThrow(ECOMMERCE_STUB_MESSAGE);
    expect(seen).toEqual([]);
  });
});
