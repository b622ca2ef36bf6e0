import type { ReactNode } from 'react';
import { isHistoryEntryState, type HistoryEntryState, type NavigatorHistory } from './history';

/** Page routes fill the screen; the others are overlay routes that lie over the page below. */
type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'popupMenu';
export type OverlayKind = Exclude<RouteKind, 'page'>;

export interface NavRoute {
  /** Unique within its navigator for the navigator's life; a route pushed twice is two routes. */
  readonly id: number;
  /** The route name of a page route; overlay routes have none. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly isPageRoute: boolean;
}

export type RouteBuilder = (route: NavRoute) => ReactNode;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** Told of every push and pop, after the stack has changed. */
export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before, absent for the first route. */
  didPush?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  /** `previousRoute` is the route below the popped one, now on top. */
  didPop?(route: NavRoute, previousRoute: NavRoute | undefined): void;
}

/** Answers true when it dealt with the back action itself (the route stays), false to let it pop. */
export type BackHandler = () => boolean;

export interface StackEntry {
  readonly route: NavRoute;
  readonly build: RouteBuilder;
}

/** Where a view above the navigator (the launch notice gate) reaches it from. */
export class NavigatorKey {
  current: RouteNavigator | undefined;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /** The first route when the host gives none (its address path is "/") or one without a page. */
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** The browser's history; without it the navigator keeps its stack to itself (tests). */
  readonly history?: NavigatorHistory;
}

interface Entry extends StackEntry {
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: { readonly handle: BackHandler }[];
}

interface CommittedEntry {
  /** The stack entry the history entry stands for; `STALE` for one that stands for none. */
  readonly key: string;
  readonly path: string;
  /** What the entry's trail says of it: the page route's name, or null. */
  readonly page: string | null;
}

/** The key of a history entry whose route is gone (closed, or not rebuilt after a reload). */
const STALE = '';

const noResult = () => undefined;

/**
 * A stack of page and overlay routes. Push answers a promise of the result the route is popped
 * with (absent when it is closed by the back action). The bottom route is never popped: with one
 * route, the browser's back action is left to the browser and leaves the app.
 *
 * The browser's history mirrors the stack: one history entry per route, each showing the name of
 * the page route at or below it in the address bar, plus one extra entry above the top route
 * while that route has a back handler, so that the browser's back action reaches the handler
 * even on the bottom route. History traversal is asynchronous, so the mirror is brought in line
 * one traversal at a time (`reconcile`), and the browser's own back action shows up as a
 * traversal to an entry below the one we last committed, its forward action as one above.
 *
 * Each entry's state carries the trail of the entries below it (`HistoryEntryState`), so the
 * stack outlives the page: a reload builds it again from the entry the browser shows, and the
 * forward action opens again the pages whose entries the back action left above. A page opened
 * at its own address (a shared link) gets the first route (the app's start page) under it, so
 * that the back control and the browser's back action lead there rather than out of the app.
 */
