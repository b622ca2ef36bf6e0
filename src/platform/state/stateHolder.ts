import { valuesEqual } from '../value/valueRecord';

export type Teardown = { unsubscribe(): void } | (() => void);
export type StateListener<S> = (state: S) => void;

/**
 * Holds exactly one immutable state at a time and tells listeners of every new one.
 *
 * Emitting a state equal to the current one is dropped once a state has been emitted (the
 * initial state does not count as emitted, so the first equal emit still goes out, which lets a
 * holder announce its start state). Emitting after `close` throws, so a late callback from a
 * closed page shows up as an error instead of silently touching state nobody reads.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly owned: Teardown[] = [];

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.emitted && valuesEqual(next, this.current)) return;
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Listens to new states (not the current one); returns the function that stops listening. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Something the holder subscribed to; cancelled by `close`. */
  protected own(teardown: Teardown): void {
    if (this.closed) {
      release(teardown);
      return;
    }
    this.owned.push(teardown);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    for (const t of this.owned.splice(0)) release(t);
  }
}

function release(t: Teardown): void {
  if (typeof t === 'function') t();
  else t.unsubscribe();
}

/**
 * The event-driven variant: events are queued and handled one at a time in arrival order, each
 * handler finishing (including its awaits) before the next event starts.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    const run = this.queue.then(async () => {
      if (this.isClosed) return;
      await this.handle(event);
    });
    // A failing handler must not stop the events behind it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected abstract handle(event: E): void | Promise<void>;
}
