// The search, fetched after the first page (see pageSearch): the models, the matching, the bar
// and the results list. The first page only draws the search action.
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';
export { openSearchBar } from './searchBarModel';
export { SearchEmpty } from './searchModel';
export { createSearchModels } from './searchModels';
export { submitSearch } from './submitSearch';
