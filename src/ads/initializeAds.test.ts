/*
 * Runs the whole ads start-up against fakes and checks which steps happen, in which order, and
 * what remains when one of them fails. A test builds a configuration and an environment, scripts
 * the fakes' answers before the call, awaits `initializeAds`, then reads what the fakes recorded:
 * telemetry requests, host channel calls, SDK starts, printed lines, listeners and crash reports.
 * The environment holds the same fake objects that the set-up returns, so scripting one changes
 * what the start-up sees. Scripting has to come first, because the start-up begins as soon as it
 * is called.
 */
import { describe, expect, it } from 'vitest';
import { AdMobInterstitialNetwork } from '../app/model/adNetworks';
import type { AdSdk } from '../platform/adSdk/adSdk';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeConsentSdk } from '../platform/consent/fake';
import { FakeConsentDialog } from '../platform/consentDialog/fake';
import { FakeMethodChannels } from '../platform/consentString/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeConsole } from '../platform/log/fake';
import { FakeTime } from '../platform/time/fake';
import { DeveloperLog } from '../app/writeLog';
import { AnalyticsEvents } from '../telemetry/analytics';
import { TelemetryClientSlot } from '../telemetry/telemetryClient';
import { BannerManager } from './bannerManager';
import { ConsentServices } from './consentFlow';
import { initializeAds, type AdsConfig, type NavigationListener } from './initializeAds';
import { InterstitialManager } from './interstitialManager';
import { bannerUnit, telemetryFakes, testEndpoint } from './testing/adsFixtures';
import { advance, settled } from '../testing/until';

/**
 * One banner and one interstitial unit unless told otherwise. An explicit 0 survives the `??`
 * defaults and gives an empty list, which is how the tests leave a kind of unit out.
 */
function adsConfig(parts: { banners?: number; interstitials?: number } = {}): AdsConfig {
  return {
    adapters: [],
    bannerUnits: Array.from({ length: parts.banners ?? 1 }, () => bannerUnit()),
    interstitialUnits: Array.from(
      { length: parts.interstitials ?? 1 },
      () => new AdMobInterstitialNetwork('ca-app-pub-0/1'),
    ),
    secondaryAdUnits: [],
    telemetryEndpoint: testEndpoint(true),
    // Not the app's 300000: the manager's gap must come from the configuration.
    interstitialIntervalMs: 45_000,
  };
}

function adsSetup(level: number | undefined = 30) {
  const time = new FakeTime();
  const adSdk = new FakeAdSdk();
  const deviceInfo = new FakeDeviceInfo(level);
  const methodChannels = new FakeMethodChannels();
  const consent = new FakeConsentSdk();
  // Leaves the consent update unanswered, so neither the form nor the fallback dialog follows in
  // the background. The consent services print to the same console as the SDK start, and a dialog
  // line there would upset the exact comparisons of printed lines.
  consent.update.never();
  const console = new FakeConsole();
  const telemetry = telemetryFakes(time);
  const listeners: NavigationListener[] = [];
  const crashReports: Array<{ error: unknown; data: Readonly<Record<string, string>> }> = [];
  const telemetryClient = new TelemetryClientSlot();
  const env = {
    ads: {
      clock: time,
      adSdk,
      // Read at each use and not captured here: the slot is still empty now and is filled only
      // inside `initializeAds`.
      telemetryClient: () => telemetryClient.get(),
      analytics: new AnalyticsEvents(undefined),
      log: new DeveloperLog(console, time),
      // A draw of 0 gives the lowest threshold of the 2 to 5 range, hence the `showFrequency` of 2
      // expected below.
      random: () => 0,
    },
    sdkStart: { adSdk: adSdk as AdSdk, console, timers: time },
    telemetry: telemetry.env,
    deviceInfo,
    consent: new ConsentServices({
      consent,
      consentDialog: new FakeConsentDialog(),
      methodChannels,
      console,
      consentTestDeviceId: '0'.repeat(32),
    }),
    navigation: { listeners },
    crashReporter: {
      // Has to return a promise, since `initializeAds` attaches a `catch` to the result without
      // awaiting it. The recording itself happens synchronously, so the report is already there
      // when the start-up completes.
      captureException: async (error: unknown, data: Readonly<Record<string, string>>) =>
        crashReports.push({ error, data }),
    },
    telemetryClient,
    banners: new BannerManager(),
  };
  return {
    env,
    time,
    adSdk,
    deviceInfo,
    methodChannels,
    consent,
    console,
    telemetry,
    listeners,
    crashReports,
  };
}