export class RouteNavigator {
  private routes: RouteTable;
  private observers: readonly NavigatorObserver[];
  private readonly history: NavigatorHistory | undefined;
  private stack: Entry[];
  private readonly listeners = new Set<() => void>();
  private started = false;
  private unlisten: (() => void) | undefined;
  private committed: CommittedEntry[] = [];
  private traversing = false;
  /** Set while one traversal back over several entries pops route after route. */
  private poppingBack = false;
  private snapshot: readonly StackEntry[];
  private nextRouteId = 1;
  /** The routes the navigator opens with, told to the observers when it is attached. */
  private readonly opening: readonly NavRoute[];
  /** The history entries a reload found the stack in, committed when the navigator is attached. */
  private readonly restored: CommittedEntry[] | undefined;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.history = options.history;
    const state = this.history?.initialState();
    if (isHistoryEntryState(state)) {
      const { pages, entries } = this.rebuild(state.navigatorTrail, 0, true);
      this.restored = entries;
      // A trail none of whose pages are in today's route table starts over at the first route.
      this.stack = pages.length > 0 ? pages : [this.pageEntry(options.initialRoute, noResult)];
    } else {
      const hostPath = this.history?.initialPath() ?? '/';
      const opened = hostPath !== '/' && this.routes.has(hostPath) ? hostPath : options.initialRoute;
      this.stack = [this.pageEntry(options.initialRoute, noResult)];
      // The start page's entry is pushed under the opened page without a user activation, so
      // Chromium's back button skips the page's entries until the person has touched the page
      // once; `history.back()` and the back control are not affected.
      if (opened !== options.initialRoute) this.stack.push(this.pageEntry(opened, noResult));
    }
    this.opening = this.stack.map((e) => e.route);
    this.snapshot = [...this.stack];
  }

  /** A rebuilt shell brings a new route table and new observers; open routes keep their builders. */
  configure(options: { routes: RouteTable; observers?: readonly NavigatorObserver[] }): void {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
  }

  /**
   * Tells the observers of the first route (once) and starts mirroring the browser's history.
   * Returns the function that stops listening to the history; attaching again resumes.
   */
  attach(): () => void {
    if (!this.started) {
      this.started = true;
      // A stack rebuilt by a reload or opened at a page's address is told as pushes, bottom
      // first, each over the one below, as if the person had opened them one by one: the audio
      // route observer then sets the top page's orientations, the analytics observer knows the
      // top page when the back action pops it (so that back runs its listener chain as any back
      // does), and every later pop is of a route the observers saw pushed. It is deliberately
      // not a navigation of the navigation service: no "v3-navigation", no interstitial and no
      // navigation count, since nobody moved between activities; the pages were counted when
      // they were opened, and a reload or a link is a launch, not a tap.
      this.announce(
        this.opening.filter((route) => this.stack.some((e) => e.route === route)),
        undefined,
      );
    }
    const history = this.history;
    if (history && !this.unlisten) {
      this.unlisten = history.onPopState((state) => this.onPopState(state));
      if (this.committed.length === 0 && this.restored) {
        // The browser's entries are the earlier page's, in place; entries whose route did not
        // come back (overlays, a back handler's) are stepped off by the reconcile below.
        this.committed = this.restored;
      } else if (this.committed.length === 0) {
        const want = this.desiredEntries();
        history.replace(want[0].path, this.entryState(want, 0));
        this.committed = [want[0]];
      }
      this.reconcile();
    }
    return () => {
      this.unlisten?.();
      this.unlisten = undefined;
    };
  }

  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): NavRoute {
    return this.stack[this.stack.length - 1].route;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The names of the stack's routes, bottom first; overlays show as their kind in brackets. */
  get routeNames(): readonly string[] {
    return this.stack.map((e) => e.route.name ?? `[${e.route.kind}]`);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes the named page route. A name missing from the route table is a programming error. */
  push<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}"`);
    return new Promise<T | undefined>((resolve) => {
      this.pushEntry(this.pageEntry(name, resolve as (r: unknown) => void, build));
    });
  }

  pushOverlay<T = unknown>(kind: OverlayKind, build: RouteBuilder): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: NavRoute = { id: this.nextRouteId++, name: undefined, kind, isPageRoute: false };
      this.pushEntry({ route, build, resolve: resolve as (r: unknown) => void, backHandlers: [] });
    });
  }

  /** Pops the top route with `result`; answers false (and does nothing) on the bottom route. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    const below = this.top;
    for (const o of this.observers) o.didPop?.(entry.route, below);
    entry.resolve(result);
    this.reconcile();
    return true;
  }

  /**
   * Closes one route, wherever it is: the top route is popped (observers told); a route below the
   * top is taken out quietly. A route that is gone already, or the bottom route, is left alone, so
   * an overlay that closes twice (a double tap on its button) closes once.
   */
  removeRoute(route: NavRoute, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.route.id === route.id);
    if (index <= 0) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    const [entry] = this.stack.splice(index, 1);
    this.stack = [...this.stack];
    this.changed();
    entry.resolve(result);
    this.reconcile();
    return true;
  }

  /**
   * The back action inside the app (a back control): asks the top route's back handlers, newest
   * first, and pops when none keeps the route. Answers whether anything happened.
   */
  maybePop(): boolean {
    if (this.askBackHandlers()) return true;
    return this.pop();
  }

  /**
   * Registers a back handler on `route`, asked while the route is on top. Register it only while
   * it means to intercept (the search bar while it is open): while one is registered on the top
   * route, the browser's back action reaches the app even on the bottom route.
   */
  addBackHandler(route: NavRoute, handle: BackHandler): () => void {
    const entry = this.stack.find((e) => e.route.id === route.id);
    if (!entry) return () => undefined;
    const slot = { handle };
    entry.backHandlers.push(slot);
    this.reconcile();
    return () => {
      const i = entry.backHandlers.indexOf(slot);
      if (i < 0) return;
      entry.backHandlers.splice(i, 1);
      this.reconcile();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly StackEntry[] => this.snapshot;

  private pageEntry(name: string, resolve: (r: unknown) => void, build?: RouteBuilder): Entry {
    const builder = build ?? this.routes.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    const entry: Entry = {
      route: { id: this.nextRouteId++, name, kind: 'page', isPageRoute: true },
      build: builder,
      resolve,
      backHandlers: [],
    };
    return entry;
  }

  private pushEntry(entry: Entry): void {
    const previous = this.top;
    this.stack = [...this.stack, entry];
    this.changed();
    this.announce([entry.route], previous);
    this.reconcile();
  }

  /** Tells the observers of `routes` pushed in this order, the first over `below`. */
  private announce(routes: readonly NavRoute[], below: NavRoute | undefined): void {
    for (const route of routes) {
      for (const o of this.observers) o.didPush?.(route, below);
      below = route;
    }
  }

  /**
   * New page routes for the entries of `trail` from `from` on, and what each of those entries
   * stands for: a page route whose name is in the route table (when `open`), else nothing.
   * A rebuilt page is new: its state went with the page that showed it before.
   */
  private rebuild(
    trail: readonly (string | null)[],
    from: number,
    open: boolean,
  ): { pages: Entry[]; entries: CommittedEntry[] } {
    const pages: Entry[] = [];
    const entries: CommittedEntry[] = [];
    let path = '/';
    for (let i = 0; i < trail.length; i++) {
      const name = trail[i];
      if (name !== null) path = name;
      if (i < from) continue;
      if (open && name !== null && this.routes.has(name)) {
        const entry = this.pageEntry(name, noResult);
        pages.push(entry);
        entries.push({ key: routeKey(entry.route), path, page: name });
      } else {
        entries.push({ key: STALE, path, page: name });
      }
    }
    return { pages, entries };
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }

  private askBackHandlers(): boolean {
    const handlers = this.stack[this.stack.length - 1].backHandlers;
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i].handle()) return true;
    return false;
  }

  /** The browser's back action reached an entry of ours. */
  private systemBack(): void {
    if (this.askBackHandlers()) return;
    if (this.pop()) return;
    // A back handler let the bottom route go: the back action leaves the app after all.
    if (this.committed.length === 1) {
      this.traversing = true;
      this.history?.go(-1);
    }
  }

  private desiredEntries(): CommittedEntry[] {
    const out: CommittedEntry[] = [];
    let path = '/';
    for (const e of this.stack) {
      const page = e.route.isPageRoute ? e.route.name! : null;
      if (page !== null) path = page;
      out.push({ key: routeKey(e.route), path, page });
    }
    const top = this.stack[this.stack.length - 1];
    if (top.backHandlers.length > 0) out.push({ key: `g${top.route.id}`, path, page: null });
    return out;
  }

  /** The state of the entry at `index` of `entries`: the trail of the entries up to it. */
  private entryState(entries: readonly CommittedEntry[], index: number): HistoryEntryState {
    return { navigatorTrail: entries.slice(0, index + 1).map((e) => e.page) };
  }

  /** Brings the browser's history in line with the stack, one traversal at a time. */
  private reconcile(): void {
    const history = this.history;
    if (!history || !this.unlisten || this.traversing || this.poppingBack) return;
    const want = this.desiredEntries();
    const have = this.committed;
    let p = 0;
    while (p < have.length && p < want.length && have[p].key === want[p].key) p++;
    if (p === have.length || (p === have.length - 1 && p < want.length)) {
      // The current entry is ours to keep (or to overwrite in place); the rest are pushed.
      if (p < have.length) history.replace(want[p].path, this.entryState(want, p));
      for (let i = have.length === p ? p : p + 1; i < want.length; i++) {
        history.push(want[i].path, this.entryState(want, i));
      }
      this.committed = want;
      return;
    }
    const target = p < want.length ? p : p - 1;
    this.traversing = true;
    history.go(target - (have.length - 1));
  }

  private onPopState(raw: unknown): void {
    // Entries of an earlier page of this app (before a reload) are ours as much as our own: the
    // trail says where each stands.
    if (!isHistoryEntryState(raw)) return;
    const trail = raw.navigatorTrail;
    const index = trail.length - 1;
    const have = this.committed;
    if (this.traversing) {
      // The end of our own traversal; the entries after it are forward entries, dropped by the
      // next push.
      this.traversing = false;
      this.committed = have.slice(0, index + 1);
    } else if (index < have.length - 1 && this.history?.isCoveredByCard()) {
      // The back action was meant for the card on top, which answers it itself: the routes
      // beneath stay, and the history goes back to the entry that stands for them.
      this.traversing = true;
      this.history.go(have.length - 1 - index);
      return;
    } else if (index < have.length - 1) {
      const steps = have.length - 1 - index;
      this.committed = have.slice(0, index + 1);
      // One back action per entry left, the history brought in line once they have all run:
      // in between, the stack stands above the entry now shown, and a reconcile would push
      // entries in place of those the forward action is to find again.
      this.poppingBack = true;
      try {
        for (let i = 0; i < steps; i++) this.systemBack();
      } finally {
        this.poppingBack = false;
      }
    } else if (index > have.length - 1) {
      this.forward(trail);
    }
    this.reconcile();
  }

  /**
   * The browser's forward action onto entries of routes that were closed. Their page routes
   * open again, new and told to the observers as pushes (not as navigations of the navigation
   * service: the browser moved, the person did not tap an activity), when the entries below
   * are the ones we committed. An overlay cannot come back (its content was its caller's), nor
   * can anything of an entry written for another stack: the next reconcile steps back off those.
   */
  private forward(trail: readonly (string | null)[]): void {
    const have = this.committed;
    const agrees = have.every((e, i) => e.page === trail[i]);
    const { pages, entries } = this.rebuild(trail, have.length, agrees);
    this.committed = [...have, ...entries];
    if (pages.length === 0) return;
    const below = this.top;
    this.stack = [...this.stack, ...pages];
    this.changed();
    this.announce(
      pages.map((e) => e.route),
      below,
    );
  }
}

function routeKey(route: NavRoute): string {
  return `r${route.id}`;
}
