import { useEffect, useState } from 'react';

/**
 * Code fetched on first use, in a chunk of its own. One fetch is shared by every user; a failed
 * fetch is forgotten, so that the next `load` tries again.
 */
export interface LazyModule<T> {
  /** What the fetch gave, once it has arrived. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      return (pending ??= fetch().then(
        (value) => (current = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      ));
    },
  };
}

export interface LazyModuleState<T> {
  /** The module once it is there; at once when it already was. */
  readonly value: T | undefined;
  /** The last fetch failed; `retry` starts another. */
  readonly failed: boolean;
  retry(): void;
}

/** Fetches `module` when the view mounts and rebuilds the view when it arrives or fails. */
export function useLazyModule<T>(module: LazyModule<T>): LazyModuleState<T> {
  const [state, setState] = useState<{ readonly value?: T; readonly failed?: true }>(() => ({
    value: module.current,
  }));
  const [attempt, setAttempt] = useState(0);
  const missing = state.value === undefined && !state.failed;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    module.load().then(
      (value) => live && setState({ value }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [module, missing, attempt]);
  return {
    value: state.value,
    failed: state.failed === true,
    retry: () => {
      setState({});
      setAttempt((n) => n + 1);
    },
  };
}
