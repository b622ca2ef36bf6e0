import { createElement, type ReactNode } from 'react';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crashReporting/crashReporting';
import type { Platform } from '../platform/platform';
import { ScopeProvider } from '../platform/scope/react';
import { lazy, Scope, value } from '../platform/scope/scope';
import { assembleAppConfig, type AppConfig } from './appConfig';
import { AppServices } from './appServices';
import { AppSessionStore } from './appSessionStore';
import { prefetchLaunchNoticeCode } from './pages/launchNotice/launchNoticeCode';
import { RatePrompt } from './pages/ratePrompt/ratePrompt';
import { AppRoot } from './shell/AppRoot';
import type { NavigationListener } from './shell/navigationService';
import {
  navigationAnalyticsObserverToken,
  navigationServiceToken,
  platformToken,
  ratePromptToken,
  rootOverrideDefault,
  rootOverrideProvider,
  type NavigationAnalyticsObserverFactory,
} from './shell/rootProviders';
import type { DeveloperLog } from './writeLog';

/** What the host gives the entry: the platform, and the place the root view is attached. */
export interface StartupHost {
  readonly platform: Platform;
  /** Makes the UI toolkit ready to attach a root (the React root over the page's container). */
  initializeToolkit(): void;
  /** Attaches the application's root view; the toolkit then schedules the first frame. */
  attachRoot(root: ReactNode): void;
}

/**
 * The ads, consent, telemetry and analytics steps of start-up, bound to the platform by their
 * subsystem. A step that is absent is skipped.
 */
export interface StartupSteps {
  /** Ads initialisation; reports its own failures and always completes normally. */
  initializeAds?(config: AppConfig): Promise<void>;
  /** Firebase core initialisation of the default app. */
  initializeFirebase?(): Promise<void>;
  /** The Firebase tracker singleton, made on first use. */
  firebaseAnalyticsTracker?(): NavigationListener;
  /** The analytics SDK set-up; records "v3-app-launch". */
  startAnalyticsSdk?(config: AppConfig): void;
  /** Makes the shell's navigation analytics observer. */
  createNavigationAnalyticsObserver?: NavigationAnalyticsObserverFactory;
  /** What the steps give the root scope: the telemetry client, the banner slots' services. */
  rootProviders?(): ConstructorParameters<typeof Scope>[0];
}

const CRASH_EVENT_SAMPLE_RATE = 0.1;

/** The release text: package id, "+", version name, "+", version code, "@", builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The before-send hook: a text hint becomes the event's "activity" tag; no event is dropped. */
export function tagCrashEvent(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** The options callback handed to crash reporting. */
function configureCrashReports(config: AppConfig): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = config.crashReportSettings.dsn;
    options.release = releaseText(config);
    options.beforeSend = tagCrashEvent;
    options.sampleRate = CRASH_EVENT_SAMPLE_RATE;
  };
}

/** The scope callback: the user, then the four tags, each started and none awaited. */
function configureCrashScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    void scope.setUser(config.crashReportSettings.crashUserId);
    void scope.setTag('builderVersion', config.builderVersion);
    void scope.setTag('appId', config.packageId);
    void scope.setTag('appVersion', config.versionName);
    void scope.setTag('versionCode', String(config.versionCode));
  };
}

/** The value of the root override: the configuration's, absent in this app. */
export function readRootOverrideValue(config: AppConfig): AppConfig['rootOverrideValue'] {
  return config.rootOverrideValue;
}

function onFirebaseInitFailed(log: DeveloperLog, error: unknown): void {
  log.writeLog('Firebase init(analytics) failed');
  log.writeLog(String(error));
}

/**
 * The dependency scope the root runs in, with its one override: the root override value. It
 * holds the app's process-wide objects for every view.
 */
export function rootScope(
  platform: Platform,
  config: AppConfig,
  steps: StartupSteps,
  services: AppServices,
): Scope {
  const makeObserver = steps.createNavigationAnalyticsObserver;
  return new Scope(
    [
      value(platformToken, platform),
      rootOverrideDefault,
      value(navigationServiceToken, services.navigation),
      ...(steps.rootProviders?.() ?? []),
      lazy(
        ratePromptToken,
        () =>
          new RatePrompt(
            {
              preferences: platform.preferences,
              time: platform.time,
              storeLauncher: platform.storeLauncher,
              lazy: platform.lazy,
            },
            config.rateSettings,
          ),
      ),
      ...(makeObserver ? [value(navigationAnalyticsObserverToken, makeObserver)] : []),
    ],
    { overrides: [lazy(rootOverrideProvider, () => readRootOverrideValue(config))] },
  );
}

/** Start-up bound to one host and one set of steps. */
class Startup {
  constructor(
    private readonly host: StartupHost,
    private readonly steps: StartupSteps,
    private readonly services: AppServices,
  ) {}

  private get platform(): Platform {
    return this.host.platform;
  }

  /** Completes when crash reporting has started and the scope set-up has been started. */
  async startApp(config: AppConfig, store: AppSessionStore): Promise<void> {
    this.platform.console.silenceDebugPrint();
    await this.platform.crashReporting.init(configureCrashReports(config), () =>
      this.runAfterCrashInit(config, store),
    );
    void this.platform.crashReporting.configureScope(configureCrashScope(config));
  }

  /** The app runner: starts ads initialisation, chains the root to its end, returns at once. */
  runAfterCrashInit(config: AppConfig, store: AppSessionStore): void {
    const ads = this.steps.initializeAds ? this.steps.initializeAds(config) : Promise.resolve();
    void ads.then(
      () => this.launchRoot(config, store),
      () => this.launchRoot(config, store),
    );
  }

  launchRoot(config: AppConfig, store: AppSessionStore): void {
    const { initializeFirebase, startAnalyticsSdk } = this.steps;
    if (initializeFirebase) {
      initializeFirebase()
        .then(() => this.registerFirebaseAnalytics())
        .catch((error: unknown) => onFirebaseInitFailed(this.services.log, error));
    }
    const scope = rootScope(this.platform, config, this.steps, this.services);
    this.host.attachRoot(
      createElement(ScopeProvider, { scope, children: createElement(AppRoot, { config, store }) }),
    );
    startAnalyticsSdk?.(config);
  }

  /** Appends the Firebase tracker after the listeners that ads initialisation registered. */
  registerFirebaseAnalytics(): void {
    const tracker = this.steps.firebaseAnalyticsTracker?.();
    if (tracker) this.services.navigation.listeners.push(tracker);
  }
}

/**
 * The entry. The order is fixed: the toolkit, the session store (whose preferences load is
 * started, not awaited), `AppConfig` from the generated content, then crash reporting, whose app
 * runner starts ads initialisation and attaches the root only when that has ended.
 */
export async function main(
  host: StartupHost,
  makeSteps: (services: AppServices) => StartupSteps = () => ({}),
): Promise<void> {
  const { platform } = host;
  const services = new AppServices(platform);
  const steps = makeSteps(services);
  host.initializeToolkit();
  const store = new AppSessionStore(platform.preferences);
  const config = assembleAppConfig();
  // Code loading only, outside the order: the privacy notice, when due, comes over the first page.
  prefetchLaunchNoticeCode(config.privacyNotice, platform.preferences, platform.lazy);
  await new Startup(host, steps, services).startApp(config, store);
}
