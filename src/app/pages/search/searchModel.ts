import type { FuzzyMatcher, FuzzyMatchOptions } from '../../../platform/fuzzyMatcher/fuzzyMatcher';
import { StateHolder } from '../../../platform/state/stateHolder';
import { ValueRecord, hashValue, valuesEqual } from '../../../platform/value/valueRecord';
import type { ActivityEntry } from '../../model/activityEntries';
import type { ActivitySettings } from '../../model/activitySettings';

/** One search result: the matching activity's settings. */
export class SearchResultItem extends ValueRecord {
  constructor(readonly activitySettings: ActivitySettings) {
    super();
  }
  get kindName() {
    return 'SearchResultItem';
  }
  protected valueFields() {
    return [this.activitySettings];
  }
}

export abstract class SearchStatus extends ValueRecord {
  abstract readonly results: readonly SearchResultItem[];
  abstract readonly loading: boolean;
  protected valueFields(): readonly unknown[] {
    return [this.results, this.loading];
  }

  // Same equality as the field list; the flag is compared first because a loading status and
  // a finished one differ there, and comparing long result lists item by item is not free.
  override equals(other: unknown): boolean {
    if (other instanceof SearchStatus && other.loading !== this.loading) return false;
    return super.equals(other);
  }
}

/** No search: the initial status and the status after an empty query. */
export class SearchEmpty extends SearchStatus {
  readonly results: readonly SearchResultItem[] = [];
  readonly loading = false;
  get kindName() {
    return 'SearchEmpty';
  }
}

/** A running search (loading, showing the last results) or a finished one (its results). */
export class SearchResults extends SearchStatus {
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly loading: boolean,
  ) {
    super();
  }
  get kindName() {
    return 'SearchResults';
  }
}

export class SearchError extends SearchStatus {
  readonly results: readonly SearchResultItem[] = [];
  readonly loading = false;
  get kindName() {
    return 'SearchError';
  }
}

/** What a search looks through: the app's activity list. */
export class SearchScope {
  constructor(readonly activities: readonly ActivityEntry[]) {}
}

/** The option set the keyword search gives the fuzzy matcher. */
const keywordMatchOptions: FuzzyMatchOptions = {
  ignoreCase: true,
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  tokenSeparator: / +/,
  shouldSort: true,
};

/** A page's search state. One per page; closed with the page. */
export class SearchModel extends StateHolder<SearchStatus> {
  /** The results of the last search that completed; kept across an empty query. */
  lastResults: readonly SearchResultItem[] = [];

  constructor(readonly matcher: FuzzyMatcher) {
    super(new SearchEmpty());
  }

  override emit(next: SearchStatus): void {
    super.emit(next);
  }
}

/**
 * Runs one search and emits its statuses. Calls are not serialised: matching never pauses, so
 * calls finish in the order they started and the last one's results stay on screen.
 */
export async function runSearch(model: SearchModel, query: string, scope: SearchScope): Promise<void> {
  if (query.length === 0) {
    model.emit(new SearchEmpty());
    return;
  }
  // The user is between words: keep what is shown.
  if (query.length > 1 && query.endsWith(' ')) return;
  try {
    model.emit(new SearchResults(model.lastResults, true));
    const results = await matchActivities(scope, query, model.matcher);
    model.emit(new SearchResults(results, false));
    model.lastResults = results;
  } catch {
    // A page closed while its search ran has nobody to tell.
    if (!model.isClosed) model.emit(new SearchError());
  }
}

// Settings records are immutable, so their hash is worked out once per record rather than on
// every keystroke; the index itself is still built anew for each search.
const hashes = new WeakMap<ActivitySettings, number>();

function hashOf(settings: ActivitySettings): number {
  let hash = hashes.get(settings);
  if (hash === undefined) {
    hash = hashValue(settings);
    hashes.set(settings, hash);
  }
  return hash;
}

/**
 * Matches the query against one index key per distinct keyword list; the activities under a
 * matching key come out together, in list order, best key first, each activity once.
 */
export async function matchActivities(
  scope: SearchScope,
  query: string,
  matcher: FuzzyMatcher,
): Promise<SearchResultItem[]> {
  if (query.length === 0) return [];
  // A key's list is its one settings record until a second one shares the key: most keys have
  // one, and a list each would be thousands of allocations per keystroke.
  const index = new Map<string, ActivitySettings | ActivitySettings[]>();
  // The keys in the order they were first added, as the map keeps them.
  const keys: string[] = [];
  const { activities } = scope;
  for (let i = 0; i < activities.length; i++) {
    const settings = activities[i].activitySettings;
    if (settings.keywords.length === 0) continue;
    const key = settings.searchIndexKey;
    const list = index.get(key);
    if (list === undefined) {
      index.set(key, settings);
      keys.push(key);
    } else if (Array.isArray(list)) list.push(settings);
    else index.set(key, [list, settings]);
  }
  if (keys.length === 0) return [];
  const matches = matcher.search(keys, query, keywordMatchOptions);
  // Keys differ, so a group comes up twice only through a key that matched trimmed (its text is
  // then another key's); without one, the set skips its checks across groups.
  const found = new SettingsSet(matches.some((m) => m.text !== keys[m.index]));
  for (const match of matches) {
    // The matcher reports the key trimmed; a key with surrounding blanks finds no list then.
    const group = index.get(match.text);
    if (group === undefined) continue;
    if (Array.isArray(group)) found.addGroup(group);
    else found.addOne(group);
  }
  return found.items.map((s) => new SearchResultItem(s));
}

/**
 * An insertion-ordered set of settings with membership by value equality. Settings under
 * different keys differ in their keywords, which every kind's equality includes, so only
 * settings of one group can be equal without being the same record: a lone record needs only
 * the identity check, which also catches a group found twice (and is needed only then).
 */
class SettingsSet {
  readonly items: ActivitySettings[] = [];
  private readonly seen: Set<ActivitySettings> | null;

  /** `groupsRepeat`: whether one group can be added more than once. */
  constructor(groupsRepeat: boolean) {
    this.seen = groupsRepeat ? new Set() : null;
  }

  /** A key's lone record. */
  addOne(settings: ActivitySettings): void {
    this.addNew(settings);
  }

  addGroup(group: readonly ActivitySettings[]): void {
    if (group.length === 1) {
      this.addNew(group[0]);
      return;
    }
    const byHash = new Map<number, ActivitySettings[]>();
    for (const settings of group) {
      const hash = hashOf(settings);
      const bucket = byHash.get(hash);
      if (bucket?.some((s) => valuesEqual(s, settings))) continue;
      if (bucket) bucket.push(settings);
      else byHash.set(hash, [settings]);
      this.addNew(settings);
    }
  }

  private addNew(settings: ActivitySettings): void {
    if (this.seen) {
      if (this.seen.has(settings)) return;
      this.seen.add(settings);
    }
    this.items.push(settings);
  }
}
