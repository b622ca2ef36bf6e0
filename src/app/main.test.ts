/*
 * Runs the real start-up against a fake platform and checks the order of its outside calls, its
 * failure paths and the small helpers around it. The `startUp` helper wraps the platform's methods
 * and the steps so that each writes to one shared log, and it keeps ads initialisation pending
 * until the test calls `endAds`. A test can thus look at the state before the root is attached,
 * release ads, and look again.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporting } from '../platform/crashReporting/fake';
import { createFakePlatform } from '../platform/fakePlatform';
import { assembleAppConfig } from './appConfig';
import {
  main,
  readRootOverrideValue,
  releaseText,
  rootScope,
  tagCrashEvent,
  type StartupHost,
  type StartupSteps,
} from './main';
import { AppServices } from './appServices';
import type { NavigationListener } from './shell/navigationService';
import { rootOverrideProvider } from './shell/rootProviders';
import { settled, until } from '../testing/until';

const config = assembleAppConfig();

/**
 * One listener object serves for ads and Firebase alike, because the tests count listeners and do
 * not tell them apart.
 */
const declining: NavigationListener = { intercept: async () => false, notify: () => undefined };

/** Start-up with every outside call written into one log, and ads initialisation held open. */
function startUp(stepOverrides: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  // The fake writes into the same array, which puts its lines in true order with those of the
  // platform and the steps.
  const crashReporting = new FakeCrashReporting(log);
  const platform = createFakePlatform({ crashReporting });
  // Binding keeps the original method and its `this`; calling `platform.preferences.load` from
  // inside the replacement would recurse without end.
  const load = platform.preferences.load.bind(platform.preferences);
  platform.preferences.load = () => (log.push('preferences.load'), load());
  const init = crashReporting.init.bind(crashReporting);
  crashReporting.init = (configure, runApp) => {
    // Records the console's state at the moment crash reporting starts, which shows that silencing
    // came first.
    log.push(platform.console.debugPrintSilenced ? 'debug print silenced' : 'debug print still on');
    return init(configure, runApp);
  };
  let endAds: () => void = () => undefined;
  const host: StartupHost = {
    platform,
    initializeToolkit: () => log.push('toolkit'),
    attachRoot: () => log.push('attachRoot'),
  };
  let services: AppServices | undefined;
  // Works only after `main` has called `steps`, which is where `services` gets its value.
  const navigation = () => services!.navigation;
  const stepList: StartupSteps = {
    initializeAds: async () => {
      log.push('ads.start');
      await new Promise<void>((resolve) => (endAds = resolve));
      // Two listeners are in place before ads ends, so the Firebase tracker, when registered, is
      // the third.
      navigation().listeners.push(declining, declining);
      log.push('ads.end');
    },
    initializeFirebase: async () => void log.push('firebase.init'),
    firebaseAnalyticsTracker: () => (log.push('firebase.tracker'), declining),
    startAnalyticsSdk: () => void log.push('analytics.start'),
    ...stepOverrides,
  };
  const steps = (made: AppServices) => ((services = made), stepList);
  // `endAds` is wrapped in a function because the variable is reassigned when ads starts;
  // returning it directly would hand out the initial function that does nothing.
  return { log, platform, crashReporting, host, steps, navigation, endAds: () => endAds() };
}

