import type { Chunk, JoinedCode, LazyCode } from './lazyCode';
import { lazyModule, oneCopy, type LazyModule } from './lazyModule';

interface HeldFetch {
  arrive(): void;
  fail(): void;
}

/**
 * Lazy code in a test. A chunk's code is in the test's own bundle and comes at once, unless the
 * test holds the chunk: its fetches then wait until the test answers each. The first page counts
 * as settled from the start, or, made with `{ firstPageSettled: false }`, when the test says so.
 * A control counts as untouched unless the test touches it; `lift` ends the touch.
 */
export class FakeLazyCode implements LazyCode {
  /** The chunks fetched so far, by name, one entry a fetch. */
  readonly fetched: string[] = [];
  private readonly modules = new Map<Chunk<unknown>, LazyModule<unknown>>();
  private readonly joinedModules = new Map<JoinedCode<unknown>, LazyModule<unknown>>();
  private readonly holding = new Map<string, HeldFetch[]>();
  private settled: boolean;
  private readonly waitingForFirstPage = new Set<() => void>();
  private touched = false;
  private readonly waitingForLift = new Set<() => void>();

  constructor({ firstPageSettled = true }: { readonly firstPageSettled?: boolean } = {}) {
    this.settled = firstPageSettled;
  }

  module<T>(chunk: Chunk<T>): LazyModule<T> {
    return oneCopy(this.modules, chunk, () => lazyModule(() => this.fetch(chunk)));
  }

  joined<T>(code: JoinedCode<T>, fetch: () => Promise<T>): LazyModule<T> {
    return oneCopy(this.joinedModules, code, () => lazyModule(fetch));
  }

  /** From now on, fetches of the chunk named `name` wait until `arrive` or `fail` answers them. */
  hold(name: string): void {
    if (!this.holding.has(name)) this.holding.set(name, []);
  }

  /** How many fetches of the held chunk `name` wait for an answer. */
  waiting(name: string): number {
    return this.holding.get(name)?.length ?? 0;
  }

  /** Lets the oldest waiting fetch of `name` take its code. */
  arrive(name: string): void {
    this.next(name).arrive();
  }

  /** Fails the oldest waiting fetch of `name`, as a dropped network would. */
  fail(name: string): void {
    this.next(name).fail();
  }

  whenFirstPageSettled(start: () => void): () => void {
    let live = true;
    const run = () => live && start();
    if (this.settled) void Promise.resolve().then(run);
    else this.waitingForFirstPage.add(run);
    return () => {
      live = false;
      this.waitingForFirstPage.delete(run);
    };
  }

  /** The first page has settled: the prefetches waiting for it start. */
  settleFirstPage(): void {
    this.settled = true;
    const waiting = [...this.waitingForFirstPage];
    this.waitingForFirstPage.clear();
    for (const run of waiting) run();
  }

  whenUntouched(_element: HTMLElement | null, apply: () => void): () => void {
    let live = true;
    const run = () => {
      if (!live) return;
      live = false;
      apply();
    };
    // Later than the caller, as in the browser: never inside a view's render or effect.
    if (!this.touched)
      void Promise.resolve().then(() => (this.touched ? this.waitingForLift.add(run) : run()));
    else this.waitingForLift.add(run);
    return () => {
      live = false;
      this.waitingForLift.delete(run);
    };
  }

  /** How many waits for an untouched control are still waiting. */
  get waitingForUntouched(): number {
    return this.waitingForLift.size;
  }

  /** A person presses or focuses the controls: nothing waiting for them to be untouched runs. */
  touch(): void {
    this.touched = true;
  }

  /**
   * The touch ends: what waited for it runs now, in this call, as the browser's check would (in
   * `act`, which draws what it changes before it returns, as the browser's check does).
   */
  lift(): void {
    this.touched = false;
    const waiting = [...this.waitingForLift];
    this.waitingForLift.clear();
    for (const run of waiting) run();
  }

  private fetch<T>(chunk: Chunk<T>): Promise<T> {
    this.fetched.push(chunk.name);
    const held = this.holding.get(chunk.name);
    if (!held) return chunk.fetch();
    return new Promise<T>((resolve, reject) =>
      held.push({
        arrive: () => resolve(chunk.fetch()),
        fail: () => reject(new Error(`${chunk.name} could not be fetched`)),
      }),
    );
  }

  private next(name: string): HeldFetch {
    const fetch = this.holding.get(name)?.shift();
    if (!fetch) throw new Error(`No fetch of ${name} is waiting`);
    return fetch;
  }
}
