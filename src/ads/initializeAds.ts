import type { AppConfig } from '../app/appConfig';
import type { ActivitySettings } from '../app/model/activitySettings';
import type { AdNetwork, AdNetworkAdapter, AuxiliaryAdNetwork } from '../app/model/adNetworks';
import type { DeviceInfo } from '../platform/deviceInfo/deviceInfo';
import { initTelemetryClient, type TelemetryClientSlot } from '../telemetry/telemetryClient';
import type { TelemetryEnvironment } from '../telemetry/telemetryPorts';
import { initialiseAdNetwork, prepareAdNetwork, type AdSdkStartEnvironment } from './adNetworks';
import type { AdsEnvironment } from './adsEnvironment';
import type { BannerManager, BannerUnit } from './bannerManager';
import type { ConsentServices } from './consentFlow';
import { InterstitialManager } from './interstitialManager';

/** Below this Android API level the app runs without ads and consent. */
const MIN_ADS_API_LEVEL = 20;
const ADS_INIT_ERROR_HINT = 'Exception in ads initialization: ';

/** A navigation listener, as the navigation service asks it. */
export interface NavigationListener {
  intercept(target: ActivitySettings, proceed: () => void): Promise<boolean>;
  notify(target: ActivitySettings): void;
}

/** The part of the navigation service that ads initialisation appends to. */
interface NavigationListenerRegistry {
  readonly listeners: NavigationListener[];
}

/** Crash reporting's capture of an error with a hint data map; delivery is not awaited. */
interface AdsCrashReporter {
  captureException(error: unknown, data: Readonly<Record<string, string>>): Promise<unknown>;
}

export type AdsConfig = Pick<
  AppConfig,
  | 'adapters'
  | 'bannerUnits'
  | 'interstitialUnits'
  | 'secondaryAdUnits'
  | 'telemetryEndpoint'
  | 'interstitialIntervalMs'
>;

/** Everything ads initialisation reaches: the pieces' environments and the app-wide services. */
export interface AdsInitEnvironment {
  readonly ads: AdsEnvironment;
  readonly sdkStart: AdSdkStartEnvironment;
  readonly telemetry: TelemetryEnvironment;
  readonly deviceInfo: DeviceInfo;
  readonly consent: ConsentServices;
  readonly navigation: NavigationListenerRegistry;
  readonly crashReporter: AdsCrashReporter;
  /** Where the telemetry client goes once made. */
  readonly telemetryClient: TelemetryClientSlot;
  /** The app-wide banner manager the banner units are registered with. */
  readonly banners: BannerManager;
}

/** The adapters that ads initialisation runs; nothing registers any in this app. */
class AdapterRegistry {
  readonly registeredAdapters: Array<AdNetworkAdapter & { run(): void }> = [];
}

/** The auxiliary ad networks; starting it does nothing while its list is empty. */
class AuxiliaryAdNetworkHolder {
  constructor(readonly networks: AuxiliaryAdNetwork[]) {}
  start(): void {}
}

const adapterRegistry = new AdapterRegistry();

/**
 * The ads, consent and telemetry start-up step. Never fails: an error ends the set-up early
 * with one crash report, and the step completes normally. Its waits, in order: the device
 * information, the consent flow's first step, the ad SDK start (at most 3 seconds).
 */
export async function initializeAds(config: AdsConfig, env: AdsInitEnvironment): Promise<void> {
  try {
    const manager = new InterstitialManager(env.ads);
    const auxiliary = new AuxiliaryAdNetworkHolder([]);
    initTelemetryClient(env.telemetryClient, env.telemetry, manager, config.telemetryEndpoint);

    const level = await env.deviceInfo.androidSdkLevel();
    if (level !== undefined && level < MIN_ADS_API_LEVEL) return;

    const networks: AdNetwork[] = [...config.adapters, ...config.bannerUnits, ...config.interstitialUnits];
    if (networks.length > 0) {
      prepareAdNetwork(networks[0]);
      await env.consent.consentManager().runConsentFlow();
    }
    for (const network of networks) {
      prepareAdNetwork(network);
      if (await initialiseAdNetwork(network, env.sdkStart)) break;
    }
    if (config.adapters.length > 0) {
      // This app configures no adapters, and no per-adapter set-up is defined for them.
      for (const adapter of adapterRegistry.registeredAdapters) adapter.run();
    }

    // No waits from here on: no navigation can see a half-registered manager.
    if (config.interstitialUnits.length > 0) {
      env.navigation.listeners.push(manager);
      manager.start(config.interstitialUnits, config.interstitialIntervalMs);
    }
    if (config.secondaryAdUnits.length > 0) {
      // Likewise no set-up is defined for auxiliary networks; the holder's list stays empty.
      auxiliary.start();
    }
    if (config.bannerUnits.length > 0) {
      const banners = env.banners;
      banners.units.push(...(config.bannerUnits as readonly BannerUnit[]));
      env.navigation.listeners.push(banners);
      for (const unit of banners.units) unit.owner = banners;
    }
  } catch (error) {
    env.crashReporter
      .captureException(error, { [ADS_INIT_ERROR_HINT]: String(error) })
      .catch(() => undefined);
    env.sdkStart.console.debugPrint(String(error));
  }
}
