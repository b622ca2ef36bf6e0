import type { ReactNode } from 'react';
import { chunk } from '../../../platform/lazy/lazyCode';
import { useLazyModule } from '../../../platform/lazy/lazyModule';
import { useLookup } from '../../../platform/scope/react';
import type { DrawerPanel } from '../../model/drawer';
import { platformToken } from '../rootProviders';

// The drawer's code is fetched when a page with a drawer mounts, so that the pages without one
// (every page of the stock content) do not carry it.
const drawerChunk = chunk(
  'drawer',
  () => import('./drawerParts'),
  (module) => module,
);

function useDrawerParts() {
  const { lazy } = useLookup(platformToken);
  return useLazyModule(lazy.module(drawerChunk)).value;
}

/** The modal side panel from the left, once its code is there. */
export function SidePanel({
  open,
  onClose,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const parts = useDrawerParts();
  if (!parts) return null;
  return (
    <parts.Drawer anchor="left" open={open} onClose={onClose}>
      {children}
    </parts.Drawer>
  );
}

/** The navigation drawer's content, once its code is there. */
export function LazyNavigationDrawer({ panel }: { readonly panel: DrawerPanel }) {
  const parts = useDrawerParts();
  return parts ? <parts.NavigationDrawer panel={panel} /> : null;
}
