import { useCallback, useEffect, type ReactNode } from 'react';
import type { FuzzyMatcher } from '../../../platform/fuzzyMatcher/fuzzyMatcher';
import { chunk } from '../../../platform/lazy/lazyCode';
import type { Platform } from '../../../platform/platform';
import { ScopeProvider, useChildScope, useLookup, useScope } from '../../../platform/scope/react';
import { eager, token, type Scope } from '../../../platform/scope/scope';
import { StateHolder } from '../../../platform/state/stateHolder';
import { useHolderState } from '../../../platform/state/useHolderState';
import type { ActivityEntry } from '../../model/activityEntries';
import type { SearchType } from '../../model/activitySettings';
import { platformToken } from '../../shell/rootProviders';
import type { SearchModels } from './searchModels';

type SearchCode = typeof import('./searchCode');

const searchChunk = chunk(
  'search',
  () => import('./searchCode'),
  (m): SearchCode => m,
);

/** The search code and the matcher it searches with, fetched side by side. */
function loadSearch(platform: Platform): Promise<[SearchCode, FuzzyMatcher]> {
  return Promise.all([platform.lazy.module(searchChunk).load(), platform.getFuzzyMatcher()]);
}

/** A page's search once its code has arrived: that code, and the page's models made with it. */
interface LoadedSearch {
  readonly code: SearchCode;
  readonly models: SearchModels;
}

export interface PageSearchState {
  readonly loaded: LoadedSearch | null;
  /** A search was opened, and its code could not be fetched. */
  readonly failed: boolean;
  /** The search (its results, or the load error) shows in place of the page's content. */
  readonly shown: boolean;
}

/**
 * A page's search as the first page knows it. The first page draws only the search action, so
 * the models, the matching and the views arrive together in a chunk of their own, fetched once
 * the first page has settled, or at once when a search is opened before that; an open asked
 * for meanwhile opens the bar when the code comes. When the code cannot be fetched, a search
 * that was opened shows the load error, and the next open (or "Try again") fetches again.
 */
export class PageSearch extends StateHolder<PageSearchState> {
  /** A person opened the search, and the bar is to open when its code comes. */
  private opening = false;
  private loading = false;

  constructor(
    private readonly platform: Platform,
    private readonly parent: Scope,
  ) {
    super({ loaded: null, failed: false, shown: false });
  }

  /** Starts the fetch once the first page has settled (at once when the code is already here). */
  prefetch(): () => void {
    if (this.platform.lazy.module(searchChunk).current !== undefined) {
      this.load();
      return () => {};
    }
    return this.platform.lazy.whenFirstPageSettled(() => this.load());
  }

  /** The search action: opens the bar, now or when its code has come. */
  open(): void {
    if (this.isClosed) return;
    const { loaded } = this.state;
    if (loaded) {
      loaded.code.openSearchBar(loaded.models.bar);
      return;
    }
    this.opening = true;
    // Once the load error has shown, the search stays in view, loading, while it tries again.
    if (this.state.failed) this.emit({ loaded: null, failed: false, shown: true });
    this.load();
  }

  /** Gives up a search whose code could not be fetched (the back action while it shows). */
  dismissFailure(): void {
    this.opening = false;
    if (!this.isClosed) this.emit({ loaded: null, failed: false, shown: false });
  }

  private load(): void {
    if (this.loading || this.state.loaded || this.isClosed) return;
    this.loading = true;
    loadSearch(this.platform).then(
      ([code, matcher]) => {
        this.loading = false;
        if (this.isClosed) return;
        const models = code.createSearchModels(matcher, this.parent);
        const loaded = { code, models };
        models.search.subscribe((status) =>
          this.emit({ loaded, failed: false, shown: !(status instanceof code.SearchEmpty) }),
        );
        this.emit({ loaded, failed: false, shown: false });
        if (this.opening) code.openSearchBar(models.bar);
        this.opening = false;
      },
      () => {
        this.loading = false;
        // A prefetch that failed shows nothing: the next open fetches again.
        if (!this.isClosed && this.opening) this.emit({ loaded: null, failed: true, shown: true });
      },
    );
  }

  override close(): void {
    this.state.loaded?.models.close();
    super.close();
  }
}

const pageSearchToken = token<PageSearch>('PageSearch');

export function usePageSearch(): PageSearch {
  return useLookup(pageSearchToken);
}

/** Whether the page shows its search in place of its content. */
export function useSearchShown(): boolean {
  return useHolderState(usePageSearch()).shown;
}

/** Opens the search of the page whose scope this is (an app-bar menu entry's). */
export function openPageSearch(scope: Scope): void {
  scope.tryGet(pageSearchToken)?.open();
}

/** The page's `PageSearch`, made with the page's scope and closed with it. */
const pageSearchProvider = eager(
  pageSearchToken,
  (scope) => new PageSearch(scope.get(platformToken), scope),
  (search) => search.close(),
);

/**
 * Gives a page its `PageSearch` in a scope of the page's own, made on first build and closed
 * when the page goes away, and starts fetching the search code once the first page has settled.
 * `children` may be a function of the page's scope with it.
 */
export function PageSearchModels({
  children,
}: {
  readonly children: ReactNode | ((scope: Scope) => ReactNode);
}) {
  const scope = useChildScope(() => [pageSearchProvider]);
  useEffect(() => (scope.isClosed ? undefined : scope.get(pageSearchToken).prefetch()), [scope]);
  return (
    <ScopeProvider scope={scope}>{typeof children === 'function' ? children(scope) : children}</ScopeProvider>
  );
}

/**
 * A page's search callback (the search bar's `onText`): by the page's search type, nothing, a
 * keyword search over `activities` on the page's `SearchModel`, or the e-commerce stub's error.
 */
export function usePageSearchCallback(
  searchType: SearchType,
  activities: readonly ActivityEntry[],
): (text: string) => void {
  const scope = useScope();
  const search = scope.get(pageSearchToken);
  return useCallback(
    (text: string) => {
      // The bar that calls this comes with the search code, so the models are there.
      const loaded = search.state.loaded;
      if (loaded && !loaded.models.search.isClosed)
        loaded.code.submitSearch(searchType, text, loaded.models.search, activities, scope);
    },
    [searchType, activities, search, scope],
  );
}
