/*
 * Checks that one observer shared by two navigators keeps their views apart, because subscriptions
 * are keyed by the route object itself.
 */
import { describe, expect, it } from 'vitest';
import { RouteNavigator, type RouteTable } from './navigator';
import { RouteObserver } from './routeObserver';

const routes: RouteTable = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);

describe('RouteObserver', () => {
  it('tells a view of its own route only, though two navigators number their routes alike', () => {
    const observer = new RouteObserver();
    const [one, two] = [1, 2].map(
      () => new RouteNavigator({ routes, initialRoute: '/home', observers: [observer] }),
    );
    const heard: string[] = [];
    observer.subscribe(one.top, { didPushNext: () => heard.push('one covered') });
    observer.subscribe(two.top, { didPushNext: () => heard.push('two covered') });
    // The expectation follows with no await, so the push has to reach the observer synchronously;
    // only the view subscribed to the route being covered hears it.
    void two.push('/about');
    expect(heard).toEqual(['two covered']);
  });
});
