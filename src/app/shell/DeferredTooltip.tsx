import type { TooltipProps } from '@mui/material/Tooltip';
import type { ComponentType, ReactElement } from 'react';
import { lazyImport, useLazyModule } from '../../platform/lazy/lazyModule';

const tooltipModule = lazyImport(
  () => import('@mui/material/Tooltip'),
  (m): ComponentType<TooltipProps> => m.default,
);

/**
 * A tooltip whose code (with its positioning engine) is fetched once the first page has
 * settled, so that neither the fetch nor its start takes anything from that page: until then
 * the child is shown as it is, without the tooltip, which only a long press or a hover reveals.
 */
export function DeferredTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement;
}) {
  const Tooltip = useLazyModule(tooltipModule, { afterFirstPage: true }).value;
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
