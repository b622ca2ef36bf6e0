import type { ComponentType } from 'react';
import { lazyImport, useLazyModule } from './lazyModule';

/** A component whose code is fetched on first use; `load` fetches it ahead of drawing it. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code (once, shared with drawing); rejects when the fetch fails. */
  readonly load: () => Promise<unknown>;
};

/**
 * A component whose code is fetched when it is first drawn. Until the code is there it draws
 * nothing; a fetch that fails draws nothing either, and the next mount fetches again. Unlike a
 * suspending component, a failed fetch never reaches the view tree as an error.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const module = lazyImport(load, (component) => component);
  function LazyComponent(props: P) {
    const Component = useLazyModule(module).value;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(LazyComponent, { load: () => module.load() });
}
