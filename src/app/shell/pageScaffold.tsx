import Box from '@mui/material/Box';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../platform/navigator/NavigatorView';
import { SidePanel } from './drawer/lazyDrawer';

/** What the views inside a page reach of its skeleton: the drawer, when the page has one. */
export interface ScaffoldHandle {
  readonly hasDrawer: boolean;
  readonly drawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const noDrawer: ScaffoldHandle = {
  hasDrawer: false,
  drawerOpen: false,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
};

const ScaffoldContext = createContext<ScaffoldHandle>(noDrawer);

export function useScaffold(): ScaffoldHandle {
  return useContext(ScaffoldContext);
}

export interface PageScaffoldProps {
  readonly body: ReactNode;
  /** The drawer's content; a page without one has no drawer. */
  readonly drawer?: ReactNode;
  /** Under the body, as high as its content. */
  readonly footer: ReactNode;
}

/**
 * The page skeleton: the body over the footer, filling the page, with a transparent surface so
 * the page's background shows through, and the drawer as a modal side panel.
 */
export function PageScaffold({ body, drawer, footer }: PageScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // While open, the drawer takes the back action (the browser's too) and closes.
  useBackHandler(() => {
    setDrawerOpen(false);
    return true;
  }, drawerOpen);
  // Made again only when the page gains or loses its drawer, not for each new drawer element.
  const hasDrawer = drawer !== undefined;
  const handle = useMemo<ScaffoldHandle>(
    () =>
      !hasDrawer
        ? noDrawer
        : {
            hasDrawer: true,
            drawerOpen,
            openDrawer: () => setDrawerOpen(true),
            closeDrawer: () => setDrawerOpen(false),
          },
    [hasDrawer, drawerOpen],
  );
  return (
    <ScaffoldContext.Provider value={handle}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </Box>
        <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{footer}</Box>
      </Box>
      {drawer !== undefined && (
        <SidePanel open={drawerOpen} onClose={handle.closeDrawer}>
          {drawer}
        </SidePanel>
      )}
    </ScaffoldContext.Provider>
  );
}
