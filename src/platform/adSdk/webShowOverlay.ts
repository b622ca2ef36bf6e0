import type { OverlayContent, OverlayLook, ShownOverlay } from './webOverlay';

/** The web layers' own look, for cards that stand for no form of the app's. */
const NEUTRAL_LOOK: OverlayLook = {
  surface: '#ffffff',
  onSurface: '#1f1f1f',
  accent: '#1a73e8',
  onAccent: '#ffffff',
  fontFamily: 'Roboto, Arial, sans-serif',
};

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