/**
 * Reduces the listeners to their class names, so one comparison covers both which managers
 * registered and in what order.
 */
const kinds = (listeners: NavigationListener[]) => listeners.map((l) => l.constructor.name);

describe('initializeAds', () => {
  it.each([
    ['API level 20', 20],
    ['no Android (no limit)', undefined],
  ])(
    '%s: telemetry, consent, one SDK start, then the interstitial and banner managers in order',
    async (_case, level) => {
      const s = adsSetup(level);
      const config = adsConfig();
      await initializeAds(config, s.env);
      expect(s.telemetry.http.urls).toHaveLength(1);
      expect(s.methodChannels.calls.map((c) => c.method)).toEqual(['deleteTCString']);
      // Two units are configured, yet the SDK starts once: the loop over the networks breaks at
      // the first one that reports a successful start.
      expect(s.adSdk.initialization.calls).toBe(1);
      expect(kinds(s.listeners)).toEqual([InterstitialManager.name, BannerManager.name]);
      const manager = s.listeners[0] as InterstitialManager;
      // The gap comes from the configuration and the 2 from the fixed draw; both are set by
      // `start`, which runs only after the SDK start.
      expect([manager.minIntervalMs, manager.ready, manager.showFrequency]).toEqual([45_000, true, 2]);
      // `start` has requested the load and the fake SDK has not answered it, so the unit is still
      // loading.
      expect(manager.units.map((u) => [u.network, u.loading])).toEqual([[config.interstitialUnits[0], true]]);
      expect(config.bannerUnits[0].owner).toBe(s.listeners[1]);
      expect(s.crashReports).toEqual([]);
    },
  );

  // 19 is the highest level that is turned away. The early return sits after the telemetry set-up
  // and before consent, so the client exists while the other counters stay at 0.
  it('below API level 20 only the telemetry client is set up', async () => {
    const s = adsSetup(19);
    await initializeAds(adsConfig(), s.env);
    expect(s.env.telemetryClient.isFilled).toBe(true);
    expect(s.telemetry.http.urls).toHaveLength(1);
    expect([s.methodChannels.calls.length, s.adSdk.initialization.calls, s.listeners.length]).toEqual([
      0, 0, 0,
    ]);
  });

  // All three answers are withheld and released one at a time. After each release the next step
  // must have begun and the one after it must not, which proves the order and not just the final
  // result.
  it('waits for the device, then for "deleteTCString", then for the SDK start, in that order', async () => {
    const s = adsSetup();
    s.deviceInfo.sdkLevel.late();
    s.methodChannels.answer.late();
    s.adSdk.initialization.late();
    let done = false;
    const run = initializeAds(adsConfig(), s.env).then(() => (done = true));
    await settled();
    // The telemetry client is made before the first wait, so it is there even while the device has
    // not answered.
    expect([s.env.telemetryClient.isFilled, s.methodChannels.calls.length]).toEqual([true, 0]);
    s.deviceInfo.sdkLevel.release();
    await settled();
    expect([s.methodChannels.calls.length, s.adSdk.initialization.calls]).toEqual([1, 0]);
    s.methodChannels.answer.release();
    await settled();
    // Managers register only after the SDK start is over, so no listener exists while it is
    // pending.
    expect([s.adSdk.initialization.calls, done, s.listeners.length]).toEqual([1, false, 0]);
    s.adSdk.initialization.release();
    await run;
    expect(s.listeners).toHaveLength(2);
  });

  it('an SDK that answers after 5 s: the time-out line after 3 s, no adapter lines, and the set-up goes on', async () => {
    const s = adsSetup();
    s.adSdk.initialization.late();
    const run = initializeAds(adsConfig(), s.env);
    await advance(s.time, 2999);
    // At 2999 ms the limit of 3000 ms is not reached and nothing is printed; the single
    // millisecond that follows triggers the time-out.
    expect(s.console.printed).toEqual([]);
    s.time.advance(1);
    await run;
    expect(s.console.printed).toEqual([':::Admob initialize timeout:::']);
    expect(s.listeners).toHaveLength(2);
    s.adSdk.initialization.release();
  });

  // A rejected start is dealt with below `initializeAds` and does not reach its `catch`; otherwise
  // the set-up would stop and the two listeners would be absent.
  it('a failing SDK start prints the time-out line and the set-up goes on', async () => {
    const s = adsSetup();
    s.adSdk.initialization.fail(new Error('no network'));
    await initializeAds(adsConfig(), s.env);
    expect(s.console.printed).toEqual([':::Admob initialize timeout:::']);
    expect(s.listeners).toHaveLength(2);
  });

  // The header is repeated for each adapter. A line holds the name and the description but not the
  // `ready` flag, so the adapter that is not ready prints in the same form.
  it('two adapters print four lines: header, first, header, second', async () => {
    const s = adsSetup();
    s.adSdk.initialization.answer(
      new Map([
        ['com.example.A', { description: 'Ready A', ready: true }],
        ['com.example.B', { description: 'Timeout', ready: false }],
      ]),
    );
    await initializeAds(adsConfig(), s.env);
    expect(s.console.printed).toEqual([
      ':::Admob adapters:::',
      'com.example.A::Ready A',
      ':::Admob adapters:::',
      'com.example.B::Timeout',
    ]);
  });

  // The last three columns are the registered managers, the consent calls and the SDK starts. One
  // unit of either kind is enough for both consent and the SDK start; with no units the network
  // list is empty and both are skipped, while telemetry is still set up.
  it.each([
    ['only interstitial units', { banners: 0 }, [InterstitialManager.name], 1, 1],
    ['only banner units', { interstitials: 0 }, [BannerManager.name], 1, 1],
    ['no units at all', { banners: 0, interstitials: 0 }, [], 0, 0],
  ])('%s', async (_case, parts, registered, consentCalls, sdkStarts) => {
    const s = adsSetup();
    await initializeAds(adsConfig(parts), s.env);
    expect(kinds(s.listeners)).toEqual(registered);
    expect(s.methodChannels.calls).toHaveLength(consentCalls);
    expect(s.adSdk.initialization.calls).toBe(sdkStarts);
    expect(s.env.telemetryClient.isFilled).toBe(true);
  });

  // Both failures happen before the loop that starts the SDK. The consent flow lets the channel's
  // error through, so it ends in the same `catch` as a device error.
  it.each([
    [
      'the device information fails',
      (s: ReturnType<typeof adsSetup>) => s.deviceInfo.sdkLevel.fail(new Error('no device')),
    ],
    [
      '"deleteTCString" fails',
      (s: ReturnType<typeof adsSetup>) => s.methodChannels.answer.fail(new Error('no channel')),
    ],
  ])(
    'when %s: one crash report with the hint, no SDK start, no listeners, normal completion',
    async (_case, script) => {
      const s = adsSetup();
      script(s);
      // The error is swallowed after being reported, so a caller awaiting the start-up sees an
      // ordinary completion.
      await expect(initializeAds(adsConfig(), s.env)).resolves.toBeUndefined();
      expect(s.crashReports).toHaveLength(1);
      const [{ error, data }] = s.crashReports;
      // The hint text is the key and the error's string form the value, for instance "Error: no
      // device".
      expect(data).toEqual({ 'Exception in ads initialization: ': String(error) });
      expect([s.adSdk.initialization.calls, s.listeners.length]).toEqual([0, 0]);
      // The client was put in its slot before either failing wait, so an early end does not take
      // it away.
      expect(s.env.telemetryClient.isFilled).toBe(true);
    },
  );
});
