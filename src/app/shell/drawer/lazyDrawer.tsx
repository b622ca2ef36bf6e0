import type { ReactNode } from 'react';
import { lazyImport, useLazyModule } from '../../../platform/lazy/lazyModule';
import type { DrawerPanel } from '../../model/drawer';

// The drawer's code is fetched when a page with a drawer mounts, so that the pages without one
// (every page of the stock content) do not carry it.
const drawerParts = lazyImport(
  () => import('./drawerParts'),
  (module) => module,
);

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
  const parts = useLazyModule(drawerParts).value;
  if (!parts) return null;
  return (
    <parts.Drawer anchor="left" open={open} onClose={onClose}>
      {children}
    </parts.Drawer>
  );
}

/** The navigation drawer's content, once its code is there. */
export function LazyNavigationDrawer({ panel }: { readonly panel: DrawerPanel }) {
  const parts = useLazyModule(drawerParts).value;
  return parts ? <parts.NavigationDrawer panel={panel} /> : null;
}
