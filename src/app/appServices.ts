import type { Platform } from '../platform/platform';
import { AnalyticsEvents } from '../telemetry/analytics';
import { NavigationService } from './shell/navigationService';
import { DeveloperLog } from './writeLog';

/**
 * The app's process-wide objects: the log writer, the analytics event sender and the
 * navigation service. The entry makes them once per run, before anything can use them, and
 * hands them to the start-up steps; views reach them through the root scope.
 */
export class AppServices {
  readonly log: DeveloperLog;
  readonly analytics: AnalyticsEvents;
  readonly navigation: NavigationService;

  constructor(platform: Pick<Platform, 'console' | 'time' | 'analyticsSdk' | 'crashReporting'>) {
    this.log = new DeveloperLog(platform.console, platform.time);
    this.analytics = new AnalyticsEvents(platform.analyticsSdk);
    this.navigation = new NavigationService({
      logAnalyticsEvent: (name, parameters) => this.analytics.logAnalyticsEvent(name, parameters),
      captureException: (error, data) => platform.crashReporting.captureException(error, data),
    });
  }
}
