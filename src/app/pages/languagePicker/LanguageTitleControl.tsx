/*
 * Draws a globe button in the place of a page title and, on a tap, lays a full-view overlay over
 * the page, clipped to a tab around that button joined to a panel with the language picker. The
 * tap measures the button; that rectangle and the viewport size travel down to the outline, which
 * becomes a CSS clip path. The same title row is drawn on the page and again in the popup at the
 * measured place, with the colour roles swapped. The measurements are taken once per opening, so
 * they stay as they were while the popup is open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import Language from '@mui/icons-material/Language';
import { useNavigator } from '../../../platform/navigator/NavigatorView';
import type { RouteNavigator } from '../../../platform/navigator/navigator';
import { showOverlay } from '../../../platform/navigator/overlays';
import { ScopeProvider, useLookup, useScope } from '../../../platform/scope/react';
import { Scope } from '../../../platform/scope/scope';
import { useHolderState } from '../../../platform/state/useHolderState';
import { cssColor } from '../../../platform/theme/muiTheme';
import type { ColorScheme } from '../../../platform/theme/theme';
import { LanguagePicker } from './LanguagePicker';
import { platformToken } from '../../shell/rootProviders';
import { languagePopupOutline, outlinePathData } from './languagePopupOutline';
import { currentLanguageProvider } from './languageRepository';

/**
 * A tappable title in place of a page title that opens the language popup. The app bars show
 * it only for a root override value, which this app never provides.
 */
export function LanguageTitleControl({ scheme }: { readonly scheme: ColorScheme }) {
  const navigator = useNavigator();
  const scope = useScope();
  const { appDocument } = useLookup(platformToken);
  // Gives the click handler the real element to measure. It is null until the button is mounted,
  // hence the check before the popup is opened.
  const control = useRef<HTMLButtonElement | null>(null);
  // The viewport size is read inside the click handler, not while rendering, so a window resized
  // since the last render still gives the popup its present size.
  return (
    <ButtonBase
      ref={control}
      aria-label="Language"
      onClick={() =>
        control.current &&
        showLanguagePopup(navigator, control.current, scope, scheme, appDocument.viewportSize())
      }
    >
      <LanguageTitleRow interactive scheme={scheme} />
    </ButtonBase>
  );
}

/**
 * The fixed 60 by 40 box keeps the row the same size on the page and in the popup, whatever the
 * indicator shows, so the two copies can lie exactly over each other.
 */
function LanguageTitleRow({
  interactive,
  scheme,
}: {
  readonly interactive: boolean;
  readonly scheme: ColorScheme;
}) {
  return (
    <Box
      sx={{ width: 60, height: 40, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <LanguageIndicator interactive={interactive} scheme={scheme} />
      <span> / </span>
      {/* The second indicator carries nothing in this app. */}
      <Box sx={{ width: 18 }} />
    </Box>
  );
}

function LanguageIndicator({
  interactive,
  scheme,
}: {
  readonly interactive: boolean;
  readonly scheme: ColorScheme;
}) {
  // On the page the globe takes the background colour; in the popup, which is filled with that
  // same background colour, it takes the primary colour so that it stays visible.
  const color = cssColor(interactive ? scheme.background : scheme.primary);
  // Only loading has a look of its own: a failed request draws the same globe as a loaded
  // language, so the control stays usable after an error.
  const current = useHolderState(useScope().get(currentLanguageProvider.token));
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={4} sx={{ color }} aria-label="Loading language" />
      </Box>
    );
  }
  return <Language sx={{ fontSize: 18, color }} />;
}

/** Opens the popup over the page; answers at once, without waiting for it to close. */
function showLanguagePopup(
  navigator: RouteNavigator,
  control: HTMLElement,
  scope: Scope,
  scheme: ColorScheme,
  /** The popup covers the app's whole view. */
  popup: { readonly width: number; readonly height: number },
): void {
  // The rectangle is relative to the viewport, and the popup is fixed with inset 0, so the two
  // share one origin and no scroll offset is added.
  const rect = control.getBoundingClientRect();
  // The anchor is the bottom-left corner: a button at left 100 and top 10 that is 40 high gives
  // (100, 50).
  const anchor = { x: rect.left, y: rect.top + rect.height };
  const size = { width: rect.width, height: rect.height };
  // The popup's views read the same providers as the page.
  const nested = new Scope([], { parent: scope });
  // The builder returns null once `open` is false, which takes the popup's content out of the
  // tree. The promise is dropped because closing yields no result to act on.
  void showOverlay(navigator, 'dialog', ({ open, close }) =>
    open ? (
      <ScopeProvider scope={nested}>
        <LanguagePopup popup={popup} anchor={anchor} control={size} scheme={scheme} onClose={() => close()} />
      </ScopeProvider>
    ) : null,
  );
}

/**
 * The header is `anchor.y` tall with its content at the bottom, and is padded by `anchor.x` on the
 * left. With an anchor of (100, 50) the 40-high row spans 10 to 50 from the top, right over the
 * page's button.
 */
function LanguagePopup({
  popup,
  anchor,
  control,
  scheme,
  onClose,
}: {
  readonly popup: { width: number; height: number };
  readonly anchor: { x: number; y: number };
  readonly control: { width: number; height: number };
  readonly scheme: ColorScheme;
  readonly onClose: () => void;
}) {
  // Path numbers are CSS pixels from the box's own top-left corner. A 60 by 40 button anchored at
  // (100, 50) gives a tab from x 92 to 168 that meets the panel at y 58.
  const clip = `path('${outlinePathData(languagePopupOutline(popup, anchor, control))}')`;
  return (
    <Box
      role="dialog"
      aria-label="Language"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        clipPath: clip,
        backgroundColor: cssColor(scheme.background),
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ pl: `${anchor.x}px`, height: anchor.y, display: 'flex', alignItems: 'flex-end' }}>
          <ButtonBase aria-label="Close language" onClick={onClose}>
            <LanguageTitleRow interactive={false} scheme={scheme} />
          </ButtonBase>
        </Box>
        <LanguagePopupContent />
      </Box>
    </Box>
  );
}

function LanguagePopupContent() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 4 }}>
      <LanguageSection />
    </Box>
  );
}

/**
 * Mounting the picker is what asks for the language list; the title row by itself needs only the
 * current language.
 */
function LanguageSection() {
  return (
    <Box sx={{ pt: 2, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguagePicker />
    </Box>
  );
}
