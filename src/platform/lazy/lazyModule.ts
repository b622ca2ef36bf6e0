import { useEffect, useState } from 'react';
import { chunk, type Chunk, type LazyCode } from './lazyCode';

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

// Where the browser says which script it could not fetch ("Failed to fetch dynamically imported
// module: https://host/assets/Page-x.js", an earlier attempt's query included).
const FAILED_SCRIPT = /(https?:\/\/[^\s'"?#]+?\.js)(?=[?#\s'"]|$)/;

/** The address of the script a failed `import()` names, without its query; undefined when it names none. */
export function failedScriptOf(error: unknown): string | undefined {
  return error instanceof Error ? FAILED_SCRIPT.exec(error.message)?.[1] : undefined;
}

// The app's own scripts are those of the origin this one came from.
function isOwnScript(script: string): boolean {
  const own = new URL(import.meta.url);
  return (own.protocol === 'http:' || own.protocol === 'https:') && new URL(script).origin === own.origin;
}

/**
 * The code of `chunk`, loaded with `import()`. A later attempt fetches it the same way first:
 * Chromium fetches a script that failed to fetch again when it is imported again, and the
 * chunk's own fetch keeps the bundler's reading of it (a chunk shared by several imports exports
 * its modules under short names, which only the bundled import maps back). A browser that keeps
 * a module that failed to fetch as failed for the rest of the page's life fails that at once;
 * then the same script is imported under a fresh address (a query naming the attempt), when the
 * failure names it and it is one of the app's own.
 */
export function importedModule<T>(chunk: Chunk<T>): LazyModule<T> {
  return lazyModule(chunk.fetch, (_error, failures) =>
    chunk.fetch().catch((again: unknown) => {
      const script = failedScriptOf(again);
      // Only the app's own scripts are imported again, whatever a message says.
      if (!script || !isOwnScript(script)) throw again;
      return (import(/* @vite-ignore */ `${script}?attempt=${String(failures)}`) as Promise<unknown>).then(
        chunk.pick,
      );
    }),
  );
}

/** `importedModule` of a chunk made here, for code that keeps one copy for the page's life. */
export function lazyImport<M, T>(load: () => Promise<M>, pick: (module: M) => T): LazyModule<T> {
  return importedModule(chunk('', load, pick));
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
