import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { FuzzyMatcher } from '../../../platform/fuzzyMatcher/fuzzyMatcher';
import { useLookup } from '../../../platform/scope/react';
import { Scope, value } from '../../../platform/scope/scope';
import { platformToken } from '../../shell/rootProviders';
import { token } from '../../../platform/scope/scope';
import type { ActivityEntry } from '../../model/activityEntries';
import type { SearchType } from '../../model/activitySettings';
import { SearchBarModel } from './searchBarModel';
import { SearchModel } from './searchModel';
import { submitSearch } from './submitSearch';

const SearchModelContext = createContext<SearchModel | null>(null);
const SearchBarModelContext = createContext<SearchBarModel | null>(null);

export const searchBarModelToken = token<SearchBarModel>('SearchBarModel');
export const searchModelToken = token<SearchModel>('SearchModel');

export function useSearchModel(): SearchModel {
  const model = useContext(SearchModelContext);
  if (!model) throw new Error('No SearchModel above this view');
  return model;
}

export function useSearchBarModel(): SearchBarModel {
  const model = useContext(SearchBarModelContext);
  if (!model) throw new Error('No SearchBarModel above this view');
  return model;
}

interface Models {
  readonly search: SearchModel;
  readonly bar: SearchBarModel;
  /** The models as a dependency scope, for an app-bar menu entry's context. */
  readonly scope: Scope;
}

function makeModels(matcher: FuzzyMatcher): Models {
  const search = new SearchModel(matcher);
  const bar = new SearchBarModel();
  return {
    search,
    bar,
    scope: new Scope([value(searchModelToken, search), value(searchBarModelToken, bar)]),
  };
}

/**
 * Gives a page its `SearchModel` and `SearchBarModel`, made on first build and closed when the
 * page goes away. `children` may be a function of the models' scope.
 */
export function PageSearchModels({
  children,
}: {
  readonly children: ReactNode | ((scope: Scope) => ReactNode);
}) {
  const matcher = useLookup(platformToken).fuzzyMatcher;
  const [models, setModels] = useState(() => makeModels(matcher));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Mounted again after an unmount that already closed them (a development double mount).
    if (models.search.isClosed) setModels(makeModels(matcher));
    return () => {
      mounted.current = false;
      // Closed a moment later, so a remount in the same pass keeps them.
      void Promise.resolve().then(() => {
        if (mounted.current) return;
        models.bar.close();
        models.search.close();
      });
    };
  }, [models, matcher]);
  return (
    <SearchModelContext.Provider value={models.search}>
      <SearchBarModelContext.Provider value={models.bar}>
        {typeof children === 'function' ? children(models.scope) : children}
      </SearchBarModelContext.Provider>
    </SearchModelContext.Provider>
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
  const model = useSearchModel();
  return useCallback(
    (text: string) => {
      if (!model.isClosed) submitSearch(searchType, text, model, activities, new Scope([]));
    },
    [searchType, activities, model],
  );
}
