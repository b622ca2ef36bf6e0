import type { NavigatorKey, NavRoute } from '../../platform/navigator/navigator';
import type { RouteObserver } from '../../platform/navigator/routeObserver';
import type { Platform } from '../../platform/platform';
import { lazy, token, type Provider, type Scope } from '../../platform/scope/scope';
import { StateHolder } from '../../platform/state/stateHolder';
import { ValueRecord } from '../../platform/value/valueRecord';
import type { ActiveAudioTracker } from '../../radio/tracker/activeAudioTracker';
import type { AppConfig } from '../appConfig';
import type { RatePrompt } from '../pages/ratePrompt/ratePrompt';
import type { NavigationService } from './navigationService';

/** The host's platform, provided above the root. */
export const platformToken = token<Platform>('Platform');
export const appConfigToken = token<AppConfig>('AppConfig');
export const routeObserverToken = token<RouteObserver>('RouteObserver');
export const activeAudioTrackerToken = token<ActiveAudioTracker>('ActiveAudioTracker');
export const rootPlaceholderModelToken = token<RootPlaceholderModel>('RootPlaceholderModel');
export const pageOverlayModelToken = token<PageOverlayModel>('PageOverlayModel');
export const ratePromptToken = token<RatePrompt>('RatePrompt');
/** The app-wide navigation service every activity navigation runs through. */
export const navigationServiceToken = token<NavigationService>('NavigationService');
/** The application navigator's key: app-wide dialogs (the rate prompt) go on its navigator. */
export const navigatorKeyToken = token<NavigatorKey>('NavigatorKey');

/** The URL launcher operations the pages use. */
export interface PageUrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (a new browser tab). */
  launchExternal(url: string): Promise<boolean>;
}
export const urlLauncherToken = token<PageUrlLauncher>('UrlLauncher');

/**
 * The telemetry client, which ads initialisation creates before the root is attached. Its
 * provider answers the app-wide client and fails while there is none.
 */
export const telemetryClientToken = token<object>('TelemetryClient');

/** The navigation analytics observer's hooks, which the shell calls from the navigator's. */
interface PageRouteObserver {
  onPagePushed(route: NavRoute, previousRoute: NavRoute | undefined): void;
  onPagePopped(route: NavRoute, previousRoute: NavRoute | undefined): void;
}

/** Makes a new navigation analytics observer filled with the service and the activities' settings. */
export type NavigationAnalyticsObserverFactory = (config: Pick<AppConfig, 'activities'>) => PageRouteObserver;
export const navigationAnalyticsObserverToken = token<NavigationAnalyticsObserverFactory>(
  'NavigationAnalyticsObserver',
);

/**
 * An optional value of a kind that has no instance in this app. Its own default yields no
 * value; start-up overrides it with the configuration's `rootOverrideValue`, which is absent.
 */
export type RootOverrideValue = { readonly showsLanguageTitle?: boolean };
export const rootOverrideProvider = token<RootOverrideValue | undefined>('rootOverride');
export const rootOverrideDefault: Provider<RootOverrideValue | undefined> = lazy(
  rootOverrideProvider,
  () => undefined,
);

/** A record without fields, equal to every other. */
export class EmptyState extends ValueRecord {
  constructor(private readonly kind: string) {
    super();
  }
  get kindName(): string {
    return this.kind;
  }
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

const ROOT_PLACEHOLDER_STATE = new EmptyState('RootPlaceholderState');

/** An app-wide holder that nothing reads, so its lazy provider never makes it. */
export class RootPlaceholderModel extends StateHolder<EmptyState> {
  constructor() {
    super(ROOT_PLACEHOLDER_STATE);
  }
}

/** The holder behind the top layer of every page; its one state is the one it starts with. */
export class PageOverlayModel extends StateHolder<EmptyState> {
  constructor() {
    super(new EmptyState('PageOverlayState'));
  }
}

/** Fails, as reading a value before it was set does, while there is no telemetry client. */
export function createPageOverlayModel(scope: Scope): PageOverlayModel {
  if (!scope.has(telemetryClientToken)) throw new Error('TelemetryClient has not been initialized');
  // The holder keeps no reference: the lookup is only the check that the client exists.
  scope.get(telemetryClientToken);
  return new PageOverlayModel();
}
