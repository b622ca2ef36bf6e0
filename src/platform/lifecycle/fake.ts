import type { AppLifecycle, AppLifecycleState } from './lifecycle';

/** Lifecycle changes on demand: `emit` tells every observer, in the order they were added. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers: ((state: AppLifecycleState) => void)[] = [];

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }

  get observerCount(): number {
    return this.observers.length;
  }
}
