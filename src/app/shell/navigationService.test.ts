/*
 * Checks the navigation chain: listeners are asked in turn, the analytics event is sent, the
 * listeners are notified and the continuation runs. One shared log takes entries from the scripted
 * listeners, the analytics and error callbacks and the navigator's observer, so comparing a single
 * array proves the order across them. The cases cover declining, intercepting and faulty
 * listeners, repeated taps, the back path and the drawer.
 */
import { describe, expect, it } from 'vitest';
import { RouteNavigator } from '../../platform/navigator/navigator';
import { aboutSettings, dashboardSettings } from '../content/activities';
import { stationSettings } from '../content/stations';
import type { ActivitySettings } from '../model/activitySettings';
import {
  NavigationService,
  navigateFromDrawer,
  navigateTo,
  type NavigationListener,
} from './navigationService';
import { settled } from '../../testing/until';

/**
 * Makes the settings anew on each call, so expectations compare the route text and not object
 * identity.
 */
const station = () => stationSettings(1);

/** A listener that writes what it is asked into the shared log and answers as scripted. */
class ScriptedListener implements NavigationListener {
  constructor(
    readonly name: string,
    private readonly log: string[],
    private readonly answer: (proceed: () => void) => Promise<unknown> = async () => false,
  ) {}
  intercept(target: ActivitySettings, proceed: () => void): Promise<boolean> {
    this.log.push(`${this.name}.intercept ${target.kindName}`);
    // The cast lets a script answer with something other than a boolean, which one of the faulty
    // cases needs. The log entry is written before the answer runs, so a throwing script still
    // shows that it was asked.
    return this.answer(proceed) as Promise<boolean>;
  }
  notify(target: ActivitySettings): void {
    this.log.push(`${this.name}.notify ${target.kindName}`);
  }
}

/**
 * Builds a fresh log, service and navigator that starts on the dashboard. The promise returned for
 * a captured exception stays pending until takeReport is called, so a test can look at the log
 * while the report is still under way.
 */
function setUp() {
  const log: string[] = [];
  // Does nothing until an exception is captured, then holds the resolver of the latest report.
  // takeReport is a closure that reads this variable when called; returning the variable itself
  // would hand out the initial no-op.
  let reportTaken: () => void = () => undefined;
  const service = new NavigationService({
    logAnalyticsEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    captureException: (error, data) => {
      log.push(`report ${(error as Error).name} ${JSON.stringify(data)}`);
      return new Promise<void>((resolve) => (reportTaken = resolve));
    },
  });
  const routes = new Map(
    [dashboardSettings(), aboutSettings(), station()].map((s) => [s.activityRoute, () => null]),
  );
  const navigator = new RouteNavigator({
    routes,
    initialRoute: dashboardSettings().activityRoute,
    observers: [
      { didPush: (r) => log.push(`push ${r.name}`), didPop: (r) => log.push(`pop ${r.name ?? r.kind}`) },
    ],
  });
  return { log, service, navigator, takeReport: () => reportTaken() };
}

const stationEvent = 'event v3-navigation {"to":"RadioActivitySettings"}';

