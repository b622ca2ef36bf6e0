// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNavigatorHistory } from './fake';
import { NavigatorKey, type RouteTable } from './navigator';
import { NavigatorView, useBackHandler, useNavigator } from './NavigatorView';
import { FakeLazyCode } from '../lazy/fake';
import { chunk } from '../lazy/lazyCode';
import { showDialog } from './overlays';
import { createWebNavigatorHistory } from './web';
import { settled } from '../../testing/until';

// Testing Library registers its own cleanup only when `afterEach` is a global; here it is
// imported, so pages of an earlier test would otherwise stay in the document and match later
// queries.
afterEach(cleanup);

/**
 * The count lives only in component state, so a label of "home 1" after coming back proves that
 * the page was never remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <button onClick={() => void navigator.push('/about')}>open about</button>
    </div>
  );
}

/**
 * Takes exactly one back action: the handler answers true, which keeps the route, and closing the
 * search disables it, so the next back action pops the page.
 */
function SearchLike() {
  const [open, setOpen] = useState(true);
  useBackHandler(() => {
    setOpen(false);
    return true;
  }, open);
  return <p>{open ? 'search open' : 'search closed'}</p>;
}

const routes: RouteTable = new Map([
  ['/home', () => <Counter label="home" />],
  ['/about', () => <SearchLike />],
]);

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on back', async () => {
    const history = new FakeNavigatorHistory('/');
    render(<NavigatorView routes={routes} initialRoute="/home" history={history} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'open about' }));
    expect(screen.getByText('search open')).toBeTruthy();
    // Role queries skip hidden elements while text queries do not. Finding the button by text but
    // not by role shows that it is mounted and hidden at once.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(
      screen.getByText('home 1', { exact: false }).closest('[data-route]')!.getAttribute('aria-hidden'),
    ).toBe('true');

    act(() => history.pressBack());
    expect(screen.getByText('search closed')).toBeTruthy();
    // Lets the work that follows a handled back action finish before the next press.
    await act(settled);
    act(() => history.pressBack());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(screen.queryByText('search closed')).toBeNull();
  });

  it('builds the page a shared link puts under the top page only once back uncovers it', async () => {
    const built: string[] = [];
    // Each builder notes its name before returning the page, so `built` lists every build in
    // order, repeats included.
    const counted: RouteTable = new Map([
      ['/home', () => (built.push('home'), (<Counter label="home" />))],
      ['/about', () => (built.push('about'), (<SearchLike />))],
    ]);
    const history = new FakeNavigatorHistory('/about');
    render(<NavigatorView routes={counted} initialRoute="/home" history={history} />);
    expect(built).toEqual(['about']);
    // The covered route already has its hidden host element, but the host stays empty until the
    // route is first visible.
    expect(document.querySelector('[data-route="/home"]')!.getAttribute('aria-hidden')).toBe('true');
    // The first back action closes the search, whose entry is then stepped off.
    act(() => history.pressBack());
    await act(settled);
    act(() => history.pressBack());
    // One entry per page: uncovering home builds it for the first time, and the earlier steps did
    // not build the about page again.
    expect(built).toEqual(['about', 'home']);
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  // Runs on the real history of the test DOM, where moves complete later; hence the `waitFor`
  // around the checks that follow a push or a back.
  it('shows a dialog over the visible page and answers its result through the browser history', async () => {
    const key = new NavigatorKey();
    render(
      <NavigatorView
        routes={routes}
        initialRoute="/home"
        history={createWebNavigatorHistory()}
        navigatorKey={key}
      />,
    );
    expect(window.location.pathname).toBe('/home');
    let answer: Promise<string | undefined> | undefined;
    // The promise is kept in an outer variable because it settles only once the dialog is closed,
    // further down.
    act(() => {
      answer = showDialog<string>(new FakeLazyCode(), key.current!, (close) => (
        <button onClick={() => close('ok')}>OK</button>
      ));
    });
    // The dialog appears only after its code has loaded, so the button has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(window.history.length).toBeGreaterThan(1);
    await expect(answer).resolves.toBe('ok');
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    expect(key.current!.routeNames).toEqual(['/home']);

    act(() => void key.current!.push('/about'));
    await waitFor(() => expect(window.location.pathname).toBe('/about'));
    act(() => window.history.back());
    // The first back action is used up by the open search; only the second one leaves the page.
    await waitFor(() => expect(screen.getByText('search closed')).toBeTruthy());
    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    expect(key.current!.routeNames).toEqual(['/home']);
  });

  it('pushes no route for a dialog whose code cannot be fetched, so no back action closes it unseen', async () => {
    const key = new NavigatorKey();
    const history = new FakeNavigatorHistory('/');
    render(<NavigatorView routes={routes} initialRoute="/home" history={history} navigatorKey={key} />);
    // The loader rejects at once, standing for a device without a connection.
    const offline = {
      code: chunk(
        'offline',
        () => Promise.reject(new Error('offline')),
        (m) => m,
      ),
    };
    const answer = showDialog(new FakeLazyCode(), key.current!, () => <p>never drawn</p>, {
      content: [offline],
    });
    await expect(answer).rejects.toThrow('offline');
    // Gives a late push the chance to happen, so that the unchanged stack below means none was
    // made.
    await act(settled);
    expect(key.current!.routeNames).toEqual(['/home']);
    expect(screen.queryByText('never drawn')).toBeNull();
  });
});
