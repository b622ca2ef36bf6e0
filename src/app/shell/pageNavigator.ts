/*
 * The context starts out as null, so a view that asks for its page navigator without a provider
 * above it throws instead of navigating nowhere.
 */
import { createContext, useContext } from 'react';

/** The navigator operations the pages use. */
export interface PageNavigator {
  canPop(): boolean;
  pop(): void;
  pushNamed(route: string): void;
}

export const PageNavigatorContext = createContext<PageNavigator | null>(null);

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}
