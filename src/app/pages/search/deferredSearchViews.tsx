import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBackHandler } from '../../../platform/navigator/NavigatorView';
import { ScopeProvider } from '../../../platform/scope/react';
import { useHolderState } from '../../../platform/state/useHolderState';
import { LoadErrorPanel } from '../LoadErrorPanel';
import { usePageSearch } from './pageSearch';
import type { SearchBarProps } from './SearchBar';

const SEARCH_LOAD_ERROR_TITLE = 'Error';
export const SEARCH_LOAD_ERROR_MESSAGE = 'Search could not be loaded. Check your connection.';

/**
 * The search bar, once the page's search code is there (see `PageSearch`). It stays hidden
 * until a search is opened, so until then it is left out; an open asked for meanwhile shows as
 * soon as the code arrives.
 */
export function DeferredSearchBar(props: SearchBarProps) {
  const { loaded } = useHolderState(usePageSearch());
  if (!loaded) return null;
  return (
    <ScopeProvider scope={loaded.models.scope}>
      <loaded.code.SearchBar {...props} />
    </ScopeProvider>
  );
}

/**
 * The results list once the search code is there. Before that it draws nothing while hidden
 * (the first page), and once a search opened without its code shows: the load error with "Try
 * again", or a progress ring while it tries again. The back action leaves it, as it closes an
 * open bar.
 */
export function DeferredSearchResultsView(props: {
  readonly variant: 'dashboard' | 'pageFrame';
  readonly minHeight?: string;
}) {
  const search = usePageSearch();
  const { loaded, failed, shown } = useHolderState(search);
  useBackHandler(() => {
    search.dismissFailure();
    return true;
  }, shown && !loaded);
  if (loaded)
    return (
      <ScopeProvider scope={loaded.models.scope}>
        <loaded.code.SearchResultsView {...props} />
      </ScopeProvider>
    );
  if (!shown) return null;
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
      {failed ? (
        <LoadErrorPanel
          title={SEARCH_LOAD_ERROR_TITLE}
          message={SEARCH_LOAD_ERROR_MESSAGE}
          retry={() => search.open()}
        />
      ) : (
        <CircularProgress aria-label="Searching" />
      )}
    </Box>
  );
}
