import { useLayoutEffect, type RefObject, type UIEvent } from 'react';
import type { ScrollController } from '../model/drawer';

/**
 * Binds a scroll container to a scroll controller: the container starts at the controller's
 * offset and the controller follows every scroll, so the position outlives the view.
 */
export function useScrollController(ref: RefObject<HTMLElement | null>, controller: ScrollController) {
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = controller.offset;
  }, [ref, controller]);
  return (event: UIEvent<HTMLElement>) => {
    controller.offset = event.currentTarget.scrollTop;
  };
}
