import { chunk } from '../lazy/lazyCode';
import { cssColor, cssFontFamily } from '../theme/muiTheme';
import type { Theme } from '../theme/theme';

/**
 * The small visible layer the web build shows for SDKs that only exist on phones: a modal
 * card over the whole page (consent dialogs, the interstitial ad). Plain DOM on purpose: it
 * lies above the app and must not depend on the app's view tree; a card that stands in for a
 * form of the app's own (the consent form) is given the app's colours and font as a look.
 *
 * It is a modal `<dialog>` in the browser's top layer, so it stays above the app's own dialogs
 * (a privacy notice opened in the same moment, say) and makes them inert: keyboard focus and
 * assistive technology reach the card a person actually sees on top, not the one beneath.
 */
interface OverlayButton {
  readonly text: string;
  readonly primary?: boolean;
  readonly onClick: () => void;
}

/** The colours and font of a card. */
export interface OverlayLook {
  readonly surface: string;
  readonly onSurface: string;
  /** Text buttons' colour, and the fill of the primary one. */
  readonly accent: string;
  readonly onAccent: string;
  readonly fontFamily: string;
}

/** A card in a theme: its dialog colour and body text, its primary colour for the answers, Roboto. */
export function overlayLookOf(theme: Theme): OverlayLook {
  return {
    surface: cssColor(theme.dialogBackgroundColor),
    onSurface: cssColor(theme.textTheme?.bodyLarge?.color ?? theme.colorScheme.onBackground),
    accent: cssColor(theme.colorScheme.primary),
    onAccent: cssColor(theme.colorScheme.onPrimary),
    fontFamily: cssFontFamily('Roboto'),
  };
}

export interface OverlayContent {
  /** A short tag shown above the title, e.g. "Ad". */
  readonly badge?: string;
  readonly title: string;
  readonly body: string;
  readonly buttons: readonly OverlayButton[];
  /** A close control in the top corner, with this accessible name. */
  readonly closeLabel?: string;
  readonly onClose?: () => void;
  /** Covers the whole screen (interstitial) rather than a centred dialog card. */
  readonly fullScreen?: boolean;
  readonly testId: string;
  /** The card's colours and font; the neutral look when left out. */
  readonly look?: OverlayLook;
}

export interface ShownOverlay {
  readonly element: HTMLElement;
  remove(): void;
}

/**
 * The drawing of the cards, in a chunk of its own: no card shows before the first page, so its
 * code is fetched when the first card is about to show (or once the first page has settled).
 */
export const overlayDrawing = chunk(
  'overlayDrawing',
  () => import('./webShowOverlay'),
  (m) => m.showOverlay,
);
