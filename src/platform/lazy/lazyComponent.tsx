import type { ComponentType } from 'react';
import { chunk, type Chunk } from './lazyCode';
import { useLazyModule } from './lazyModule';
import { useLazyCode } from './react';

/**
 * A component whose code is fetched on first use; `code` names its chunk, of which the app's
 * lazy code keeps the one copy (`LazyCode.module(code)` fetches it ahead of drawing it).
 */
export type LazyComponent<P extends object> = ComponentType<P> & {
  readonly code: Chunk<ComponentType<P>>;
};

/**
 * A component whose code is fetched when it is first drawn, once for the app whose lazy code is
 * above it (`LazyCodeProvider`). Until the code is there it draws nothing; a fetch that fails
 * draws nothing either, and the next mount fetches again. Unlike a suspending component, a
 * failed fetch never reaches the view tree as an error.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  // A retry under a fresh address gives the chunk's own exports, not what `load` picks from
  // them: that is no component, and counts as a failed fetch rather than reaching React.
  const code = chunk(name, load, (component) => {
    if (!isComponent(component)) throw new TypeError('The fetched code holds no component');
    return component;
  });
  function LazyComponent(props: P) {
    const Component = useLazyModule(useLazyCode().module(code)).value;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(LazyComponent, { code });
}

/** A function or class component, or one wrapped by React (`memo`, `forwardRef`). */
function isComponent(value: unknown): boolean {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}
