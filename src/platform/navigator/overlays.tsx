import type { DialogProps } from '@mui/material/Dialog';
import { useCallback, type ReactNode } from 'react';
import { chunk, type Chunk, type LazyCode } from '../lazy/lazyCode';
import type { RouteNavigator, NavRoute, OverlayKind } from './navigator';
import { useIsRouteVisible, useNavigator } from './NavigatorView';

// The dialog machinery (modal, focus trap, backdrop, transitions) arrives with the first dialog
// shown: the first page draws none, and a first launch shows its dialogs over it.
const dialogCode = chunk(
  'dialog',
  () => import('@mui/material/Dialog'),
  (m) => m.default,
);

/** Fetches the dialog machinery ahead of a dialog that is due; rejects when it cannot be fetched. */
export function loadDialogCode(lazy: LazyCode): Promise<unknown> {
  return lazy.module(dialogCode).load();
}

/** What an overlay's content gets: whether it shows, and how to close its route with a result. */
export interface OverlayControls<T> {
  /** False while a page route pushed later covers the overlay; it stays mounted meanwhile. */
  readonly open: boolean;
  /** Pops the overlay's route with `result`; closing twice closes once. */
  readonly close: (result?: T) => void;
}

function OverlayRoute<T>({
  route,
  render,
}: {
  route: NavRoute;
  render: (c: OverlayControls<T>) => ReactNode;
}) {
  const navigator = useNavigator();
  const open = useIsRouteVisible();
  const close = useCallback((result?: T) => void navigator.removeRoute(route, result), [navigator, route]);
  return <>{render({ open, close })}</>;
}

/**
 * Pushes an overlay route whose content `render` draws (for instance an MUI dialog with the given
 * `open` and `onClose`). The promise answers the result the route is closed with, absent when it
 * is closed by the back action.
 */
export function showOverlay<T = unknown>(
  navigator: RouteNavigator,
  kind: OverlayKind,
  render: (controls: OverlayControls<T>) => ReactNode,
): Promise<T | undefined> {
  return navigator.pushOverlay<T>(kind, (route) => <OverlayRoute route={route} render={render} />);
}

export interface DialogOptions {
  /** Whether a tap outside the dialog (or Escape) closes it; the back action always does. */
  readonly barrierDismissible?: boolean;
  readonly dialogProps?: Partial<Omit<DialogProps, 'open' | 'onClose'>>;
  /** Code the content draws, fetched with the dialog's own before the route is pushed. */
  readonly content?: readonly { readonly code: Chunk<unknown> }[];
}

/**
 * A modal dialog as an overlay route, its code and its `content`'s kept by `lazy`. `render` gets
 * the close operation for its buttons.
 *
 * The route is pushed only once the dialog's code and its `content` are there, so a dialog whose
 * code cannot be fetched (the network dropped) is never an empty route that a back action would
 * close as if it had been seen: the promise rejects instead, and nothing was pushed.
 */
export async function showDialog<T = unknown>(
  lazy: LazyCode,
  navigator: RouteNavigator,
  render: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true, dialogProps, content = [] }: DialogOptions = {},
): Promise<T | undefined> {
  const [Dialog] = await Promise.all([
    lazy.module(dialogCode).load(),
    ...content.map(({ code }) => lazy.module(code).load()),
  ]);
  return showOverlay<T>(navigator, 'dialog', ({ open, close }) => (
    <Dialog keepMounted {...dialogProps} open={open} onClose={barrierDismissible ? () => close() : undefined}>
      {render(close)}
    </Dialog>
  ));
}
