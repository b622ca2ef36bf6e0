import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Search from '@mui/icons-material/Search';
import { BackArrowIcon } from '../../../platform/icons/BackArrowIcon';
import { useBackHandler } from '../../../platform/navigator/NavigatorView';
import { useLookup } from '../../../platform/scope/react';
import { useHolderState } from '../../../platform/state/useHolderState';
import { useOwned } from '../../../platform/state/useOwned';
import { cssColor } from '../../../platform/theme/muiTheme';
import { white, withOpacity, type ColorScheme } from '../../../platform/theme/theme';
import { usePageTheme } from '../../shell/pageTheme';
import { platformToken } from '../../shell/rootProviders';
import { useSearchBarModel } from './searchModels';
import {
  SearchBarClosed,
  closeSearchOnBack,
  type SearchBarModel,
  type SearchBarStatus,
} from './searchBarModel';
import { SearchFieldText } from './searchFieldText';

const SEARCH_REVEAL_MS = 400;
/** The reveal's ease curve: the bar's share of its width after a fraction s of an opening. */
export const SEARCH_REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/**
 * The same curve run backwards in time for the closing: after a fraction s of it the bar keeps
 * ease(1 - s) of its width, so it closes slowly where it opened slowly. A CSS transition to 0
 * draws 1 - curve(s), hence the curve turned half a turn about (0.5, 0.5).
 */
const SEARCH_CLOSE_CURVE = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

export interface SearchBarProps {
  /** The page's search callback. */
  readonly onText: (text: string) => void;
  readonly height: number;
}

/**
 * The search bar over a page's toolbar: hidden while closed, it grows from the right edge when
 * opened and shrinks back when closed. While open it takes the back action, which only closes it.
 */
export function SearchBar({ onText, height }: SearchBarProps) {
  const model = useSearchBarModel();
  const status = useHolderState(model);
  const scheme = usePageTheme().colorScheme;
  const show = !(status instanceof SearchBarClosed);
  return (
    <>
      {show && <SearchBackInterceptor model={model} status={status} />}
      <SearchBarReveal show={show}>
        <Box
          data-testid="search-bar"
          sx={{
            // As wide as the page (the nearest size container, else the viewport).
            width: '100cqw',
            height,
            boxSizing: 'border-box',
            // The field fills the box: no rim of the bar's white shows around it.
            display: 'flex',
            alignItems: 'stretch',
            backgroundColor: cssColor(white),
            borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
          }}
        >
          <SearchField onText={onText} model={model} status={status} scheme={scheme} />
        </Box>
      </SearchBarReveal>
    </>
  );
}

// Mounted only while the bar is open: the navigator then gives the back action to the bar,
// even on the first page, and leaves it to the browser again once the bar has closed.
function SearchBackInterceptor({ model, status }: { model: SearchBarModel; status: SearchBarStatus }) {
  useBackHandler(() => closeSearchOnBack(model, status));
  return null;
}

/**
 * Clips its child horizontally to (eased animation value) x its full width, keeping the
 * child's left part; the animation runs forward when `show` is set and backward when not.
 */
function SearchBarReveal({ show, children }: { readonly show: boolean; readonly children: ReactNode }) {
  // A reveal that starts shown still runs from 0; one that starts hidden stays hidden.
  const [started, setStarted] = useState(!show);
  useEffect(() => {
    if (!started) setStarted(true);
  }, [started]);
  const open = show && started;
  return (
    <Box
      data-testid="search-bar-reveal"
      data-open={open}
      aria-hidden={!show}
      inert={!show}
      sx={{
        // Anchored to the right edge of the bar's place, so it grows towards the left.
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        transition: `width ${SEARCH_REVEAL_MS}ms ${open ? SEARCH_REVEAL_CURVE : SEARCH_CLOSE_CURVE}`,
      }}
    >
      {children}
    </Box>
  );
}

interface SearchFieldProps {
  readonly onText: (text: string) => void;
  readonly model: SearchBarModel;
  readonly status: SearchBarStatus;
  readonly scheme: ColorScheme;
}

/** The one-line search field: a back button before the text, a search button after it. */
function SearchField({ onText, model, status, scheme }: SearchFieldProps) {
  const { console } = useLookup(platformToken);
  const latestOnText = useRef(onText);
  useEffect(() => {
    latestOnText.current = onText;
  });
  // Lives as long as the field; reads the page's callback as it is at each call.
  const field = useOwned(
    () =>
      new SearchFieldText(
        model,
        (value) => latestOnText.current(value),
        (error) => console.reportError(error),
      ),
  );
  const text = useHolderState(field);

  const iconColor = cssColor(scheme.primary);
  return (
    <InputBase
      value={text}
      onChange={(event) => field.change(event.target.value)}
      inputRef={(el: HTMLInputElement | null) => status.focusNode.attach(el)}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={() => field.back()} sx={{ color: iconColor }}>
          <BackArrowIcon sx={{ color: iconColor }} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Submit search" onClick={() => field.submit()} sx={{ color: iconColor }}>
          <Search sx={{ color: iconColor }} />
        </IconButton>
      }
      sx={{
        flex: 1,
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        '& input::placeholder': {
          color: cssColor(withOpacity(scheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
