/*
 * Drives the decision to show an interstitial through its whole cycle: load, count, show, close
 * and reload. A show needs a loaded unit and enough counted navigations, so most tests first
 * answer the load through the fake SDK and count two navigations, then ask `intercept`. They go on
 * to dismiss, fail or impress the ad and look at the manager, its units and the held navigation.
 * The fake clock decides the gap between shows and the back-off after a failed load.
 */
import { describe, expect, it } from 'vitest';
import type { ActivitySettings } from '../app/model/activitySettings';
import { FakeAnalyticsSdk } from '../platform/analytics/fake';
import { InterstitialManager } from './interstitialManager';
import { interstitialSetup, json, stationSettings, testEndpoint } from './testing/adsFixtures';
import { settled } from '../testing/until';

/** `count` navigations that proceeded without asking the manager (as through pages it ignores). */
function navigated(manager: InterstitialManager, count: number) {
  // `notify` only raises the counter, whatever the target, so this reaches the threshold without
  // taking a decision or starting a load.
  for (let i = 0; i < count; i++) manager.notify(stationSettings());
}

/** Runs one navigation the way the listener chain does, recording what proceeds. */
function chain(manager: InterstitialManager) {
  const pushed: string[] = [];
  const navigate = async (target: ActivitySettings = stationSettings()) => {
    // Counts before recording the push. The manager keeps this same function while an ad is on
    // screen, so a held navigation is counted when it finally runs and not when it was asked for.
    const proceed = () => {
      manager.notify(target);
      pushed.push(target.activityRoute);
    };
    const taken = await manager.intercept(target, proceed);
    // On true the manager owns `proceed` and runs it at the close; calling it here as well would
    // push the page twice.
    if (!taken) proceed();
    return taken;
  };
  return { pushed, navigate };
}

