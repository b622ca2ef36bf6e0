// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ScopeProvider, useChildScope, useLookup } from '../scope/react';
import { eager, Scope, token } from '../scope/scope';
import { StateHolder } from './stateHolder';
import { useOwned } from './useOwned';

afterEach(cleanup);

/**
 * The serial is also the held state, so two instances differ in content and toEqual can tell a
 * replacement from the object it replaced.
 */
class Owned extends StateHolder<number> {
  constructor(readonly serial: number) {
    super(serial);
  }
}

it.each([
  ['once', (view: ReactNode) => view],
  ['twice, as in development', (view: ReactNode) => <StrictMode>{view}</StrictMode>],
])('a view mounted %s holds a live object of its own, closed when it goes', (_how, wrap) => {
  const made: Owned[] = [];
  let used: Owned | undefined;
  function Owner() {
    // Assigned on every render: when the effect swaps a closed object for a fresh one, the
    // re-render it triggers updates this variable too.
    used = useOwned(() => {
      const owned = new Owned(made.length);
      made.push(owned);
      return owned;
    });
    return null;
  }
  const { unmount } = render(wrap(<Owner />));
  expect(used?.isClosed).toBe(false);
  // Strict mode may leave a closed first object in the list; the single open one must be the one
  // the view was last given.
  expect(made.filter((o) => !o.isClosed)).toEqual([used]);
  unmount();
  // An empty list would pass here, but the check before unmounting already needs an object to
  // exist.
  expect(made.every((o) => o.isClosed)).toBe(true);
});

it('a child scope gives its views what it made, and closes it with the view', () => {
  const controllerToken = token<Owned>('controller');
  const made: Owned[] = [];
  let seen: Owned | undefined;
  function Reader() {
    seen = useLookup(controllerToken);
    return null;
  }
  function Holder({ children }: { readonly children: ReactNode }) {
    const scope = useChildScope(() => [
      eager(
        controllerToken,
        () => {
          const owned = new Owned(made.length);
          made.push(owned);
          return owned;
        },
        (owned) => owned.close(),
      ),
    ]);
    // While the scope is closed the children are left out, so Reader is not rendered to look its
    // object up there.
    return <ScopeProvider scope={scope}>{scope.isClosed ? null : children}</ScopeProvider>;
  }
  const { unmount } = render(
    <StrictMode>
      <ScopeProvider scope={new Scope([])}>
        <Holder>
          <Reader />
        </Holder>
      </ScopeProvider>
    </StrictMode>,
  );
  expect(seen?.isClosed).toBe(false);
  unmount();
  // Looks at all objects made, not just the last one seen, so one left open by a repeated mount
  // would fail the test.
  expect(made.every((o) => o.isClosed)).toBe(true);
});
