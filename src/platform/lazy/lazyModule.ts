import { useEffect, useState } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * Code fetched on first use, in a chunk of its own. One fetch is shared by every user; a failed
 * fetch is forgotten, so that the next `load` tries again, through `fetchAgain` when given (with
 * the last failure and the number of failures so far).
 */
export interface LazyModule<T> {
  /** What the fetch gave, once it has arrived. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(
  fetch: () => Promise<T>,
  fetchAgain: (error: unknown, failures: number) => Promise<T> = fetch,
): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  let failures = 0;
  let lastError: unknown;
  return {
    get current() {
      return current;
    },
    load() {
      return (pending ??= (failures === 0 ? fetch() : fetchAgain(lastError, failures)).then(
        (value) => (current = value),
        (error: unknown) => {
          failures += 1;
          lastError = error;
          pending = undefined;
          throw error;
        },
      ));
    },
  };
}

/** The copy `copies` holds under `key`, made by `make` (and kept) on the first ask. */
export function oneCopy<K, T>(
  copies: Map<K, LazyModule<unknown>>,
  key: K,
  make: () => LazyModule<T>,
): LazyModule<T> {
  let module = copies.get(key) as LazyModule<T> | undefined;
  if (!module) {
    module = make();
    copies.set(key, module);
  }
  return module;
}

/** A module that is already there: what a test's own bundle holds (fakes) is never fetched. */
export function loadedModule<T>(value: T): LazyModule<T> {
  return { current: value, load: async () => value };
}

export interface LazyModuleState<T> {
  /** The module once it is there; at once when it already was. */
  readonly value: T | undefined;
  /** The last fetch failed; `retry` starts another. */
  readonly failed: boolean;
  retry(): void;
}

export interface LazyModuleOptions {
  /** Fetch only once the first page has settled (as this tells it), not at mount. */
  readonly afterFirstPage?: LazyCode;
  /**
   * After a failed fetch, a new value here fetches again: what a person does next (opens a
   * search, types), so a dropped network is tried again when it matters and never in a loop.
   */
  readonly retryOn?: unknown;
}

/**
 * Fetches `module` when the view mounts (or, with `afterFirstPage`, once the first page has
 * settled) and rebuilds the view when it arrives or fails.
 */
export function useLazyModule<T>(module: LazyModule<T>, options: LazyModuleOptions = {}): LazyModuleState<T> {
  const { afterFirstPage, retryOn } = options;
  const [state, setState] = useState<{ readonly value?: T; readonly failed?: true }>(() => ({
    value: module.current,
  }));
  const [attempt, setAttempt] = useState(0);
  const missing = state.value === undefined && !state.failed;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    const start = () =>
      void module.load().then(
        (value) => live && setState({ value }),
        () => live && setState({ failed: true }),
      );
    // A retry is asked for by a person, so it fetches at once.
    const cancel =
      afterFirstPage && attempt === 0 ? afterFirstPage.whenFirstPageSettled(start) : (start(), () => {});
    return () => {
      live = false;
      cancel();
    };
  }, [module, missing, attempt, afterFirstPage]);
  const retry = () => {
    setState({});
    setAttempt((n) => n + 1);
  };
  const [failedAt, setFailedAt] = useState<{ readonly retryOn: unknown } | null>(null);
  if (state.failed && failedAt === null) setFailedAt({ retryOn });
  if (!state.failed && failedAt !== null) setFailedAt(null);
  useEffect(() => {
    if (failedAt !== null && !Object.is(failedAt.retryOn, retryOn)) retry();
  }, [failedAt, retryOn]);
  return { value: state.value, failed: state.failed === true, retry };
}
