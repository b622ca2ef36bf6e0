import { lazy, token, type Scope } from '../../../platform/scope/scope';
import type { ActivityEntry } from '../../model/activityEntries';
import type { SearchType } from '../../model/activitySettings';
import { runSearch, SearchScope, type SearchModel } from './searchModel';

export const ECOMMERCE_STUB_MESSAGE = 'This is ecommerceSearchRepositoryProvider stub';

/** The product search of e-commerce pages; this app has none, so making it fails. */
const ecommerceSearchRepositoryProvider = lazy(token<never>('ecommerceSearchRepository'), (): never => {
  throw new Error(ECOMMERCE_STUB_MESSAGE);
});

/**
 * A page's search callback: by the page's search type, nothing, a keyword search over the
 * app's activities (not awaited), or the e-commerce stub's error, which leaves the callback.
 */
export function submitSearch(
  searchType: SearchType,
  text: string,
  model: SearchModel,
  activities: readonly ActivityEntry[],
  scope: Scope,
): void {
  switch (searchType.name) {
    case 'none':
      return;
    case 'activityTags':
      void runSearch(model, text, new SearchScope(activities));
      return;
    case 'ecommerce':
      // Making the repository throws the stub error, which leaves the callback.
      if (scope.has(ecommerceSearchRepositoryProvider.token))
        scope.get(ecommerceSearchRepositoryProvider.token);
      else ecommerceSearchRepositoryProvider.create(scope);
  }
}