describe('NavigationService', () => {
  it('with no listeners sends the event and pushes at once', async () => {
    const { log, service, navigator } = setUp();
    await navigateTo(service, station(), navigator);
    await settled();
    expect(log).toEqual([stationEvent, `push ${station().activityRoute}`]);
  });

  it.each([
    [dashboardSettings, 'DashboardActivitySettings'],
    [aboutSettings, 'AboutActivitySettings'],
    [station, 'RadioActivitySettings'],
  ])('names the target kind in "to" (%#)', async (target, kind) => {
    const { log, service } = setUp();
    // With an empty continuation and no listeners, the analytics event is the one entry left to
    // compare.
    await service.runNavigationListeners(target(), () => undefined);
    expect(log).toEqual([`event v3-navigation {"to":"${kind}"}`]);
  });

  it('asks every declining listener in order, then sends the event, notifies each and pushes', async () => {
    const { log, service, navigator } = setUp();
    service.listeners.push(...['a', 'b', 'c'].map((n) => new ScriptedListener(n, log)));
    await navigateTo(service, station(), navigator);
    await settled();
    expect(log).toEqual([
      'a.intercept RadioActivitySettings',
      'b.intercept RadioActivitySettings',
      'c.intercept RadioActivitySettings',
      stationEvent,
      'a.notify RadioActivitySettings',
      'b.notify RadioActivitySettings',
      'c.notify RadioActivitySettings',
      `push ${station().activityRoute}`,
    ]);
  });

  it('when one takes over, still asks the rest and goes on only when it proceeds', async () => {
    const { log, service, navigator } = setUp();
    let held: (() => void) | undefined;
    // The first listener stores its continuation and answers true through the comma expression,
    // which takes the navigation over. The other two decline by default.
    service.listeners.push(
      new ScriptedListener('ads', log, async (proceed) => ((held = proceed), true)),
      new ScriptedListener('banner', log),
      new ScriptedListener('tracker', log),
    );
    await navigateTo(service, station(), navigator);
    await settled();
    // No event, notification or push yet: the whole second half of the chain waits for the held
    // continuation, not just the push.
    expect(log).toEqual([
      'ads.intercept RadioActivitySettings',
      'banner.intercept RadioActivitySettings',
      'tracker.intercept RadioActivitySettings',
    ]);
    // Emptied so that the next comparison covers only what the continuation causes.
    log.length = 0;
    // Nothing is awaited between this call and the comparison, so the event, the notifications and
    // the push must all happen synchronously inside it.
    held!();
    expect(log).toEqual([
      stationEvent,
      'ads.notify RadioActivitySettings',
      'banner.notify RadioActivitySettings',
      'tracker.notify RadioActivitySettings',
      `push ${station().activityRoute}`,
    ]);
  });

  // Three ways for a listener to go wrong: it rejects, it answers with a non-boolean, or the list
  // changes while its answer is pending. In the last case the answer itself is a valid false, so
  // the growth of the list alone causes the report.
  it.each<[string, (service: NavigationService, log: string[]) => NavigationListener]>([
    [
      'a throwing hook',
      (_, log) =>
        new ScriptedListener('bad', log, async () => {
          throw new RangeError('broken');
        }),
    ],
    ['an answer that is not true or false', (_, log) => new ScriptedListener('bad', log, async () => 'yes')],
    [
      'the list growing while an answer is awaited',
      (service, log) =>
        new ScriptedListener('bad', log, async () => {
          service.listeners.push(new ScriptedListener('late', log));
          return false;
        }),
    ],
  ])('%s is reported once, the rest are not asked, and the navigation proceeds', async (_, makeBad) => {
    const { log, service, navigator, takeReport } = setUp();
    service.listeners.push(makeBad(service, log), new ScriptedListener('after', log));
    await navigateTo(service, aboutSettings(), navigator);
    await settled();
    // The listener after the faulty one is skipped for intercept, yet it is still expected among
    // the notifications below.
    expect(log.filter((l) => l.startsWith('after.intercept'))).toEqual([]);
    const reports = log.filter((l) => l.startsWith('report'));
    expect(reports).toHaveLength(1);
    // The pattern is anchored only at the end, because the error's name differs between the three
    // cases while the attached data is the same.
    expect(reports[0]).toMatch(/{"exception":"Error when navigating to AboutActivitySettings"}$/);
    // The report is still pending here, so its being the last entry shows that the event and the
    // push wait for it.
    expect(log.at(-1)).toMatch(/^report/);
    takeReport();
    await settled();
    // The expected names are read from the list as it is now. In the growing case that includes
    // 'late', which was never asked but is notified after 'bad' and 'after'.
    expect(log.slice(log.indexOf(reports[0]) + 1)).toEqual([
      'event v3-navigation {"to":"AboutActivitySettings"}',
      ...service.listeners.map((l) => `${(l as ScriptedListener).name}.notify AboutActivitySettings`),
      'push /about',
    ]);
  });

  it('runs two quick taps as two chains, each ending in a push', async () => {
    const { log, service, navigator } = setUp();
    service.listeners.push(new ScriptedListener('a', log));
    await navigateTo(service, station(), navigator);
    await navigateTo(service, station(), navigator);
    await settled();
    expect(log.filter((l) => l.startsWith('push'))).toEqual([
      `push ${station().activityRoute}`,
      `push ${station().activityRoute}`,
    ]);
    // The initial dashboard plus one route for each tap: the second push neither replaces nor
    // merges with the first.
    expect(navigator.routeNames).toHaveLength(3);
  });

  it('on the back path runs the chain with a continuation that pushes nothing', async () => {
    const { log, service, navigator } = setUp();
    service.listeners.push(new ScriptedListener('a', log));
    // The empty continuation stands where a push would be, so listeners and analytics run while
    // the route stack stays as it was.
    await service.runNavigationListeners(station(), () => undefined);
    expect(log).toEqual([
      'a.intercept RadioActivitySettings',
      stationEvent,
      'a.notify RadioActivitySettings',
    ]);
    expect(navigator.routeNames).toEqual([dashboardSettings().activityRoute]);
  });

  it('from the drawer closes the drawer first, then runs the chain', async () => {
    const { log, service, navigator } = setUp();
    // Plays the open drawer: the handler removes itself through the function addBackHandler
    // returned, and its true answer marks the back step as handled. Using closeDrawer inside its
    // own initializer works because the handler runs only later, once the constant is assigned.
    const closeDrawer = navigator.addBackHandler(navigator.top, () => {
      log.push('drawer closed');
      closeDrawer();
      return true;
    });
    service.listeners.push(new ScriptedListener('a', log));
    await navigateFromDrawer(service, station(), navigator);
    await settled();
    expect(log).toEqual([
      'drawer closed',
      'a.intercept RadioActivitySettings',
      stationEvent,
      'a.notify RadioActivitySettings',
      `push ${station().activityRoute}`,
    ]);
    // The dashboard is still below the station, so the back step was used up by the handler and
    // popped no route.
    expect(navigator.routeNames).toEqual([dashboardSettings().activityRoute, station().activityRoute]);
  });
});
