/*
 * Checks which orientations a route name allows, how route changes reach the tracker through the
 * observer, and which records the tracker delivers. `setUp` joins a tracker to a fake orientation
 * control and an observer, and logs the delivered route of each record. The observer tests call
 * its push and pop methods directly, with no navigator.
 */
import { describe, expect, it } from 'vitest';
import { FakeScreenOrientation } from '../../platform/screenOrientation/fake';
import { ActiveAudioTracker, orientationsForRoute } from './activeAudioTracker';
import { AudioRouteObserver } from './audioRouteObserver';

const STATION = '/radioplayer_1635629730_7e51e2167b';
const PORTRAIT = ['portraitUp', 'portraitDown'];
/**
 * Order counts, since `toEqual` compares arrays element by element.
 */
const ANY = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

function setUp() {
  const orientation = new FakeScreenOrientation();
  const tracker = new ActiveAudioTracker(orientation);
  const delivered: (string | null)[] = [];
  tracker.subscribe((r) => delivered.push(r.activeRoute));
  return { orientation, tracker, observer: new AudioRouteObserver(tracker), delivered };
}

describe('orientationsForRoute', () => {
  it.each([
    [STATION, PORTRAIT],
    ['/dashboard_1635200557_0e842b0017', ANY],
    ['/about', ANY],
    ['/my-podcast', PORTRAIT],
    ['/audiobook', PORTRAIT],
    ['/Radio', ANY],
    ['/PODCAST', ANY],
    ['', ANY],
  ])('%j allows %j', (route, expected) => {
    // The words match anywhere in the name, as in "/my-podcast", but only in lower case, so
    // "/Radio" stays unrestricted.
    expect(orientationsForRoute(route)).toEqual(expected);
  });
});

describe('AudioRouteObserver', () => {
  it('applies the rule on push and on pop, and leaves it for an unnamed route', () => {
    const { orientation, observer } = setUp();
    observer.onAudioRoutePushed(STATION);
    expect(orientation.allowed).toEqual(PORTRAIT);
    observer.onAudioRoutePushed(null); // a sheet over the station page
    // Still one request: a null name skips the orientation call, so the sheet inherits the page's
    // portrait rule.
    expect(orientation.requests).toHaveLength(1);
    // A pop passes the route now on top, and the rule is requested again even though portrait
    // already holds.
    observer.onAudioRoutePopped(STATION);
    observer.onAudioRoutePopped('/dashboard_1635200557_0e842b0017');
    expect(orientation.requests).toEqual([PORTRAIT, PORTRAIT, ANY]);
  });

  it('turns "stopped" into the empty text at the next route change, and delivers nothing else', () => {
    const { tracker, observer, delivered } = setUp();
    tracker.setActiveAudio(STATION);
    // The active route is unchanged by this push, so the tracker emits an equal record and nothing
    // is delivered.
    observer.onAudioRoutePushed('/about');
    tracker.setActiveAudio('stopped');
    observer.onAudioRoutePopped(STATION);
    observer.onAudioRoutePushed(null);
    expect(delivered).toEqual([STATION, 'stopped', '']);
    expect(tracker.state.activeRoute).toBe('');
  });
});

describe('ActiveAudioTracker', () => {
  it('keeps the record for setActiveAudio with none; once delivered, an equal record is not delivered again', () => {
    const { tracker, delivered } = setUp();
    // Equal to the initial record, yet delivered as the first emission; the repeats of `STATION`
    // below are dropped.
    tracker.setActiveAudio(null);
    tracker.setActiveAudio(STATION);
    tracker.setActiveAudio(STATION);
    tracker.setActiveAudio(null);
    expect(delivered).toEqual([null, STATION]);
  });
});
