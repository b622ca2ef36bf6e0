/*
 * Runs a `RouteNavigator` against an in-memory history and checks three views of the same state:
 * the route stack, the history entries with their index and address, and the pushes and pops told
 * to an observer. Browser back and forward presses reach the navigator synchronously, so their
 * effect on the stack can be checked at once. A traversal the navigator starts itself runs on a
 * microtask, so a test awaits `settled()` before reading the history after one. Reload tests hand
 * one history to two navigators in turn, since the entries and their state are all that carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigatorHistory } from './fake';
import { RouteNavigator, type NavigatorObserver, type NavRoute, type RouteTable } from './navigator';
import { settled } from '../../testing/until';

const START = '/dashboard_1';
/**
 * The tests look only at route names, so the builders return plain strings. `/` is deliberately
 * not a key: it makes the navigator open on `initialRoute`.
 */
const routes: RouteTable = new Map([
  [START, () => 'dashboard'],
  ['/radioplayer_1', () => 'station'],
  ['/about', () => 'about'],
]);

/**
 * `hostPath` only feeds the default history. A test that passes its own history, as the reload
 * tests do, opens on whatever entry that history currently shows.
 */
function setUp(hostPath = '/', history = new FakeNavigatorHistory(hostPath)) {
  const seen: string[] = [];
  const label = (r: NavRoute | undefined) => (r ? (r.name ?? r.kind) : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => seen.push(`pop ${label(route)} to ${label(previous)}`),
  };
  const navigator = new RouteNavigator({ routes, initialRoute: START, observers: [observer], history });
  // Attaching tells the observer of the opening routes, so `seen` already holds one push line per
  // opening route when a test starts. Later checks skip them with `slice` or look from the end.
  navigator.attach();
  return { history, navigator, seen };
}

/** Lets queued history traversals run. */

