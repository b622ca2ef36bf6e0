import type { ActivitySettings } from '../model/activitySettings';
import type { RouteNavigator } from '../../platform/navigator/navigator';

/**
 * A listener of the navigation service. `intercept` answers true when it takes the navigation
 * over, and then runs `proceed` itself later, at most once; false declines.
 */
export interface NavigationListener {
  intercept(target: ActivitySettings, proceed: () => void): Promise<boolean>;
  notify(target: ActivitySettings): void;
}

/** What the service reaches outside itself: the analytics event sender and crash reporting. */
export interface NavigationServicePorts {
  /** Sends one analytics event; not awaited. */
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): unknown;
  /** Sends an error with a hint data map; resolves when crash reporting has taken it. */
  captureException(error: unknown, data: Readonly<Record<string, string>>): Promise<unknown>;
}

const NAVIGATION_EVENT = 'v3-navigation';
const NAVIGATION_ERROR_HINT = 'Error when navigating to ';

/**
 * The app-wide entry for navigations between activities. Every navigation runs the listener
 * chain before its continuation; the list of listeners only grows.
 */
export class NavigationService {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly ports: NavigationServicePorts) {}

  /**
   * Asks every listener in order, awaiting each answer and asking all of them even after one
   * took the navigation over; proceeds when none did. A failure while asking (a throwing hook,
   * an answer that is not a truth value, or the list changing while an answer was awaited) is
   * reported once, and the navigation then proceeds.
   */
  async runNavigationListeners(target: ActivitySettings, continuation: () => void): Promise<void> {
    const proceed = () => this.proceedNavigation(target, continuation);
    try {
      const listeners = this.listeners;
      const length = listeners.length;
      let taken = false;
      for (let i = 0; i < length; i++) {
        const answer: unknown = await listeners[i].intercept(target, proceed);
        if (listeners.length !== length) {
          throw new Error('The navigation listeners changed while a navigation asked them');
        }
        if (typeof answer !== 'boolean') {
          throw new TypeError(`A navigation listener answered ${String(answer)}, not true or false`);
        }
        if (answer) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      await this.ports.captureException(error, { exception: NAVIGATION_ERROR_HINT + target.kindName });
      proceed();
    }
  }

  /** The step a listener runs to let a navigation go on: the event, every notify, the continuation. */
  proceedNavigation(target: ActivitySettings, continuation: () => void): void {
    void this.ports.logAnalyticsEvent(NAVIGATION_EVENT, { to: target.kindName });
    for (const listener of this.listeners) listener.notify(target);
    continuation();
  }
}

/** Pushes the named route on `navigator`; the route's result is ignored. */
function pushActivityRoute(navigator: RouteNavigator, route: string): void {
  void navigator.push(route);
}

/** Starts the chain with the push of the target's route and completes once it has started. */
async function navigate(
  service: NavigationService,
  target: ActivitySettings,
  navigator: RouteNavigator,
): Promise<void> {
  void service.runNavigationListeners(target, () => pushActivityRoute(navigator, target.activityRoute));
}

/** The activity list tile's and the dashboard tile's navigation. */
export async function navigateTo(
  service: NavigationService,
  target: ActivitySettings,
  navigator: RouteNavigator,
): Promise<void> {
  await navigate(service, target, navigator);
}

/**
 * A drawer item's navigation: first the back step that closes the open drawer (the drawer
 * holds a back handler while open, so this closes it rather than the page), then the chain.
 */
export async function navigateFromDrawer(
  service: NavigationService,
  target: ActivitySettings,
  navigator: RouteNavigator,
): Promise<void> {
  navigator.maybePop();
  await navigate(service, target, navigator);
}
