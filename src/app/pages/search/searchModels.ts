/*
 * Makes the search model and the bar model of one page, with a child scope that hands those same
 * instances to the views. The tokens stay private here, so views reach the models through the two
 * hooks, below a provider of that scope.
 */
import type { FuzzyMatcher } from '../../../platform/fuzzyMatcher/fuzzyMatcher';
import { useLookup } from '../../../platform/scope/react';
import { Scope, token, value } from '../../../platform/scope/scope';
import { SearchBarModel } from './searchBarModel';
import { SearchModel } from './searchModel';

const searchBarModelToken = token<SearchBarModel>('SearchBarModel');
const searchModelToken = token<SearchModel>('SearchModel');

export function useSearchModel(): SearchModel {
  return useLookup(searchModelToken);
}

export function useSearchBarModel(): SearchBarModel {
  return useLookup(searchBarModelToken);
}

/** A page's search models, and the scope that gives them to the search views below. */
export interface SearchModels {
  readonly search: SearchModel;
  readonly bar: SearchBarModel;
  readonly scope: Scope;
  close(): void;
}

export function createSearchModels(matcher: FuzzyMatcher, parent: Scope): SearchModels {
  const search = new SearchModel(matcher);
  const bar = new SearchBarModel();
  return {
    search,
    bar,
    scope: new Scope([value(searchModelToken, search), value(searchBarModelToken, bar)], { parent }),
    // The bar goes first, so the search model is still open for anything the bar's closing sets
    // off.
    close() {
      bar.close();
      search.close();
    },
  };
}
