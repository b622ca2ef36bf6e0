// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeveloperLog } from '../app/writeLog';
import type { ActivitySettings } from '../app/model/activitySettings';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeAnalyticsSdk } from '../platform/analytics/fake';
import { loadedModule } from '../platform/lazy/lazyModule';
import { FakeConsole } from '../platform/log/fake';
import { ScopeProvider } from '../platform/scope/react';
import { Scope, value } from '../platform/scope/scope';
import { FakeTime } from '../platform/time/fake';
import { AnalyticsEvents } from '../telemetry/analytics';
import { BannerManager, bannerServicesToken } from './bannerManager';
import { BannerSlot } from './bannerSlot';
import { bannerUnit, stationSettings } from './testing/adsFixtures';

// Takes the rendered slots out of the document; one left behind would make the next test's
// getByTestId find two matches and throw.
afterEach(cleanup);

/** The app-wide pieces a slot reads, as start-up provides them. */
class SlotServices {
  readonly manager = new BannerManager();
  readonly analyticsSdk = new FakeAnalyticsSdk();
  readonly console = new FakeConsole();

  /**
   * Registers a unit with its owner set, since the impression callback reads the owner before it
   * sends the event. Call it before rendering: the slot picks its unit while rendering, and a
   * later push to the list triggers no new render.
   */
  registerBanner() {
    const unit = bannerUnit();
    this.manager.units.push(unit);
    unit.owner = this.manager;
  }

  /** Without an ad SDK, start-up has given the slots nothing. */
  scope(adSdk: FakeAdSdk | null): Scope {
    // With an empty scope tryGet finds no banner services, so the slot never gets as far as
    // picking a unit.
    if (!adSdk) return new Scope([]);
    return new Scope([
      value(bannerServicesToken, {
        manager: this.manager,
        adSdk,
        analytics: new AnalyticsEvents(loadedModule(this.analyticsSdk)),
        log: new DeveloperLog(this.console, new FakeTime()),
      }),
    ]);
  }
}

let services = new SlotServices();
// Units, recorded events and log lines pile up in these objects, so each test starts with new
// ones. The registerBanner helper below reads the variable when called and so reaches the current
// set.
afterEach(() => {
  services = new SlotServices();
});

const registerBanner = () => services.registerBanner();

/**
 * Pass null for "no ad SDK"; leaving the argument out, or passing undefined, gives a new fake
 * instead.
 */
function renderSlot(settings: ActivitySettings, adSdk: FakeAdSdk | null = new FakeAdSdk()) {
  const scope = services.scope(adSdk);
  const view = (s: ActivitySettings) => (
    <ScopeProvider scope={scope}>
      <BannerSlot settings={s} />
    </ScopeProvider>
  );
  const result = render(view(settings));
  // Rerendering uses the same scope and the same element structure, so React updates the mounted
  // slot and keeps its state.
  return { ...result, adSdk, rerender: (s: ActivitySettings) => result.rerender(view(s)) };
}

describe('BannerSlot', () => {
  it.each([
    ['banners in either order', stationSettings({ bannerNetworks: ['mopubBanner', 'adMobBanner'] }), true],
    ['only the other network', stationSettings({ bannerNetworks: ['mopubBanner'] }), false],
    ['banners switched off', stationSettings({ bannerEnabled: false }), false],
  ])('a page with %s: a banner %s', (_case, settings, shows) => {
    registerBanner();
    const { adSdk } = renderSlot(settings);
    expect(screen.queryByTestId('banner-area') !== null).toBe(shows);
    // An empty slot must not even create an ad: the view that would do so is not mounted. When
    // there is one, render has already run its effect, so the banner exists here without waiting.
    expect(adSdk!.banners.length).toBe(shows ? 1 : 0);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it.each([
    ['no registered unit', false],
    ['no ad SDK installed', true],
  ])('with %s the slot is only its border and padding', (_case, registered) => {
    // The flag picks the cause: true registers a unit but gives no SDK, false gives an SDK but no
    // unit. Each run therefore has just one reason for staying empty.
    if (registered) registerBanner();
    renderSlot(stationSettings(), registered ? null : new FakeAdSdk());
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(screen.getByTestId('banner-slot').style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
  });

  it('reserves 320 x 50 while loading, then shows the ad; a rebuild keeps the same banner', () => {
    registerBanner();
    const { adSdk, rerender } = renderSlot(stationSettings());
    const area = screen.getByTestId('banner-area');
    expect([area.style.width, area.style.height]).toEqual(['320px', '50px']);
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    // Loading reports through the ad's listener, outside React's own events, so act is needed to
    // apply the rebuild before the next check.
    act(() => adSdk!.banners[0].completeLoad());
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    // The new settings give the view a new props object, but its controller stays in state and the
    // load effect depends on the controller alone, so no second ad is created or loaded.
    rerender(stationSettings({ activityTitle: 'Renamed' }));
    expect(adSdk!.banners).toHaveLength(1);
    expect(adSdk!.banners[0].loadCalls).toBe(1);
  });

  it('collapses to nothing after a failed load and disposes the ad; leaving the page disposes a loaded one', () => {
    registerBanner();
    const failed = renderSlot(stationSettings());
    act(() => failed.adSdk!.banners[0].failLoad());
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(screen.getByTestId('banner-collapsed').style.width).toBe('0px');
    // Checked before the unmount, so the disposal seen here comes from the failed load and not
    // from leaving the page.
    expect(failed.adSdk!.banners[0].disposed).toBe(true);
    failed.unmount();

    // This slot gets its own fake SDK, so its banner is again number 0, while the registered unit
    // is shared with the first slot.
    const shown = renderSlot(stationSettings());
    act(() => shown.adSdk!.banners[0].completeLoad());
    shown.unmount();
    expect(shown.adSdk!.banners[0].disposed).toBe(true);
  });

  it('each impression records one analytics event, then one log line', () => {
    const analytics = services.analyticsSdk;
    const log = services.console;
    registerBanner();
    const { adSdk } = renderSlot(stationSettings());
    const ad = adSdk!.banners[0];
    const order: string[] = [];
    const logged = log.developerLog.bind(log);
    // Wraps the log so that each line notes how many events exist when it is written. If the line
    // came before its event, the first entry would read 0 instead of 1. The original is still
    // called, which keeps loggedMessages filled for the last check.
    log.developerLog = (r) => {
      order.push(`log after ${analytics.events.length} event(s)`);
      logged(r);
    };
    // A null adapter class name must come out as the word "null" at the end of the log line.
    act(() => ad.completeLoad({ mediationAdapterClassName: null }));
    act(() => ad.impress());
    act(() => ad.impress());
    expect(analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(order).toEqual(['log after 1 event(s)', 'log after 2 event(s)']);
    expect(log.loggedMessages[0]).toBe(`Admob banner imp ${String(ad)} loaded: null`);
  });
});
