import { flushSync } from 'react-dom';
import type { Chunk, JoinedCode, LazyCode } from './lazyCode';
import { lazyModule, oneCopy, type LazyModule } from './lazyModule';
import { importedModule } from './webImportedModule';

/** The browser's lazy code: one copy of each chunk for the page's life. */
export function createWebLazyCode(): LazyCode {
  const modules = new Map<Chunk<unknown>, LazyModule<unknown>>();
  const joined = new Map<JoinedCode<unknown>, LazyModule<unknown>>();
  return {
    module: <T>(chunk: Chunk<T>) => oneCopy(modules, chunk, () => importedModule(chunk)),
    joined: <T>(code: JoinedCode<T>, fetch: () => Promise<T>) =>
      oneCopy(joined, code, () => lazyModule(fetch)),
    whenFirstPageSettled,
    whenUntouched,
  };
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

/** `whenFirstPageSettled` as a promise, for a web implementation's fetch that no caller cancels. */
export function untilFirstPageSettled(): Promise<void> {
  return new Promise((settled) => whenFirstPageSettled(settled));
}

/** How long the wait goes on after a finger or button is lifted, so that the tap's click lands first. */
const AFTER_LIFT_MS = 100;

/**
 * `LazyCode.whenUntouched` in the browser. A press shows as `:active` from the moment it starts,
 * the focus as `:focus-within`. Each check runs in a timer task of its own, and the one that
 * finds the element free draws what `apply` changes at once (`flushSync`), before the browser
 * handles any more input: on a busy page it handles input ahead of React's next render.
 */
export function whenUntouched(element: HTMLElement | null, apply: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const busy = () => element !== null && element.isConnected && element.matches(':active, :focus-within');
  const checkIn = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(check, ms);
  };
  const check = () => {
    if (busy()) return;
    stop();
    flushSync(apply);
  };
  const onLift = () => checkIn(AFTER_LIFT_MS);
  const onBlur = () => checkIn(0);
  const stop = () => {
    clearTimeout(timer);
    globalThis.removeEventListener('pointerup', onLift, true);
    globalThis.removeEventListener('pointercancel', onLift, true);
    element?.removeEventListener('focusout', onBlur);
  };
  // Listening from the start: a press may begin before the first check.
  globalThis.addEventListener('pointerup', onLift, true);
  globalThis.addEventListener('pointercancel', onLift, true);
  element?.addEventListener('focusout', onBlur);
  checkIn(0);
  return stop;
}
