import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScopeProvider, useLookup, useScope } from '../../../platform/scope/react';
import { Scope, token, value } from '../../../platform/scope/scope';
import { platformToken } from '../../shell/rootProviders';
import type { ActivityEntry } from '../../model/activityEntries';
import type { SearchType } from '../../model/activitySettings';
import { SearchBarModel } from './searchBarModel';
import { SearchModel } from './searchModel';
import { submitSearch } from './submitSearch';

export const searchBarModelToken = token<SearchBarModel>('SearchBarModel');
const searchModelToken = token<SearchModel>('SearchModel');

export function useSearchModel(): SearchModel {
  return useLookup(searchModelToken);
}

export function useSearchBarModel(): SearchBarModel {
  return useLookup(searchBarModelToken);
}

interface Models {
  readonly search: SearchModel;
  readonly bar: SearchBarModel;
  /** The page's scope with the models in it: for the views below, and an app-bar menu entry's context. */
  readonly scope: Scope;
}

function makeModels(parent: Scope): Models {
  const search = new SearchModel(parent.get(platformToken).fuzzyMatcher);
  const bar = new SearchBarModel();
  return {
    search,
    bar,
    scope: new Scope([value(searchModelToken, search), value(searchBarModelToken, bar)], { parent }),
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
  const parent = useScope();
  const [models, setModels] = useState(() => makeModels(parent));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Mounted again after an unmount that already closed them (a development double mount).
    if (models.search.isClosed) setModels(makeModels(parent));
    return () => {
      mounted.current = false;
      // Closed a moment later, so a remount in the same pass keeps them.
      void Promise.resolve().then(() => {
        if (mounted.current) return;
        models.bar.close();
        models.search.close();
      });
    };
  }, [models, parent]);
  return (
    <ScopeProvider scope={models.scope}>
      {typeof children === 'function' ? children(models.scope) : children}
    </ScopeProvider>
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
