import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { chunk } from '../../platform/lazy/lazyCode';
import { useLazyModule } from '../../platform/lazy/lazyModule';
import { useLookup } from '../../platform/scope/react';
import { platformToken } from './rootProviders';

export const tooltipChunk = chunk(
  'Tooltip',
  () => import('@mui/material/Tooltip'),
  (m): ComponentType<TooltipProps> => m.default,
);

/**
 * A tooltip whose code (with its positioning engine) is fetched once the first page has
 * settled, so that neither the fetch nor its start takes anything from that page: until then
 * the child is shown as it is, without the tooltip, which only a long press or a hover reveals.
 * Putting the tooltip in place builds the child anew, so it is done only while nobody presses
 * or focuses the child, and within the check that finds it so (`whenUntouched`): a render left
 * for later would let a press that comes meanwhile start on the old child and lose its click.
 */
export function DeferredTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}) {
  const { lazy } = useLookup(platformToken);
  const Tooltip = useLazyModule(lazy.module(tooltipChunk), { afterFirstPage: lazy }).value;
  const [applied, setApplied] = useState(() => Tooltip !== undefined);
  const child = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Tooltip === undefined || applied) return;
    return lazy.whenUntouched(child.current, () => setApplied(true));
  }, [Tooltip, applied, lazy]);
  if (Tooltip !== undefined && applied) return <Tooltip title={title}>{children}</Tooltip>;
  return cloneElement(children, { ref: child });
}
