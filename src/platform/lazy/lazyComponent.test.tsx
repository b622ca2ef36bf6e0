// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { lazyComponent } from './lazyComponent';
import { settled } from '../../testing/until';

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

it('draws nothing until its code is there, nothing when the fetch fails, and fetches again at the next mount', async () => {
  let attempts = 0;
  const Lazy = lazyComponent<{ name: string }>(() => {
    attempts += 1;
    return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
  });
  const { unmount } = render(
    <div>
      <span>page</span>
      <Lazy name="one" />
    </div>,
  );
  await settled();
  // The failed fetch leaves the rest of the view as it was.
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.queryByText(/hello/)).toBeNull();
  unmount();
  render(<Lazy name="two" />);
  expect(await screen.findByText('hello two')).toBeTruthy();
  expect(attempts).toBe(2);
});

it('code that holds no component (a retry that gave a chunk whole) counts as a failed fetch', async () => {
  const chunk = { t: Greeting };
  const Lazy = lazyComponent<{ name: string }>(() => Promise.resolve(chunk as never));
  render(<Lazy name="one" />);
  await expect(Lazy.load()).rejects.toThrow('no component');
  expect(screen.queryByText(/hello/)).toBeNull();
});
