import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLookup } from '../../../platform/scope/react';
import { useHolderState } from '../../../platform/state/useHolderState';
import { platformToken } from '../../shell/rootProviders';
import { ActivityListTile } from '../ActivityListTile';
import { useSearchModel } from './searchModels';
import { SearchError, type SearchStatus } from './searchModel';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

const fill = { position: 'absolute', inset: 0 } as const;
// Every row of the dashboard's list is 80 high, its progress row too.
const rowSx = { height: 80, display: 'flex', alignItems: 'center' } as const;
// A result's row is its tap target from edge to edge: the tile stretches over the whole slot.
const resultRowSx = { ...rowSx, alignItems: 'stretch' } as const;

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      {children}
    </Box>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant="body1" role="status">
        {text}
      </Typography>
    </Centred>
  );
}

type Shown = 'error' | 'loading' | 'empty' | 'list';

/** Which of the four views a status shows. */
function searchResultsShown(status: SearchStatus): Shown {
  if (status instanceof SearchError) return 'error';
  if (status.results.length === 0) return status.loading ? 'loading' : 'empty';
  return 'list';
}

/**
 * The page's search status in place of its content: the error text, a progress indicator, "No
 * matches found", or one row per result (under a thin progress bar while a search runs). Taps
 * on the area close the keyboard. The dashboard's variant lies in the page's scroll view under
 * its header, at least `minHeight` high; the page frame's fills the area below the app bar and
 * scrolls by itself, its list padded by 8 above and below.
 */
export function SearchResultsView({
  variant,
  minHeight,
}: {
  readonly variant: 'dashboard' | 'pageFrame';
  readonly minHeight?: string;
}) {
  const status = useHolderState(useSearchModel());
  const { appDocument } = useLookup(platformToken);
  // A tap on the results closes the on-screen keyboard.
  const dismissKeyboard = () => appDocument.dismissKeyboard();
  const shown = searchResultsShown(status);
  const inFlow = variant === 'dashboard';
  return (
    <Box
      data-testid="search-results"
      data-shown={shown}
      sx={{ position: 'relative', flex: inFlow ? undefined : 1, minHeight: inFlow ? minHeight : 0 }}
    >
      <Box sx={fill} onClick={dismissKeyboard} />
      {shown === 'error' && <Message text={SEARCH_ERROR_TEXT} />}
      {shown === 'loading' && (
        <Centred>
          <CircularProgress aria-label="Searching" />
        </Centred>
      )}
      {shown === 'empty' && <Message text={NO_MATCHES_TEXT} />}
      {shown === 'list' && (
        <Box
          sx={
            inFlow ? { position: 'relative' } : { ...fill, overflowY: 'auto', overscrollBehavior: 'contain' }
          }
          onClick={dismissKeyboard}
        >
          <List disablePadding sx={inFlow ? undefined : { py: 1 }}>
            {inFlow ? (
              status.loading && (
                <Box sx={rowSx}>
                  <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
                </Box>
              )
            ) : status.loading ? (
              <LinearProgress aria-label="Searching" />
            ) : (
              <Box sx={{ height: 4 }} />
            )}
            {status.results.map((item, i) => (
              <Box key={`${i}:${item.activitySettings.activityRoute}`} sx={resultRowSx}>
                <ActivityListTile item={item} />
              </Box>
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}
