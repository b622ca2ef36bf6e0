import { AdMobBannerNetwork, AdMobInterstitialNetwork, TelemetryEndpoint } from '../../app/model/adNetworks';
import {
  IconGlyph,
  RadioActivitySettings,
  SearchType,
  type ActivitySettingsFields,
} from '../../app/model/activitySettings';
import { PlaylistSource } from '../../app/model/contentSource';
import { FakeAdSdk } from '../../platform/adSdk/fake';
import { FakeHashFunctions } from '../../platform/crypto/fake';
import { FakeConsole } from '../../platform/log/fake';
import { FakeTime } from '../../platform/time/fake';
import type { HttpClient, HttpResponse } from '../../platform/http/httpClient';
import { BufferedResponse } from '../../platform/http/response';
import type { AppLifecycleState } from '../../platform/lifecycle/lifecycle';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { DeveloperLog } from '../../app/writeLog';
import type { AnalyticsSdk } from '../../platform/analytics/analytics';
import { loadedModule } from '../../platform/lazy/lazyModule';
import { AnalyticsEvents } from '../../telemetry/analytics';
import { TelemetryClient } from '../../telemetry/telemetryClient';
import type { AdsEnvironment } from '../adsEnvironment';
import { InterstitialManager } from '../interstitialManager';
import type { BannerUnit } from '../bannerManager';

/** A station page's settings with ads allowed; `overrides` changes single fields. */
export function stationSettings(overrides: Partial<ActivitySettingsFields> = {}): RadioActivitySettings {
  return new RadioActivitySettings({
    activityRoute: '/radioplayer_1635629730_7e51e2167b',
    activityIcon: new IconGlyph(0xf001, 'FontAwesome5_Solid', '@fortawesome/free-solid-svg-icons', false),
    activityTitle: 'Test Station',
    searchType: SearchType.none,
    keywords: [],
    navigationType: 'backButton',
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner', 'mopubBanner'],
    interstitialNetworks: ['adMobInterstitial', 'mopubInterstitial'],
    contentSource: new PlaylistSource('http://127.0.0.1/station.pls'),
    ...overrides,
  });
}

export const TEST_SIGNING_KEY = '5e7a91c3';
export const TEST_TELEMETRY_ID = '6f1c2a4e-93d7-4b8a-a5e0-2c7d9b41f306';

export function testEndpoint(enabled = true, baseUrl = 'https://telemetry.test'): TelemetryEndpoint {
  return new TelemetryEndpoint(baseUrl, TEST_TELEMETRY_ID, TEST_SIGNING_KEY, enabled);
}

/** A telemetry answer: status, content type and body bytes. */
export interface TelemetryAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

type FakeAnswer = TelemetryAnswer | Error;

/**
 * An HTTP fake for the telemetry client: answers with a queue of responses, records URLs. A
 * queued promise is an answer that comes only when the test settles it.
 */
class FakeTelemetryHttp implements HttpClient {
  readonly urls: string[] = [];
  readonly answers: Array<FakeAnswer | Promise<FakeAnswer>> = [];
  fallback: TelemetryAnswer = json({});

  async get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const next = await (this.answers.shift() ?? this.fallback);
    if (next instanceof Error) throw next;
    const headers: Array<[string, string]> =
      next.contentType === null ? [] : [['content-type', next.contentType]];
    return new BufferedResponse(url, next.status, headers, next.body);
  }
}

/** A body given as raw text, for answers that are not well-formed JSON. */
export function rawAnswer(
  text: string,
  status = 200,
  contentType: string | null = 'application/json; charset=utf-8',
): TelemetryAnswer {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export function json(
  value: unknown,
  contentType: string | null = 'application/json; charset=utf-8',
): TelemetryAnswer {
  return { status: 200, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}

/** The telemetry client's fakes: time, console, HTTP, lifecycle, crypto. */
export function telemetryFakes(time = new FakeTime()) {
  const console = new FakeConsole();
  const http = new FakeTelemetryHttp();
  const appLifecycle = new FakeAppLifecycle();
  const crypto = new FakeHashFunctions();
  const env = {
    time,
    console,
    makeHttpClient: () => http,
    lifecycle: appLifecycle,
    crypto,
    random: () => 0,
  };
  const lifecycle = (state: AppLifecycleState) => appLifecycle.emit(state);
  return { env, time, console, http, crypto, lifecycle };
}

/**
 * A ready interstitial manager over fakes, as ads initialisation leaves it: one unit, gap
 * 300000, threshold from `random` (0 gives 2), a telemetry client with the given endpoint.
 */
export function interstitialSetup(
  options: {
    units?: number;
    random?: () => number;
    endpoint?: TelemetryEndpoint;
    /** The telemetry client's per-network switches. */
    networkSwitches?: ReadonlyMap<string, boolean>;
    /** The answer to the start ping, sent only with the endpoint on. */
    pingAnswer?: FakeAnswer;
    /** Where impression events go. */
    analytics?: AnalyticsSdk;
    /** Routes the manager never shows an interstitial for. */
    excludedRoutes?: readonly string[];
  } = {},
) {
  const time = new FakeTime();
  const adSdk = new FakeAdSdk();
  const telemetry = telemetryFakes(time);
  if (options.pingAnswer) telemetry.http.answers.push(options.pingAnswer);
  const analytics = new AnalyticsEvents(options.analytics && loadedModule(options.analytics));
  const log = new DeveloperLog(telemetry.console, time);
  const env: AdsEnvironment = {
    clock: time,
    adSdk,
    telemetryClient: () => client,
    analytics,
    log,
    random: options.random ?? (() => 0),
  };
  const manager = new InterstitialManager(env, options.excludedRoutes);
  const client = new TelemetryClient(
    telemetry.env,
    manager,
    options.endpoint ?? testEndpoint(false),
    options.networkSwitches,
  );
  client.start();
  const networks: AdMobInterstitialNetwork[] = [];
  for (let i = 0; i < (options.units ?? 1); i++) {
    networks.push(new AdMobInterstitialNetwork(`ca-app-pub-0000000000000000/000000000${i}`));
  }
  manager.start(networks, 300000);
  const units = manager.units;
  return { time, adSdk, client, manager, units, telemetry };
}

export function bannerUnit(id = 'ca-app-pub-0000000000000000/1111111111'): BannerUnit {
  return new AdMobBannerNetwork(id) as BannerUnit;
}