describe('InterstitialManager', () => {
  it.each([
    [0, 2],
    [0.3, 3],
    [0.6, 4],
    [0.999, 5],
  ])(
    'with the draw %d the threshold is %d, and the first show comes after that many navigations',
    async (r, frequency) => {
      const { manager, adSdk } = interstitialSetup({ random: () => r });
      expect(manager.showFrequency).toBe(frequency);
      // The ad is loaded up front, so the navigation count is the only thing that can hold the
      // show back.
      adSdk.completeInterstitialLoad();
      const { navigate } = chain(manager);
      const answers = [];
      // One navigation more than the threshold, as each is counted after its own decision. With a
      // threshold of 2 the decisions see counts of 0, 1 and 2 and answer false, false, true.
      for (let i = 0; i <= frequency; i++) answers.push(await navigate());
      expect(answers).toEqual([...Array(frequency).fill(false), true]);
    },
  );

  it.each([
    ['interstitials off', stationSettings({ interstitialEnabled: false })],
    ['no networks', stationSettings({ interstitialNetworks: [] })],
    ['only the other network', stationSettings({ interstitialNetworks: ['mopubInterstitial'] })],
  ])('a page with %s never shows an ad and starts no load', async (_case, target) => {
    const { manager, adSdk, time } = interstitialSetup();
    adSdk.failInterstitialLoad();
    navigated(manager, 10);
    time.advance(30000); // idle and outside the back-off
    expect(await manager.intercept(target, () => {})).toBe(false);
    // The one load is the one made by `start`. These pages are turned away before the loop over
    // the units, which is where an idle unit would be loaded again.
    expect(adSdk.interstitialLoads).toHaveLength(1);
  });

  it('an excluded route shows no ad', async () => {
    const { manager, adSdk } = interstitialSetup({ excludedRoutes: [stationSettings().activityRoute] });
    adSdk.completeInterstitialLoad();
    // With a loaded ad and the threshold of 2 reached, the route is the only reason left for a
    // refusal.
    navigated(manager, 2);
    expect(await manager.intercept(stationSettings(), () => {})).toBe(false);
  });

  it('holds the navigation while the ad is shown; dismissal runs it first, then disposes and reloads', async () => {
    const { manager, adSdk, units } = interstitialSetup();
    const ad = adSdk.completeInterstitialLoad();
    navigated(manager, 2);
    const { pushed, navigate } = chain(manager);
    expect(await navigate()).toBe(true);
    expect(ad.showCalls).toBe(1);
    // Presenting uses the ad up at once, so a shown unit no longer counts as loaded although its
    // ad is still on screen.
    expect(units[0].loaded).toBe(false);
    expect(pushed).toEqual([]);

    const order: string[] = [];
    const realDispose = ad.dispose.bind(ad);
    ad.dispose = () => {
      // Notes how many pushes had happened by the time of the disposal, which shows that the
      // navigation ran before the ad was released.
      order.push(`dispose after ${pushed.length} push`);
      return realDispose();
    };
    ad.dismiss();
    expect(pushed).toEqual([stationSettings().activityRoute]);
    // Two navigations were counted beforehand, and the held one adds the third only on dismissal.
    expect(manager.navigationCount).toBe(3);
    expect(order).toEqual(['dispose after 1 push']);
    expect(units[0].loadedAd).toBeUndefined();
    expect(units[0].loading).toBe(true);
    expect(adSdk.unansweredInterstitialLoads).toBe(1);
    expect(manager.pendingNavigation).toBeUndefined();
  });

  // A show that fails must end like a dismissal. If it did not run the held navigation, the user's
  // tap would lead nowhere, because the chain has already been told that the navigation is taken.
  it('a failed show lets the held navigation proceed and loads the unit again', async () => {
    const { manager, adSdk, units } = interstitialSetup();
    const ad = adSdk.completeInterstitialLoad();
    navigated(manager, 2);
    const { pushed, navigate } = chain(manager);
    await navigate();
    ad.failToShow();
    expect(pushed).toHaveLength(1);
    expect(ad.disposed).toBe(true);
    expect(units[0].loading).toBe(true);
  });

  it('a second decision while an ad is on screen drops the held navigation', async () => {
    const { manager, adSdk } = interstitialSetup();
    const ad = adSdk.completeInterstitialLoad();
    navigated(manager, 2);
    const first: string[] = [];
    await manager.intercept(stationSettings(), () => first.push('first'));
    // The unit is shown (not loaded), so the second decision answers false but clears the hold.
    expect(await manager.intercept(stationSettings(), () => first.push('second'))).toBe(false);
    // The second decision cleared the first continuation and, answering false, did not store its
    // own. The close therefore finds nothing to run.
    ad.dismiss();
    expect(first).toEqual([]);
  });

  it('keeps the minimum gap: a show at T blocks until T + gap exactly', async () => {
    const { manager, adSdk, time } = interstitialSetup();
    let ad = adSdk.completeInterstitialLoad();
    navigated(manager, 2);
    expect(await manager.intercept(stationSettings(), () => {})).toBe(true);
    const shownAt = time.nowMillis;
    // Closing starts a reload, which is answered next, so a loaded ad is waiting and only the gap
    // can block the show.
    ad.dismiss();
    ad = adSdk.completeInterstitialLoad();
    // The test is "less than the gap": 299999 ms since the show still blocks, 300000 ms does not.
    time.set(shownAt + 300000 - 1);
    expect(await manager.intercept(stationSettings(), () => {})).toBe(false);
    time.set(shownAt + 300000);
    expect(await manager.intercept(stationSettings(), () => {})).toBe(true);
    // `ad` is now the second ad. It was shown once, so the blocked decision did not present it.
    expect(ad.showCalls).toBe(1);
  });

  it('a decision that finds the unit idle starts a load and answers false; after the load it can show', async () => {
    const { manager, adSdk, units, time } = interstitialSetup();
    // Failing the first load leaves the unit neither loading nor loaded; the 30 seconds that
    // follow take it out of its back-off.
    adSdk.failInterstitialLoad();
    time.advance(30000);
    navigated(manager, 2);
    expect(await manager.intercept(stationSettings(), () => {})).toBe(false);
    expect(units[0].loading).toBe(true);
    adSdk.completeInterstitialLoad();
    // The clock has not moved since the refusal. A refused decision does not record a show time,
    // so the gap does not delay this one.
    expect(await manager.intercept(stationSettings(), () => {})).toBe(true);
  });

  it.each([
    [29999, false],
    [30000, true],
  ])('%d ms after a failed load, a new load starts: %s', async (after, loads) => {
    const { manager, adSdk, units, time } = interstitialSetup();
    adSdk.failInterstitialLoad();
    expect(units[0].lastFailedLoadMs).toBe(time.nowMillis);
    time.advance(after);
    navigated(manager, 2);
    await manager.intercept(stationSettings(), () => {});
    // The load made by `start` counts as the first, so 2 means that the decision started another
    // and 1 that the back-off held it.
    expect(adSdk.interstitialLoads.length).toBe(loads ? 2 : 1);
  });

  it('with one unit, later shows take it as the fallback and keep lastShownUnit; with two they alternate', async () => {
    const showThenClose = async (setup: ReturnType<typeof interstitialSetup>) => {
      expect(await setup.manager.intercept(stationSettings(), () => {})).toBe(true);
      // Reads the manager's record of its last first choice. With one unit, a fallback show leaves
      // that record as it was, so the index stays 0.
      const shown = setup.units.indexOf(setup.manager.lastShownUnit!);
      // The shown ad stays in `loadedAd` until it closes, so its own callback can be used to
      // dismiss it.
      setup.units[shown].loadedAd!.fullScreenContentCallback!.onAdDismissedFullScreenContent(
        setup.units[shown].loadedAd!,
      );
      // Answers the reload that the close started; without it the next call would find the unit
      // still loading.
      setup.adSdk.completeInterstitialLoad();
      return shown;
    };
    const one = interstitialSetup();
    navigated(one.manager, 2);
    // With a gap of 0 the shows can follow each other without moving the clock.
    one.manager.setInterstitialDelay(0);
    one.adSdk.completeInterstitialLoad();
    expect([await showThenClose(one), await showThenClose(one), await showThenClose(one)]).toEqual([0, 0, 0]);

    const two = interstitialSetup({ units: 2 });
    navigated(two.manager, 2);
    two.manager.setInterstitialDelay(0);
    two.adSdk.completeInterstitialLoad();
    two.adSdk.completeInterstitialLoad();
    // The first show takes unit 0. The second finds unit 0 was shown last, keeps it as the
    // fallback and goes on to unit 1. By the third, unit 1 is the last one, so unit 0 is a first
    // choice again.
    expect([await showThenClose(two), await showThenClose(two), await showThenClose(two)]).toEqual([0, 1, 0]);
  });

  // The columns are the endpoint switch, the server's settings and whether the ad shows. In the
  // second row no "admob" entry exists, and a missing entry allows ads; only an explicit false
  // forbids them.
  it.each([
    ['endpoint off: the server switch is not consulted', false, { isEnabled: false }, true],
    ['endpoint on, server on', true, {}, true],
    ['endpoint on, server switched ads off', true, { isEnabled: false }, false],
    ['endpoint on, "admob" switched off', true, { admob: false }, false],
  ])('ads permission, %s', async (_case, endpointOn, server, shows) => {
    const { manager, adSdk, telemetry } = interstitialSetup({
      endpoint: testEndpoint(endpointOn),
      networkSwitches: new Map('admob' in server ? [['admob', server.admob as boolean]] : []),
      // The start ping (sent only with the endpoint on) brings the server's switch.
      pingAnswer: 'isEnabled' in server ? json({ isEnabled: server.isEnabled }) : undefined,
    });
    // Lets the answer to the start ping arrive first, as the decision reads the server's switch at
    // the moment it is taken.
    await settled();
    expect(telemetry.http.urls).toHaveLength(endpointOn ? 1 : 0);
    adSdk.completeInterstitialLoad();
    navigated(manager, 2);
    expect(await manager.intercept(stationSettings(), () => {})).toBe(shows);
    // A refusal leaves the loaded ad in place for a later decision, whereas a show uses it up.
    expect(manager.units[0].loaded).toBe(!shows);
  });

  it('an impression records the analytics event, reports it to telemetry, then writes one log line', async () => {
    const analytics = new FakeAnalyticsSdk();
    const { manager, adSdk, telemetry } = interstitialSetup({ endpoint: testEndpoint(true), analytics });
    const log = telemetry.console;
    const ad = adSdk.completeInterstitialLoad({ mediationAdapterClassName: 'com.example.Adapter' });
    navigated(manager, 2);
    await manager.intercept(stationSettings(), () => {});
    ad.impress();
    expect(analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    // Other lines may be printed to the same console, so only the report lines are counted.
    expect(telemetry.console.printed.filter((l) => l.startsWith('Report url -> '))).toHaveLength(1);
    expect(log.loggedMessages).toEqual([`Admob interstitial imp ${String(ad)} loaded: com.example.Adapter`]);
  });

  it('an ad without response information logs "null" as its adapter', async () => {
    const { manager, adSdk, telemetry } = interstitialSetup();
    const log = telemetry.console;
    // Passing null stands for an ad without response information; the log line must still be
    // written, with "null" in place of the adapter name.
    const ad = adSdk.completeInterstitialLoad(null);
    navigated(manager, 2);
    await manager.intercept(stationSettings(), () => {});
    ad.impress();
    expect(log.loggedMessages).toEqual([`Admob interstitial imp ${String(ad)} loaded: null`]);
  });

  it('a decision on a manager that was never made ready fails', async () => {
    const { manager } = interstitialSetup();
    // Shares the environment of a started manager but never had `start` called, so its ready flag
    // and threshold are unset. The error comes as a rejected promise, even ahead of the navigation
    // count check.
    const fresh = new InterstitialManager(manager.env);
    await expect(fresh.intercept(stationSettings(), () => {})).rejects.toThrow(/ready/);
  });
});
