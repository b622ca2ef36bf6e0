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

/** The web layers' own look, for cards that stand for no form of the app's. */
const NEUTRAL_LOOK: OverlayLook = {
  surface: '#ffffff',
  onSurface: '#1f1f1f',
  accent: '#1a73e8',
  onAccent: '#ffffff',
  fontFamily: 'Roboto, Arial, sans-serif',
};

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

export function showOverlay(content: OverlayContent, doc: Document = document): ShownOverlay {
  const look = content.look ?? NEUTRAL_LOOK;
  const root = doc.createElement('dialog');
  root.dataset.testid = content.testId;
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', content.title);
  // Opening focuses the card itself, so no answer is preselected; Tab reaches the buttons.
  root.tabIndex = -1;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: 'none',
    outline: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: content.fullScreen ? '#1f2430' : 'rgba(0, 0, 0, 0.5)',
    fontFamily: look.fontFamily,
  });

  const card = doc.createElement('div');
  Object.assign(card.style, {
    position: content.fullScreen ? 'absolute' : 'relative',
    inset: content.fullScreen ? '0' : '',
    boxSizing: 'border-box',
    maxWidth: content.fullScreen ? '' : '340px',
    margin: content.fullScreen ? '0' : '16px',
    padding: '24px',
    borderRadius: content.fullScreen ? '0' : '8px',
    background: content.fullScreen ? 'linear-gradient(160deg, #2b3245, #171b24)' : look.surface,
    color: content.fullScreen ? '#f2f4f8' : look.onSurface,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: content.fullScreen ? 'center' : 'stretch',
    textAlign: content.fullScreen ? 'center' : 'left',
    gap: '12px',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  });
  root.append(card);

  if (content.badge) {
    const badge = doc.createElement('span');
    badge.textContent = content.badge;
    Object.assign(badge.style, {
      alignSelf: content.fullScreen ? 'center' : 'flex-start',
      padding: '1px 6px',
      borderRadius: '3px',
      background: '#f4b400',
      color: '#202124',
      fontSize: '12px',
      fontWeight: '700',
    });
    card.append(badge);
  }
  const title = doc.createElement('h2');
  title.textContent = content.title;
  Object.assign(title.style, { margin: '0', fontSize: '20px', fontWeight: '500' });
  const body = doc.createElement('p');
  body.textContent = content.body;
  Object.assign(body.style, {
    margin: '0',
    maxWidth: '320px',
    fontSize: '14px',
    lineHeight: '20px',
    opacity: '0.85',
  });
  card.append(title, body);

  const row = doc.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '8px' });
  for (const b of content.buttons) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = b.text;
    Object.assign(button.style, {
      padding: '8px 16px',
      border: 'none',
      borderRadius: '4px',
      cursor: 'pointer',
      // A button takes the system font unless told to inherit the card's.
      fontFamily: 'inherit',
      fontSize: '14px',
      fontWeight: '500',
      background: b.primary ? look.accent : 'transparent',
      color: b.primary ? look.onAccent : content.fullScreen ? '#f2f4f8' : look.accent,
    });
    button.addEventListener('click', b.onClick);
    row.append(button);
  }
  if (content.buttons.length > 0) card.append(row);

  if (content.closeLabel) {
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '\u00d7';
    close.setAttribute('aria-label', content.closeLabel);
    Object.assign(close.style, {
      position: 'absolute',
      top: '12px',
      right: '12px',
      width: '40px',
      height: '40px',
      border: 'none',
      borderRadius: '20px',
      background: 'rgba(255, 255, 255, 0.15)',
      color: 'inherit',
      fontSize: '24px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => content.onClose?.());
    card.append(close);
  }

  // Escape closes what has a close control; a question with answers waits for one of them.
  root.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (content.closeLabel) content.onClose?.();
  });
  // A modal opened beneath this one hides its siblings from assistive technology; this card is
  // still the one on top, so it keeps itself visible to it.
  const keepExposed = new MutationObserver(() => {
    if (root.getAttribute('aria-hidden') !== null) root.removeAttribute('aria-hidden');
  });
  keepExposed.observe(root, { attributes: true, attributeFilter: ['aria-hidden'] });

  doc.body.append(root);
  if (typeof root.showModal === 'function') root.showModal();
  else root.setAttribute('open', '');
  root.focus();
  return {
    element: root,
    remove: () => {
      keepExposed.disconnect();
      // Closing first gives focus back to where it was before the card opened.
      if (root.open && typeof root.close === 'function') root.close();
      root.remove();
    },
  };
}
