import {
  ADS_CONFIG_URL,
  ADS_PUBLISHER_ID,
  ANDROID_ANALYTICS_KEY,
  CRASH_REPORT_DSN,
  CRASH_USER_ID,
  IOS_ANALYTICS_KEY,
  PRIVACY_NOTICE_BODY,
} from '../platform/settings/deploymentSettings';
import type { Theme } from '../platform/theme/theme';
import { APP_TITLE, generatedActivities } from './content/activities';
import {
  generatedAdapters,
  generatedBannerUnits,
  generatedInterstitialUnits,
  generatedSecondaryAdUnits,
  generatedTelemetryEndpoint,
} from './content/adNetworks';
import { generatedDrawerPanel } from './content/drawer';
import { DASHBOARD_ROUTE } from './content/stations';
import { generatedAppTheme } from './content/themes';
import type { ActivityEntry } from './model/activityEntries';
import type {
  AdMobBannerNetwork,
  AdMobInterstitialNetwork,
  AdNetworkAdapter,
  AuxiliaryAdNetwork,
  TelemetryEndpoint,
} from './model/adNetworks';
import {
  type AdsAccount,
  CrashReportSettings,
  PrivacyNotice,
  type RateSettings,
} from './model/configRecords';
import type { DrawerPanel } from './model/drawer';

/**
 * The one app-wide configuration record, built once at start-up and never changed. It is
 * compared by identity; it has no value equality.
 */
export interface AppConfig {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly appTheme: Theme;
  readonly drawerPanel: DrawerPanel;
  readonly interstitialUnits: readonly AdMobInterstitialNetwork[];
  readonly secondaryAdUnits: readonly AuxiliaryAdNetwork[];
  readonly bannerUnits: readonly AdMobBannerNetwork[];
  readonly adapters: readonly AdNetworkAdapter[];
  /** The starting minimum gap between two interstitials, in milliseconds. */
  readonly interstitialIntervalMs: number;
  readonly privacyNotice: PrivacyNotice;
  /** The first route: the dashboard's. */
  readonly startRoute: string;
  readonly telemetryEndpoint: TelemetryEndpoint;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly rateSettings: RateSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  readonly adsAccount: AdsAccount;
  /** The value of the root override; this app leaves it empty. */
  readonly rootOverrideValue?: unknown;
}

const VERSION_NAME = '1.9';
const VERSION_CODE = 1032;
const PACKAGE_ID = 'net.vextano.dev100001.app200002';
const BUILDER_VERSION = '2.75.4';
const PROJECT_ID = '3621286';
const INTERSTITIAL_INTERVAL_MS = 300000;

const RATE_PROMPT_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/**
 * Builds the configuration from the generated content and the app's fixed values. Reading the
 * generated statics builds them, so the order below is the order they come into being:
 * activities, app theme, banner units, interstitial units, drawer panel, adapters, telemetry
 * endpoint, secondary units.
 */
export function assembleAppConfig(): AppConfig {
  const activities = generatedActivities();
  const appTheme = generatedAppTheme();
  const bannerUnits = generatedBannerUnits();
  const interstitialUnits = generatedInterstitialUnits();
  const drawerPanel = generatedDrawerPanel();
  const adapters = generatedAdapters();
  const telemetryEndpoint = generatedTelemetryEndpoint();
  const secondaryAdUnits = generatedSecondaryAdUnits();
  return Object.freeze({
    appTitle: APP_TITLE,
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
    packageId: PACKAGE_ID,
    builderVersion: BUILDER_VERSION,
    activities,
    appTheme,
    drawerPanel,
    interstitialUnits,
    secondaryAdUnits,
    bannerUnits,
    adapters,
    interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
    privacyNotice: new PrivacyNotice('Privacy Policy And GDPR', PRIVACY_NOTICE_BODY),
    startRoute: DASHBOARD_ROUTE,
    telemetryEndpoint,
    androidAnalyticsKey: ANDROID_ANALYTICS_KEY,
    iosAnalyticsKey: IOS_ANALYTICS_KEY,
    rateSettings: Object.freeze({
      firstFlag: true,
      secondFlag: false,
      minimumDays: 1,
      reminderDays: 2,
      storeId: PACKAGE_ID,
      promptMessage: RATE_PROMPT_MESSAGE,
    }),
    crashReportSettings: new CrashReportSettings(CRASH_USER_ID, CRASH_REPORT_DSN),
    projectId: PROJECT_ID,
    adsAccount: Object.freeze({ publisherId: ADS_PUBLISHER_ID, adsConfigUrl: ADS_CONFIG_URL }),
    rootOverrideValue: undefined,
  });
}