describe('RouteNavigator', () => {
  it.each([
    ['/', [START]],
    ['/about', [START, '/about']],
    ['/radioplayer_1', [START, '/radioplayer_1']],
    ['/no_such_page', [START]],
  ])(
    'opened at %s starts on %j, one history entry a page, the top one in the address bar',
    (hostPath, stack) => {
      const { navigator, history, seen } = setUp(hostPath);
      expect(navigator.routeNames).toEqual(stack);
      // For `/about` the stack opens as two pages: attaching replaces the browser's own entry with
      // the start page, then pushes `/about` above it, which gives two entries from one.
      expect(history.entries.map((e) => e.path)).toEqual(stack);
      expect(history.path).toBe(stack.at(-1));
      expect(seen).toEqual(stack.map((name, i) => `push ${name} over ${stack[i - 1] ?? '-'}`));
    },
  );

  it('a page opened at its own address goes back to the first page, then out of the app', async () => {
    const { navigator, history, seen } = setUp('/radioplayer_1');
    history.pressBack();
    expect(navigator.routeNames).toEqual([START]);
    expect(history.path).toBe(START);
    expect(seen.at(-1)).toBe(`pop /radioplayer_1 to ${START}`);
    // Index 0 is the first entry, so this step goes past it: the history notes that the app was
    // left and calls no listener, and the navigator has nothing to pop.
    history.pressBack();
    expect(history.leftApp).toBe(true);
  });

  it('a reload builds the stack again from the history, told as pushes, and back pops it as before', async () => {
    const history = new FakeNavigatorHistory('/');
    const before = setUp('/', history).navigator;
    void before.push('/radioplayer_1');
    void before.push('/about');
    // A copy of the list, to compare with after the reload; the history keeps its entries in a
    // field that pushes and replaces change.
    const entries = [...history.entries];
    history.reload();
    const { navigator, seen } = setUp('/', history);
    // The entry shown at the reload carries the trail of all three pages, so this one state is
    // enough to rebuild the stack. The host path plays no part once such a state is found.
    expect(navigator.routeNames).toEqual([START, '/radioplayer_1', '/about']);
    expect(seen).toEqual([
      `push ${START} over -`,
      `push /radioplayer_1 over ${START}`,
      'push /about over /radioplayer_1',
    ]);
    await settled();
    // The rebuilt routes are committed under the same keys the stack asks for, so attaching finds
    // nothing to replace, push or step back over.
    expect(history.entries).toEqual(entries);
    history.pressBack();
    expect(navigator.routeNames).toEqual([START, '/radioplayer_1']);
    expect(history.path).toBe('/radioplayer_1');
    // The back control inside the app steps the history back too.
    expect(navigator.maybePop()).toBe(true);
    // Unlike the browser's back press, `maybePop` changes the stack first and then asks the
    // history to go back by one, which happens only on a later microtask.
    await settled();
    expect(navigator.routeNames).toEqual([START]);
    expect([history.index, history.path]).toEqual([0, START]);
    expect(seen.slice(3)).toEqual(['pop /about to /radioplayer_1', `pop /radioplayer_1 to ${START}`]);
    history.pressBack();
    expect(history.leftApp).toBe(true);
  });

  it.each([
    ['a dialog', (n: RouteNavigator) => void n.pushOverlay('dialog', () => 'dialog')],
    ['a back handler', (n: RouteNavigator) => void n.addBackHandler(n.top, () => true)],
  ])(
    'a reload with %s open on a page comes back to the page alone, off the entry it had',
    async (_, open) => {
      const history = new FakeNavigatorHistory('/');
      const before = setUp('/', history).navigator;
      void before.push('/radioplayer_1');
      open(before);
      // One entry each for the start page, the page, and the dialog or the handler's extra entry.
      // The third has null in its trail, so no route can be rebuilt from it.
      expect(history.entries).toHaveLength(3);
      history.reload();
      const { navigator } = setUp('/', history);
      expect(navigator.routeNames).toEqual([START, '/radioplayer_1']);
      // The rebuilt stack has two routes but the browser stands on the third entry. The navigator
      // finds two matching keys out of three and goes back by one, to index 1.
      await settled();
      expect([history.index, history.path]).toEqual([1, '/radioplayer_1']);
      history.pressBack();
      expect(navigator.routeNames).toEqual([START]);
      expect(history.path).toBe(START);
    },
  );

  it('forward after back opens the page again, as a push, and back closes it again', async () => {
    const { navigator, history, seen } = setUp();
    const first = navigator.push('/radioplayer_1');
    history.pressBack();
    // A route closed by the browser's back action is popped without a result, so its promise
    // resolves with undefined. The page opened again by the forward press is a new route and has
    // no tie to this promise.
    await expect(first).resolves.toBeUndefined();
    history.pressForward();
    expect(navigator.routeNames).toEqual([START, '/radioplayer_1']);
    expect(history.path).toBe('/radioplayer_1');
    expect(seen.at(-1)).toBe(`push /radioplayer_1 over ${START}`);
    await settled();
    // Still two entries: the reopened page adopts the entry the browser moved onto, and no new one
    // is pushed.
    expect(history.entries).toHaveLength(2);
    history.pressBack();
    expect(navigator.routeNames).toEqual([START]);
    expect(seen.at(-1)).toBe(`pop /radioplayer_1 to ${START}`);
  });

  it('a move several entries back at once pops each page, and forward opens them again', async () => {
    const { navigator, history, seen } = setUp();
    void navigator.push('/radioplayer_1');
    void navigator.push('/about');
    // One announcement covers both steps: the trail now has one entry where three were committed,
    // so the navigator runs two back actions. It holds off reconciling until both are done; after
    // the first pop it would otherwise push `/radioplayer_1` at index 1 and so drop the entry of
    // `/about`.
    history.pressBack(2);
    expect(navigator.routeNames).toEqual([START]);
    expect(seen.slice(-2)).toEqual(['pop /about to /radioplayer_1', `pop /radioplayer_1 to ${START}`]);
    await settled();
    // The entries above stay where they were, for the forward action.
    expect([history.index, history.path]).toEqual([0, START]);
    expect(history.entries.map((e) => e.path)).toEqual([START, '/radioplayer_1', '/about']);
    history.pressForward(2);
    expect(navigator.routeNames).toEqual([START, '/radioplayer_1', '/about']);
    await settled();
    expect([history.index, history.path]).toEqual([2, '/about']);
  });

  it('forward after a reload on the page below opens the page that was above', async () => {
    const history = new FakeNavigatorHistory('/');
    const before = setUp('/', history).navigator;
    void before.push('/radioplayer_1');
    void before.push('/about');
    history.pressBack();
    history.pressBack();
    // The reload happens on the first entry, whose trail names only the start page. The two
    // entries above stay in the history, and each forward press supplies its own longer trail to
    // rebuild from.
    history.reload();
    const { navigator } = setUp('/', history);
    expect(navigator.routeNames).toEqual([START]);
    history.pressForward();
    history.pressForward();
    expect(navigator.routeNames).toEqual([START, '/radioplayer_1', '/about']);
    await settled();
    expect([history.index, history.path]).toEqual([2, '/about']);
  });

  it('push answers the result the route is popped with, and observers see both moves', async () => {
    const { navigator, history, seen } = setUp();
    const result = navigator.push<string>('/about');
    // The push runs synchronously inside the promise's executor, so the address has changed before
    // `push` returns.
    expect(history.path).toBe('/about');
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    await settled();
    expect(history.path).toBe(START);
    expect(seen.slice(1)).toEqual([`push /about over ${START}`, `pop /about to ${START}`]);
  });

  it('the browser back action pops the top route, and on the last route is left to the browser', async () => {
    const { navigator, history, seen } = setUp();
    const station = navigator.push('/radioplayer_1');
    void navigator.push('/about');
    history.pressBack();
    expect(navigator.routeNames).toEqual([START, '/radioplayer_1']);
    expect(history.path).toBe('/radioplayer_1');
    history.pressBack();
    await expect(station).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual([START]);
    history.pressBack();
    expect(history.leftApp).toBe(true);
    expect(navigator.routeNames).toEqual([START]);
    expect(seen.filter((s) => s.startsWith('pop'))).toEqual([
      'pop /about to /radioplayer_1',
      `pop /radioplayer_1 to ${START}`,
    ]);
  });

  it('keeps the history in step when a push follows a pop before the browser has moved back', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/radioplayer_1');
    navigator.pop();
    // The pop has already asked the history to go back, so this push changes only the stack for
    // now. When the move arrives at index 0, the navigator reconciles again and pushes `/about`
    // there, which drops the entry of `/radioplayer_1`.
    void navigator.push('/about');
    await settled();
    // Entries above the index are forward entries and do not count as part of the mirrored stack,
    // so only those up to the current one are compared.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.path)).toEqual([START, '/about']);
    history.pressBack();
    expect(navigator.routeNames).toEqual([START]);
    expect(history.path).toBe(START);
  });

  it('an overlay keeps the address of the page below and closes on back', async () => {
    const { navigator, history, seen } = setUp();
    void navigator.push('/about');
    const dialog = navigator.pushOverlay<string>('dialog', () => 'dialog');
    expect(history.path).toBe('/about');
    expect(navigator.routeNames).toEqual([START, '/about', '[dialog]']);
    history.pressBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual([START, '/about']);
    expect(seen.at(-1)).toBe('pop dialog to /about');
  });

  it('the back action under a card of the platform is for the card: the routes and the history stay', async () => {
    const { navigator, history, seen } = setUp();
    void navigator.push('/about');
    let closed = false;
    void navigator.pushOverlay('dialog', () => 'notice').then(() => (closed = true));
    const before = [...seen];
    history.coveredByCard = true;
    history.pressBack();
    // The press moved the index from 2 to 1. The navigator leaves the stack alone and asks for one
    // step forward, so the history is back at index 2 only after this wait.
    await settled();
    expect([navigator.routeNames, closed, seen]).toEqual([[START, '/about', '[dialog]'], false, before]);
    expect([history.index, history.entries.length, history.path]).toEqual([2, 3, '/about']);

    // Once the card is gone, the back action reaches the routes again.
    history.coveredByCard = false;
    history.pressBack();
    await settled();
    expect([navigator.routeNames, closed]).toEqual([[START, '/about'], true]);
  });

  it('a back handler on the only route gets the browser back action, and once removed back leaves', async () => {
    const { navigator, history } = setUp();
    let asked = 0;
    const remove = navigator.addBackHandler(navigator.top, () => {
      asked++;
      return true;
    });
    // The handler's extra entry puts the history at index 1, so this press lands on index 0 inside
    // the app. Since the handler keeps the route, the navigator pushes the extra entry again,
    // ready for the next press.
    history.pressBack();
    expect(asked).toBe(1);
    expect(history.leftApp).toBe(false);
    expect(navigator.routeNames).toEqual([START]);
    // With the handler gone the extra entry is surplus, and the navigator steps back off it. Until
    // that move has run, a back press would only leave the extra entry rather than the app.
    remove();
    await settled();
    expect(history.entries.slice(0, history.index + 1)).toHaveLength(1);
    history.pressBack();
    expect(history.leftApp).toBe(true);
  });

  it('a back handler that lets the route go pops it in one back action', async () => {
    const { navigator, history } = setUp();
    void navigator.push('/about');
    let open = true;
    const remove = navigator.addBackHandler(navigator.top, () => {
      const wasOpen = open;
      open = false;
      return wasOpen;
    });
    history.pressBack();
    expect(navigator.routeNames).toEqual([START, '/about']);
    // This press leaves only the extra entry and lands on the entry of `/about`. The handler now
    // answers false, the page is popped, and the navigator itself takes one more step back to
    // reach the start page.
    history.pressBack();
    expect(navigator.routeNames).toEqual([START]);
    await settled();
    expect(history.path).toBe(START);
    // Removing a handler after its route has been popped must do no harm; the bottom route has no
    // handler, so `maybePop` then answers false.
    remove();
    expect(navigator.maybePop()).toBe(false);
  });

  it('maybePop asks the newest back handler first and pops when none keeps the route', () => {
    const { navigator } = setUp();
    void navigator.push('/about');
    const calls: string[] = [];
    navigator.addBackHandler(navigator.top, () => (calls.push('older'), false));
    const removeNewer = navigator.addBackHandler(navigator.top, () => (calls.push('newer'), true));
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.routeNames).toEqual([START, '/about']);
    removeNewer();
    expect(navigator.maybePop()).toBe(true);
    // The first call stopped at the newer handler, which answered true, so the older one was asked
    // only in the second call.
    expect(calls).toEqual(['newer', 'older']);
    expect(navigator.routeNames).toEqual([START]);
  });

  it.each([
    [
      'a closed dialog',
      (n: RouteNavigator, h: FakeNavigatorHistory) => {
        void n.pushOverlay('dialog', () => 'dialog');
        h.pressBack();
      },
    ],
    // The covered dialog's entry is taken over by the page above it, whose old entry stays ahead.
    [
      'an entry of another stack',
      (n: RouteNavigator) => {
        void n.pushOverlay('dialog', () => 'dialog');
        const covered = n.top;
        void n.push('/about');
        // Taking out the covered dialog steps the history back to index 1, where `/about`
        // overwrites the dialog's entry. The old entry at index 2 still has the trail start page,
        // null, `/about`, which disagrees with the committed pages, so a forward press onto it
        // opens nothing.
        n.removeRoute(covered);
      },
    ],
  ])('forward onto %s steps back off it', async (_, leave) => {
    const { navigator, history } = setUp();
    leave(navigator, history);
    await settled();
    const names = navigator.routeNames;
    const path = history.path;
    // Makes sure there is an entry ahead; without one the forward press would do nothing and the
    // checks below would pass for no reason.
    expect(history.entries.length).toBeGreaterThan(history.index + 1);
    history.pressForward();
    await settled();
    expect(navigator.routeNames).toEqual(names);
    expect(history.path).toBe(path);
    expect(history.index).toBe(names.length - 1);
  });

  it('removeRoute takes out a covered overlay quietly and closes a route only once', async () => {
    const { navigator, history, seen } = setUp();
    let dialogRoute: NavRoute | undefined;
    const dialog = navigator.pushOverlay<number>('dialog', (route) => {
      dialogRoute = route;
      return null;
    });
    // Pushing an overlay only stores its builder, and nothing renders here, so the route is taken
    // from the top of the stack.
    dialogRoute = navigator.top;
    void navigator.push('/about');
    expect(navigator.removeRoute(dialogRoute, 1)).toBe(true);
    // The route is no longer found by its id, so the call answers false and the result 2 is
    // dropped; the promise keeps 1.
    expect(navigator.removeRoute(dialogRoute, 2)).toBe(false);
    await expect(dialog).resolves.toBe(1);
    expect(navigator.routeNames).toEqual([START, '/about']);
    expect(seen.some((s) => s.startsWith('pop'))).toBe(false);
    await settled();
    expect(history.entries.slice(0, history.index + 1).map((e) => e.path)).toEqual([START, '/about']);
    history.pressBack();
    expect(navigator.routeNames).toEqual([START]);
  });

  it.each([
    ['pop', (n: RouteNavigator) => n.pop()],
    ['removeRoute', (n: RouteNavigator) => n.removeRoute(n.top)],
    ['maybePop', (n: RouteNavigator) => n.maybePop()],
  ])('%s never takes the bottom route away', (_, act) => {
    const { navigator } = setUp();
    expect(act(navigator)).toBe(false);
    expect(navigator.routeNames).toEqual([START]);
  });

  it('pushing a name missing from the route table fails', () => {
    const { navigator } = setUp();
    // The name is checked before the promise is made, so the error is thrown to the caller
    // directly and is not a rejection.
    expect(() => navigator.push('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('ignores history entries it did not write and stops listening when detached', () => {
    const history = new FakeNavigatorHistory('/');
    const navigator = new RouteNavigator({ routes, initialRoute: START, history });
    const detach = navigator.attach();
    void navigator.push('/about');
    history.push('/elsewhere', { somebodyElse: true } as never);
    // Two foreign entries are needed: a back press from the second lands on the first, whose state
    // has no trail. With just one, the press would land on the navigator's own entry for `/about`.
    history.push('/elsewhere', { somebodyElse: true } as never);
    history.pressBack();
    expect(navigator.routeNames).toEqual([START, '/about']);
    detach();
    expect(history.listenerCount).toBe(0);
  });
});

describe('RouteNavigator instances', () => {
  it('number their routes each on their own, so nothing of one outlives it in the next', () => {
    const make = () => new RouteNavigator({ routes, initialRoute: START });
    const first = make();
    void first.push('/about');
    const second = make();
    // Ids are counted per instance, so both bottom routes get the same one, even though the first
    // navigator has gone on to number a second route.
    expect(second.top.id).toBe(first.entries[0].route.id);
  });
});
