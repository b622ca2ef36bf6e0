// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { FakeLazyCode } from './fake';
import { lazyComponent } from './lazyComponent';
import { LazyCodeProvider } from './react';
import { settled } from '../../testing/until';

// `screen` searches the whole document, so a greeting left mounted by one test would be found by
// the next.
afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

/**
 * Each `FakeLazyCode` stands for one app: it holds the fetched modules, so rendering with the same
 * instance reuses them and a new instance starts with none.
 */
const inApp = (lazy: FakeLazyCode, view: ReactNode) => (
  <LazyCodeProvider lazy={lazy}>{view}</LazyCodeProvider>
);

it('draws nothing until its code is there, nothing when the fetch fails, and fetches again at the next mount', async () => {
  let attempts = 0;
  const Lazy = lazyComponent<{ name: string }>('greeting', () => {
    // Counts calls of the loader itself: the first rejects, later ones give the component.
    attempts += 1;
    return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
  });
  const lazy = new FakeLazyCode();
  const { unmount } = render(
    inApp(
      lazy,
      <div>
        <span>page</span>
        <Lazy name="one" />
      </div>,
    ),
  );
  await settled();
  // The failed fetch leaves the rest of the view as it was.
  expect(screen.getByText('page')).toBeTruthy();
  // Checked after the wait, since an immediate check would also find no greeting while the fetch
  // was still pending.
  expect(screen.queryByText(/hello/)).toBeNull();
  // A mounted component keeps its failed state, so only a new mount calls `load` again.
  unmount();
  render(inApp(lazy, <Lazy name="two" />));
  expect(await screen.findByText('hello two')).toBeTruthy();
  expect(attempts).toBe(2);
});

it('is fetched once by an app, and by each app for itself', async () => {
  const Lazy = lazyComponent<{ name: string }>('greeting', () => Promise.resolve(Greeting));
  const first = new FakeLazyCode();
  render(inApp(first, <Lazy name="one" />));
  expect(await screen.findByText('hello one')).toBeTruthy();
  cleanup();
  // The same app draws it again at once, with no second fetch.
  render(inApp(first, <Lazy name="two" />));
  // `getByText` does not wait, so this passes only if the first render already takes the component
  // from the module's `current`.
  expect(screen.getByText('hello two')).toBeTruthy();
  expect(first.fetched).toEqual(['greeting']);
  cleanup();

  const second = new FakeLazyCode();
  // Must precede the render, whose effect starts the fetch: a fetch made before the hold would not
  // be queued.
  second.hold('greeting');
  render(inApp(second, <Lazy name="three" />));
  await settled();
  expect(screen.queryByText(/hello/)).toBeNull();
  expect(second.waiting('greeting')).toBe(1);
  second.arrive('greeting');
  expect(await screen.findByText('hello three')).toBeTruthy();
});

it('code that holds no component (a retry that gave a chunk whole) counts as a failed fetch', async () => {
  // A plain object without `$$typeof`, so `isComponent` turns it down although it holds a
  // component under `t`.
  const chunk = { t: Greeting };
  const Lazy = lazyComponent<{ name: string }>('greeting', () => Promise.resolve(chunk as never));
  const lazy = new FakeLazyCode();
  render(inApp(lazy, <Lazy name="one" />));
  // The same module copy the drawn component uses, so this sees the rejection that the component
  // swallows.
  await expect(lazy.module(Lazy.code).load()).rejects.toThrow('no component');
  expect(screen.queryByText(/hello/)).toBeNull();
});
