import { createContext, useContext, type ReactNode } from 'react';
import { useOwned } from '../state/useOwned';
import { Scope, type Token } from './scope';

const ScopeContext = createContext<Scope | null>(null);

export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No dependency scope above this view');
  return scope;
}

/** Looks a value up from the nearest scope above the view. */
export function useLookup<T>(tok: Token<T>): T {
  return useScope().get(tok);
}

/**
 * A scope of `providers` under the view's scope, for the views below it: made on the view's
 * first build, closed (disposing what it made) when the view leaves the tree.
 */
export function useChildScope(providers: () => ConstructorParameters<typeof Scope>[0]): Scope {
  const parent = useScope();
  return useOwned(() => new Scope(providers(), { parent }));
}
