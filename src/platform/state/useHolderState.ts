import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

export interface HolderViewOptions<S> {
  /** Rebuild only when this answers true for (previous built state, new state). */
  buildWhen?: (previous: S, next: S) => boolean;
  /** Runs once for every new state, whether or not the view rebuilds. */
  listener?: (state: S) => void;
}

/**
 * Builds a view from a holder: returns the state to build from. With `buildWhen` the returned
 * state changes only when the test passes, so the component re-renders only then.
 */
export function useHolderState<S>(holder: StateHolder<S>, options: HolderViewOptions<S> = {}): S {
  const built = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  if (built.current === null || built.current.holder !== holder) {
    built.current = { holder, state: holder.state };
  }
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const subscribe = useCallback(
    (onChange: () => void) =>
      holder.subscribe((next) => {
        const slot = built.current;
        if (!slot || slot.holder !== holder) return;
        const { buildWhen, listener } = optionsRef.current;
        if (!buildWhen || buildWhen(slot.state, next)) {
          slot.state = next;
          onChange();
        }
        listener?.(next);
      }),
    [holder],
  );
  const getSnapshot = useCallback(() => built.current!.state, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
