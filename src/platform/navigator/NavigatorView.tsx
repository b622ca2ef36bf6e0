import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { NavigatorHistory } from './history';
import {
  RouteNavigator,
  type BackHandler,
  type NavigatorKey,
  type NavigatorObserver,
  type NavRoute,
  type RouteTable,
  type StackEntry,
} from './navigator';

interface RouteContextValue {
  readonly route: NavRoute;
  /** The route is on top of the stack. */
  readonly isCurrent: boolean;
  /** The route can be seen: it is the top page route or an overlay above it. */
  readonly isVisible: boolean;
}

const NavigatorContext = createContext<RouteNavigator | null>(null);
const RouteContext = createContext<RouteContextValue | null>(null);

/** The navigator of the route this view is in (the nearest navigator). */
export function useNavigator(): RouteNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('No route above this view');
  return value;
}

/** The route this view belongs to. */
export function useRoute(): NavRoute {
  return useRouteContext().route;
}
export function useIsRouteVisible(): boolean {
  return useRouteContext().isVisible;
}

/**
 * Intercepts the back action on this view's route while `enabled`: the handler answers true
 * when it dealt with the back action (the route stays), false to let the route pop.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const navigator = useNavigator();
  const { route } = useRouteContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(route, () => latest.current());
  }, [navigator, route, enabled]);
}

export interface NavigatorViewProps {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly history?: NavigatorHistory;
  readonly navigatorKey?: NavigatorKey;
}

/**
 * The navigator and the view of its stack. Every route stays mounted while it is on the stack:
 * page routes below the top page are hidden (kept with their state, scroll positions and running
 * work), and overlay routes lie over the top page.
 */
export function NavigatorView({
  routes,
  initialRoute,
  observers,
  history,
  navigatorKey,
}: NavigatorViewProps) {
  const [navigator] = useState(() => new RouteNavigator({ routes, initialRoute, observers, history }));
  useLayoutEffect(() => {
    navigator.configure({ routes, observers });
  }, [navigator, routes, observers]);
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = undefined;
    };
  }, [navigator, navigatorKey]);
  useEffect(() => navigator.attach(), [navigator]);
  return <NavigatorStack navigator={navigator} />;
}

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/** Renders an existing navigator's stack. */
function NavigatorStack({ navigator }: { navigator: RouteNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  let topPage = entries.length - 1;
  while (topPage > 0 && !entries[topPage].route.isPageRoute) topPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={stackStyle} data-navigator="">
        {entries.map((entry, i) => (
          <RouteHost
            key={entry.route.id}
            entry={entry}
            isVisible={i >= topPage}
            isCurrent={i === entries.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const hiddenPageStyle: CSSProperties = { ...pageStyle, visibility: 'hidden', contentVisibility: 'hidden' };

const RouteHost = memo(function RouteHost({
  entry,
  isVisible,
  isCurrent,
}: {
  entry: StackEntry;
  isVisible: boolean;
  isCurrent: boolean;
}) {
  const context = useMemo(
    () => ({ route: entry.route, isCurrent, isVisible }),
    [entry.route, isCurrent, isVisible],
  );
  // Built once, when the route is first seen, and kept with its state after that. A pushed route
  // is seen at once; the pages a reload or a shared link puts under the top page wait until the
  // back action uncovers them, so that opening a station's address does not also build the
  // dashboard, its pictures and any station page between, each fetching as it is made.
  const [seen, setSeen] = useState(isVisible);
  if (isVisible && !seen) setSeen(true);
  const content = useMemo(() => (seen ? entry.build(entry.route) : null), [entry, seen]);
  const { route } = entry;
  return (
    <RouteContext.Provider value={context}>
      {route.isPageRoute ? (
        <div
          data-route={route.name}
          style={isVisible ? pageStyle : hiddenPageStyle}
          aria-hidden={isVisible ? undefined : true}
          inert={!isVisible}
        >
          {content}
        </div>
      ) : (
        content
      )}
    </RouteContext.Provider>
  );
});
