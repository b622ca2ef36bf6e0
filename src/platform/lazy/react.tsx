import { createContext, useContext, type ReactNode } from 'react';
import type { LazyCode } from './lazyCode';

const LazyCodeContext = createContext<LazyCode | null>(null);

/** Gives the views below it the app's lazy code, which keeps the one copy of each lazy component's code. */
export function LazyCodeProvider({
  lazy,
  children,
}: {
  readonly lazy: LazyCode;
  readonly children: ReactNode;
}) {
  return <LazyCodeContext.Provider value={lazy}>{children}</LazyCodeContext.Provider>;
}

/** The app's lazy code, from the nearest provider above the view. */
export function useLazyCode(): LazyCode {
  const lazy = useContext(LazyCodeContext);
  if (!lazy) throw new Error('No lazy code above this view');
  return lazy;
}
