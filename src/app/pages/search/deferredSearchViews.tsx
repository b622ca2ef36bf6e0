import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazyImport, useLazyModule } from '../../../platform/lazy/lazyModule';
import type { SearchBarProps } from './SearchBar';

/**
 * The search bar and the results list arrive in a chunk of their own, fetched when the first
 * page mounts them (both stay hidden until a search is opened). Until the chunk is there the
 * bar is left out and the results area shows a progress ring; a search opened meanwhile shows
 * as soon as it arrives.
 */
const searchViews = lazyImport(
  () => import('./searchViews'),
  (m) => m,
);

export function DeferredSearchBar(props: SearchBarProps) {
  const views = useLazyModule(searchViews).value;
  return views ? <views.SearchBar {...props} /> : null;
}

export function DeferredSearchResultsView(props: {
  readonly variant: 'dashboard' | 'pageFrame';
  readonly minHeight?: string;
}) {
  const views = useLazyModule(searchViews).value;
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
