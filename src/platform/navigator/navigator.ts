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
  readonly key: string;
  readonly path: string;
}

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
 * traversal to an entry below the one we last committed.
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
  private snapshot: readonly StackEntry[];
  private nextRouteId = 1;
  // Tells our entries apart from other documents' and earlier instances' after a reload.
  private readonly historyId = `nav-${Math.random().toString(36).slice(2, 12)}`;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.history = options.history;
    const hostPath = this.history?.initialPath() ?? '/';
    const first = hostPath !== '/' && this.routes.has(hostPath) ? hostPath : options.initialRoute;
    this.stack = [this.pageEntry(first, () => undefined)];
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
      for (const o of this.observers) o.didPush?.(this.stack[0].route, undefined);
    }
    const history = this.history;
    if (history && !this.unlisten) {
      this.unlisten = history.onPopState((state) => this.onPopState(state));
      if (this.committed.length === 0) {
        const first = this.desiredEntries()[0];
        history.replace(first.path, this.entryState(0, first.key));
        this.committed = [first];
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
    for (const o of this.observers) o.didPush?.(entry.route, previous);
    this.reconcile();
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
      if (e.route.isPageRoute) path = e.route.name!;
      out.push({ key: `r${e.route.id}`, path });
    }
    const top = this.stack[this.stack.length - 1];
    if (top.backHandlers.length > 0) out.push({ key: `g${top.route.id}`, path });
    return out;
  }

  private entryState(index: number, key: string): HistoryEntryState {
    return { navigator: this.historyId, index, key };
  }

  /** Brings the browser's history in line with the stack, one traversal at a time. */
  private reconcile(): void {
    const history = this.history;
    if (!history || !this.unlisten || this.traversing) return;
    const want = this.desiredEntries();
    const have = this.committed;
    let p = 0;
    while (p < have.length && p < want.length && have[p].key === want[p].key) p++;
    if (p === have.length || (p === have.length - 1 && p < want.length)) {
      // The current entry is ours to keep (or to overwrite in place); the rest are pushed.
      if (p < have.length) history.replace(want[p].path, this.entryState(p, want[p].key));
      for (let i = have.length === p ? p : p + 1; i < want.length; i++) {
        history.push(want[i].path, this.entryState(i, want[i].key));
      }
      this.committed = want;
      return;
    }
    const target = p < want.length ? p : p - 1;
    this.traversing = true;
    history.go(target - (have.length - 1));
  }

  private onPopState(raw: unknown): void {
    if (!isHistoryEntryState(raw) || raw.navigator !== this.historyId) return;
    const index = raw.index;
    const have = this.committed;
    if (this.traversing) {
      // The end of our own traversal; the entries after it are forward entries, dropped by the
      // next push.
      this.traversing = false;
      this.committed = have.slice(0, index + 1);
    } else if (index < have.length - 1) {
      const steps = have.length - 1 - index;
      this.committed = have.slice(0, index + 1);
      for (let i = 0; i < steps; i++) this.systemBack();
    } else if (index > have.length - 1) {
      // Forward onto entries of routes that were closed: those cannot come back, so the next
      // reconcile steps back off them.
      const stale = Array.from({ length: index - (have.length - 1) }, () => ({ key: '', path: '' }));
      this.committed = [...have, ...stale];
    }
    this.reconcile();
  }
}
