import type { LazyModule } from './lazyModule';

/**
 * Code the first page does not need, in a chunk of its own: `fetch` imports it and takes from
 * it what is used, `pick` takes that from the module when it was imported some other way (again,
 * under another address). Made once, at a module's top level; it holds no state of its own.
 */
export interface Chunk<T> {
  /** What the chunk is called in a test or a message. */
  readonly name: string;
  readonly fetch: () => Promise<T>;
  readonly pick: (module: unknown) => T;
}

/** The chunk that `load` (an `import()`) fetches, of which `pick` takes what is used. */
export function chunk<M, T>(name: string, load: () => Promise<M>, pick: (module: M) => T): Chunk<T> {
  return { name, fetch: () => load().then(pick), pick: (module) => pick(module as M) };
}

/**
 * Code put together from other lazy code (several chunks, or a chunk and what the app hands it):
 * named once, at a module's top level; `LazyCode.joined` keeps the app's one copy of it.
 */
export interface JoinedCode<T> {
  readonly name: string;
  /** Type carrier only; never set. */
  readonly _type?: T;
}

export function joinedCode<T>(name: string): JoinedCode<T> {
  return { name };
}

/**
 * Code fetched after the first frame, and the moments it may come: when the first page has
 * settled, and for code that changes a control, when nobody touches that control.
 */
export interface LazyCode {
  /**
   * The app's one copy of `chunk`: fetched on its first `load`, that fetch shared by every
   * caller, fetched again by the next `load` after a failure.
   */
  module<T>(chunk: Chunk<T>): LazyModule<T>;
  /**
   * The app's one copy of `code`: the first caller's `fetch` fetches it on its first `load`,
   * shared by every caller, fetched again by the next `load` after a failure.
   */
  joined<T>(code: JoinedCode<T>, fetch: () => Promise<T>): LazyModule<T>;
  /**
   * Runs `start` (a prefetch) once the first page has settled: its document and the pictures it
   * shows have loaded and the browser is idle, so that the fetch takes nothing from that page.
   * Answers a function that cancels it if it has not run yet.
   */
  whenFirstPageSettled(start: () => void): () => void;
  /**
   * Runs `apply` once `element` is neither pressed nor holds the focus, for code that arrives
   * into a view and builds the element anew. It runs in the task of the check that found the
   * element untouched, and the view updates it asks for are drawn before that task ends: a
   * render left for a later task would let a press that comes in between start on the old
   * element and lose its click. Never inside the caller (so never inside a view's render or
   * effect). Answers a function that cancels the wait.
   */
  whenUntouched(element: HTMLElement | null, apply: () => void): () => void;
}

/** `whenFirstPageSettled` as a promise, for a fetch that no caller cancels. */
export function firstPageSettled(lazy: LazyCode): Promise<void> {
  return new Promise((settled) => lazy.whenFirstPageSettled(settled));
}