describe('main', () => {
  it('starts up in the fixed order and attaches the root only after ads initialisation', async () => {
    const { log, host, steps, endAds, crashReporting, navigation } = startUp();
    // This resolves although ads is still pending, since the app runner chains the root to ads
    // without awaiting it.
    await main(host, steps);
    await until(
      () => log,
      (lines) => lines.includes('scope.tag versionCode=1032'),
    );
    await settled();
    // Ads starts before the scope is configured because the runner is called inside `init`, and
    // `configureScope` follows once `init` has completed. No "attachRoot" appears yet.
    expect(log).toEqual([
      'toolkit',
      'preferences.load',
      // The same load, read for the privacy notice: its code is fetched at once when it is due.
      'preferences.load',
      'debug print silenced',
      'crashReporting.init',
      'crashReporting.runApp',
      'ads.start',
      'crashReporting.configureScope',
      'scope.user 1032',
      'scope.tag builderVersion=2.75.4',
      'scope.tag appId=net.vextano.dev100001.app200002',
      'scope.tag appVersion=1.9',
      'scope.tag versionCode=1032',
    ]);
    // Empties the array in place, so the closures that hold it keep writing to the one being
    // checked.
    log.length = 0;
    endAds();
    await until(
      () => log,
      (lines) => lines.includes('firebase.tracker'),
    );
    // Firebase initialisation is called before the root is attached but not awaited, so its
    // tracker is asked for last.
    expect(log).toEqual(['ads.end', 'firebase.init', 'attachRoot', 'analytics.start', 'firebase.tracker']);
    expect(navigation().listeners).toHaveLength(3);
    expect(crashReporting.options).toMatchObject({
      dsn: config.crashReportSettings.dsn,
      release: 'net.vextano.dev100001.app200002+1.9+1032@2.75.4',
      sampleRate: 0.1,
      beforeSend: tagCrashEvent,
    });
  });

  it('when Firebase fails, logs two lines, registers no tracker, and still attaches the root', async () => {
    const { log, host, steps, endAds, platform, navigation } = startUp({
      initializeFirebase: async () => {
        throw new Error('no default app');
      },
    });
    await main(host, steps);
    endAds();
    await until(
      () => log,
      (lines) => lines.includes('attachRoot'),
    );
    await settled();
    expect(platform.console.loggedMessages).toEqual([
      'Firebase init(analytics) failed',
      'Error: no default app',
    ]);
    // Just the two listeners from ads remain.
    expect(navigation().listeners).toHaveLength(2);
    expect(log).toContain('attachRoot');
    expect(log).not.toContain('firebase.tracker');
  });

  it('fails, with no root attached, when crash reporting cannot start', async () => {
    const { log, host, steps, crashReporting } = startUp();
    crashReporting.initError = new Error('SDK broken');
    // The error reaches the caller of `main`, and the runner that would start ads and attach the
    // root does not run.
    await expect(main(host, steps)).rejects.toThrow('SDK broken');
    await settled();
    expect(log).not.toContain('ads.start');
    expect(log).not.toContain('attachRoot');
  });

  it('sends navigation reports through crash reporting once started', async () => {
    const { host, steps, crashReporting, navigation } = startUp();
    await main(host, steps);
    // Ads is still held open here, so this throwing listener is the only one registered.
    navigation().listeners.push({
      intercept: async () => {
        throw new Error('listener broke');
      },
      notify: () => undefined,
    });
    await navigation().runNavigationListeners(config.activities[0].activitySettings, () => undefined);
    expect(crashReporting.reports.map((r) => r.data)).toEqual([
      { exception: 'Error when navigating to RadioActivitySettings' },
    ]);
  });

  it('leaves the root override without a value', () => {
    expect(readRootOverrideValue(config)).toBeUndefined();
    // An empty steps object is enough, as the scope leaves out the providers of absent steps.
    expect(
      rootScope(createFakePlatform(), config, {}, new AppServices(createFakePlatform())).get(
        rootOverrideProvider,
      ),
    ).toBeUndefined();
  });

  it('writes the version code in decimal into the release text', () => {
    // The spread makes a copy, so the `config` shared by the other tests keeps its version code.
    expect(releaseText({ ...config, versionCode: 7 })).toBe('net.vextano.dev100001.app200002+1.9+7@2.75.4');
  });
});

describe('tagCrashEvent', () => {
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ['a text hint, no tags', { message: 'm' }, '/about', { message: 'm', tags: { activity: '/about' } }],
    [
      'a text hint, existing tags',
      { tags: { a: '1', activity: 'old' } },
      '/about',
      { tags: { a: '1', activity: '/about' } },
    ],
    ['a hint that is not a text', { tags: { a: '1' } }, { data: { exception: 'x' } }, { tags: { a: '1' } }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('%s', (_, event, hint, expected) => {
    // Compares by content, because the hook returns a new event when there were no tags but
    // changes and returns the given one when there were.
    expect(tagCrashEvent(event, hint)).toEqual(expected);
  });
});
