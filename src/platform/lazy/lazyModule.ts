import { useEffect, useState } from 'react';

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

function isOwnScript(script: string): boolean {
  const origin = globalThis.location?.origin;
  return origin !== undefined && new URL(script).origin === origin;
}

/**
 * A chunk loaded with `import()`. The browser keeps a module that failed to fetch as failed for
 * the rest of the page's life, so a later attempt imports the same script under a fresh address
 * (a query naming the attempt) when the failure names it and it is one of the app's own.
 */
export function lazyImport<M, T>(load: () => Promise<M>, pick: (module: M) => T): LazyModule<T> {
  return lazyModule(
    () => load().then(pick),
    (error, failures) => {
      const script = failedScriptOf(error);
      // Only the app's own scripts are imported again, whatever a message says.
      if (!script || !isOwnScript(script)) return load().then(pick);
      return (import(/* @vite-ignore */ `${script}?attempt=${String(failures)}`) as Promise<M>).then(pick);
    },
  );
}

export interface LazyModuleState<T> {
  /** The module once it is there; at once when it already was. */
  readonly value: T | undefined;
  /** The last fetch failed; `retry` starts another. */
  readonly failed: boolean;
  retry(): void;
}

export interface LazyModuleOptions {
  /** Fetch only once the first page has settled (`whenFirstPageSettled`), not at mount. */
  readonly afterFirstPage?: boolean;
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
  const { afterFirstPage = false, retryOn } = options;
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
    const cancel = afterFirstPage && attempt === 0 ? whenFirstPageSettled(start) : (start(), () => {});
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

/** The longest a prefetch waits for the first screen's pictures: one that never loads must not hold it for ever. */
export const FIRST_SCREEN_PICTURES_WAIT_MS = 10_000;

/** The document's pictures inside the viewport that are still loading. */
function picturesLoadingInView(doc: Document): HTMLImageElement[] {
  const width = globalThis.innerWidth;
  const height = globalThis.innerHeight;
  return [...doc.images].filter((img) => {
    if (img.complete) return false;
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < height && r.left < width;
  });
}

/**
 * Runs `start` (a prefetch) once the document has loaded everything it shows, and the browser is
 * idle, so that the fetch takes nothing from the first page. "Everything it shows" includes the
 * pictures inside the viewport: lazily loaded pictures do not hold the document's load event
 * back, and on a slow network a prefetch started at that event would come before them. Answers
 * a function that cancels it if it has not run yet.
 */
export function whenFirstPageSettled(start: () => void): () => void {
  let cancelled = false;
  let started = false;
  const cleanups: (() => void)[] = [];
  const run = () => {
    if (cancelled || started) return;
    started = true;
    const idle = globalThis.requestIdleCallback;
    if (idle) idle(() => !cancelled && start(), { timeout: 2000 });
    else setTimeout(() => !cancelled && start(), 0);
  };
  const afterPictures = () => {
    const doc = globalThis.document;
    const loading = doc ? picturesLoadingInView(doc) : [];
    if (loading.length === 0) return run();
    let left = loading.length;
    const one = () => {
      left -= 1;
      if (left === 0) run();
    };
    for (const img of loading) {
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
      cleanups.push(() => {
        img.removeEventListener('load', one);
        img.removeEventListener('error', one);
      });
    }
    const timer = setTimeout(run, FIRST_SCREEN_PICTURES_WAIT_MS);
    cleanups.push(() => clearTimeout(timer));
  };
  const doc = globalThis.document;
  if (!doc || doc.readyState === 'complete') afterPictures();
  else {
    globalThis.addEventListener('load', afterPictures, { once: true });
    cleanups.push(() => globalThis.removeEventListener?.('load', afterPictures));
  }
  return () => {
    cancelled = true;
    for (const cleanup of cleanups) cleanup();
  };
}

/** `whenFirstPageSettled` as a promise, for a fetch that no caller cancels. */
export function firstPageSettled(): Promise<void> {
  return new Promise((settled) => whenFirstPageSettled(settled));
}
