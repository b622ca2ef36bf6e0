import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazyImport, useLazyModule } from '../../../platform/lazy/lazyModule';
import { useHolderState } from '../../../platform/state/useHolderState';
import { useSearchBarModel, useSearchModel } from './pageSearch';
import type { SearchBarProps } from './SearchBar';
import { SearchBarOpen } from './searchBarModel';
import { SearchEmpty } from './searchModel';

/**
 * The search bar and the results list arrive in a chunk of their own. Both stay hidden until a
 * search is opened, so the chunk is fetched once the first page has settled (its pictures in),
 * or at once when a search is opened before that. Until the chunk is there the bar is left out
 * and the results area shows a progress ring; a search opened meanwhile shows as soon as it
 * arrives. A fetch that failed (the network dropped) is tried again when the bar opens and when
 * a search starts: at a person's step, never on its own.
 */
const searchViews = lazyImport(
  () => import('./searchViews'),
  (m) => m,
);

export function DeferredSearchBar(props: SearchBarProps) {
  const open = useHolderState(useSearchBarModel()) instanceof SearchBarOpen;
  const views = useLazyModule(searchViews, { afterFirstPage: !open, retryOn: open }).value;
  return views ? <views.SearchBar {...props} /> : null;
}

export function DeferredSearchResultsView(props: {
  readonly variant: 'dashboard' | 'pageFrame';
  readonly minHeight?: string;
}) {
  const searching = !(useHolderState(useSearchModel()) instanceof SearchEmpty);
  const views = useLazyModule(searchViews, { afterFirstPage: !searching, retryOn: searching }).value;
  if (views) return <views.SearchResultsView {...props} />;
  const inFlow = props.variant === 'dashboard';
  return (
    <Box
      sx={{
        flex: inFlow ? undefined : 1,
        minHeight: inFlow ? props.minHeight : 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Searching" />
    </Box>
  );
}
