import type { NavigatorObserver, NavRoute } from './navigator';

/** A view that wants to know when its page route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * A navigator observer for page routes that tells subscribed views of the moves around their
 * route: another page pushed over it, or popped off it. Overlays do not count.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<NavRoute, Set<RouteAware>>();

  subscribe(route: NavRoute, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    };
  }

  get subscriberCount(): number {
    let n = 0;
    for (const set of this.subscribers.values()) n += set.size;
    return n;
  }

  didPush(route: NavRoute, previousRoute: NavRoute | undefined): void {
    if (!route.isPageRoute) return;
    if (previousRoute?.isPageRoute) this.each(previousRoute, (a) => a.didPushNext?.());
    this.each(route, (a) => a.didPush?.());
  }

  didPop(route: NavRoute, previousRoute: NavRoute | undefined): void {
    if (!route.isPageRoute) return;
    this.each(route, (a) => a.didPop?.());
    if (previousRoute?.isPageRoute) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  private each(route: NavRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) call(aware);
  }
}
