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
  // A retry under a fresh address gives the chunk's own exports, not what `load` picks from
  // them: that is no component, and counts as a failed fetch rather than reaching React.
  const module = lazyImport(load, (component) => {
    if (!isComponent(component)) throw new TypeError('The fetched code holds no component');
    return component;
  });
  function LazyComponent(props: P) {
    const Component = useLazyModule(module).value;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(LazyComponent, { load: () => module.load() });
}

/** A function or class component, or one wrapped by React (`memo`, `forwardRef`). */
function isComponent(value: unknown): boolean {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}
