import { useLookup } from '../../platform/scope/react';
import { useHolderState } from '../../platform/state/useHolderState';
import { pageOverlayModelToken } from './rootProviders';

const noSize = { width: 0, height: 0, overflow: 'hidden' } as const;

/** The top layer of every page: rebuilds with its model and shows a box of no size. */
export function PageOverlay({ route }: { readonly route: string }) {
  useHolderState(useLookup(pageOverlayModelToken));
  return <div data-page-overlay={route} style={noSize} />;
}
