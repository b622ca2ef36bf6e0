// The search bar and the results list, fetched together after the first page (see deferredSearchViews).
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';
