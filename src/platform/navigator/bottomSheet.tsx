import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { RouteNavigator } from './navigator';
import { showOverlay } from './overlays';

// Kept apart from the other overlays so that the sliding panel it draws with is loaded by the
// pages that open a sheet, not by the first page.

/** A modal bottom sheet as an overlay route; a tap outside closes it. */
export function showBottomSheet<T = unknown>(
  navigator: RouteNavigator,
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showOverlay<T>(navigator, 'bottomSheet', ({ open, close }) => (
    <Drawer anchor="bottom" keepMounted open={open} onClose={() => close()}>
      {render(close)}
    </Drawer>
  ));
}
