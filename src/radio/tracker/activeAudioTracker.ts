import { StateHolder } from '../../platform/state/stateHolder';
import type {
  DeviceOrientation,
  ScreenOrientationControl,
} from '../../platform/screenOrientation/screenOrientation';
import { ValueRecord } from '../../platform/value/valueRecord';

/** The text the playback service's stop writes: no page's route, so no page is active. */
export const STOPPED_ROUTE = 'stopped';

/**
 * Which activity's audio plays: its route name; "stopped" after a stop until the next route
 * change; the empty text after that; none at start.
 */
export class ActiveAudioRecord extends ValueRecord {
  constructor(readonly activeRoute: string | null) {
    super();
  }
  get kindName(): string {
    return 'ActiveAudioRecord';
  }
  protected valueFields(): readonly unknown[] {
    return [this.activeRoute];
  }
}

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Audio pages are portrait-only; the test is a case-sensitive substring test on the route name. */
export function orientationsForRoute(routeName: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word)) ? PORTRAIT : ANY;
}

/**
 * The app-wide record of which station page owns the playing audio. Every station page's
 * controller listens to it and compares it with its own route. Lives as long as the app.
 */
export class ActiveAudioTracker extends StateHolder<ActiveAudioRecord> {
  constructor(private readonly screenOrientation: ScreenOrientationControl) {
    super(new ActiveAudioRecord(null));
  }

  /** Marks `route` as the playing audio; none keeps the current record (and delivers nothing). */
  setActiveAudio(route: string | null): void {
    this.emit(new ActiveAudioRecord(route ?? this.state.activeRoute));
  }

  /** The route now on top changed (push or pop); none for a route without a name. */
  onRouteChanged(routeName: string | null): void {
    if (routeName !== null) {
      // Not awaited: a refusal (desktop browsers refuse to lock) changes nothing here.
      void this.screenOrientation
        .setPreferredOrientations(orientationsForRoute(routeName))
        .catch(() => undefined);
    }
    const active = this.state.activeRoute;
    this.emit(new ActiveAudioRecord(active === STOPPED_ROUTE ? '' : active));
  }
}
