/*
 * Assembles the in-memory environment that controller and playback service tests run on. One
 * `RadioTestbed` holds a single set of fakes, handed out through `env` for controllers and
 * `serviceEnvironment` for services, so both sides see the same clock and tracker. Services
 * created through `env` land in `services`, and players created through `serviceEnvironment` land
 * in `players`, where a test can inspect or drive them. The helpers beside it build queue items
 * and wait for a state.
 */
import { FakeAudioPlayer } from '../../platform/audioPlayer/fake';
import { FakeHtmlUnescaper } from '../../platform/htmlUnescape/fake';
import { FakeHttpClient } from '../../platform/http/fake';
import { FakeConsole } from '../../platform/log/fake';
import { FakeMediaSession } from '../../platform/mediaSession/fake';
import { MediaItem } from '../../platform/mediaSession/mediaItem';
import type { MediaSessionHandler, MediaSessionSettings } from '../../platform/mediaSession/mediaSession';
import { FakeScreenOrientation } from '../../platform/screenOrientation/fake';
import type { StateHolder } from '../../platform/state/stateHolder';
import { FakeTemporaryDirectory } from '../../platform/tempDirectory/fake';
import { FakeTime } from '../../platform/time/fake';
import { until } from '../../testing/until';
import { PlaybackServiceSlot } from '../controller/playbackServiceSlot';
import { radioSessionSettings, type RadioEnvironment } from '../controller/radioEnvironment';
import {
  RadioPlaybackService,
  type PlaybackServiceBase,
  type PlaybackServiceEnvironment,
} from '../service/radioPlaybackService';
import { ActiveAudioTracker } from '../tracker/activeAudioTracker';

/** Waits (a bounded number of turns) until the holder's state passes `test`. */
export function untilState<S>(holder: StateHolder<S>, test: (state: S) => boolean): Promise<S> {
  // Passes a getter rather than a value, so the state is read afresh at each check.
  return until(() => holder.state, test);
}

/**
 * The id depends on `n` alone: two items with the same `n` share an id even when their titles
 * differ.
 */
export function item(n: number | string, title = `Stream ${n}`): MediaItem {
  return new MediaItem({ id: `http://127.0.0.1:8090/stations/${n}`, title, album: '', playable: true });
}

export function items(count: number): MediaItem[] {
  // Numbered from 0: `items(3)` gives "Stream 0", "Stream 1" and "Stream 2"; `items(0)` is empty.
  return Array.from({ length: count }, (_, k) => item(k));
}

export const PLACEHOLDER_ART = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A media session whose next start fails, as when the handler cannot be built. */
class FailingStartMediaSession extends FakeMediaSession {
  failNext = false;
  override start<H extends MediaSessionHandler>(
    builder: () => H,
    settings: MediaSessionSettings,
  ): Promise<H> {
    if (this.failNext) {
      // Cleared before rejecting, so one setting fails one start and a retry goes through.
      // `builder` is not called on the failing start.
      this.failNext = false;
      return Promise.reject(new Error('media session refused to start'));
    }
    return super.start(builder, settings);
  }
}

/**
 * The fakes a station controller and its playback services run on. `players` lists every audio
 * player made, in order; `configurePlayer` is applied to each new one (to make loads fail).
 */
export class RadioTestbed {
  /**
   * Field order matters: initializers run top to bottom, and later ones read earlier ones (the
   * tracker takes `screenOrientation`, the session `tempDirectory`, the HTTP client `time`).
   */
  readonly time = new FakeTime();
  readonly screenOrientation = new FakeScreenOrientation();
  readonly tracker = new ActiveAudioTracker(this.screenOrientation);
  readonly slot = new PlaybackServiceSlot();
  readonly tempDirectory = new FakeTemporaryDirectory();
  readonly mediaSession = new FailingStartMediaSession(undefined, this.tempDirectory);
  readonly http = new FakeHttpClient(this.time);
  readonly unescaper = new FakeHtmlUnescaper();
  readonly console = new FakeConsole();
  readonly players: FakeAudioPlayer<MediaItem>[] = [];
  readonly services: PlaybackServiceBase[] = [];
  /**
   * Read at each player's creation, so setting it affects later players and leaves existing ones
   * alone.
   */
  configurePlayer: (player: FakeAudioPlayer<MediaItem>) => void = () => undefined;
  /** Replaces the radio service, to drive a controller with another kind of service. */
  serviceFactory:
    | ((tracker: ActiveAudioTracker, startIndex: number, queue: readonly MediaItem[]) => PlaybackServiceBase)
    | null = null;

  readonly serviceEnvironment: PlaybackServiceEnvironment = {
    createPlayer: () => {
      const player = new FakeAudioPlayer<MediaItem>(this.time);
      // Runs before the player is listed, so during this call `this.player` doesn't yet return the
      // new one.
      this.configurePlayer(player);
      this.players.push(player);
      return player;
    },
    clock: this.time,
    htmlUnescaper: this.unescaper,
  };

  readonly env: RadioEnvironment = {
    time: this.time,
    tracker: this.tracker,
    slot: this.slot,
    mediaSession: this.mediaSession,
    http: this.http,
    console: this.console,
    getTemporaryDirectory: async () => this.tempDirectory,
    sessionSettings: radioSessionSettings('net.example.app'),
    createService: (tracker, startIndex, queue) => {
      // `serviceFactory` is looked up per call, so a test may set it after the testbed is built.
      // Either kind of service is recorded in `services`.
      const service = this.serviceFactory
        ? this.serviceFactory(tracker, startIndex, queue)
        : new RadioPlaybackService(tracker, startIndex, queue, this.serviceEnvironment);
      this.services.push(service);
      return service;
    },
    readPlaceholderArt: async () => PLACEHOLDER_ART,
  };

  /**
   * The most recently created player; needs at least one to have been made.
   */
  get player(): FakeAudioPlayer<MediaItem> {
    return this.players[this.players.length - 1];
  }

  /**
   * Builds a radio service directly, bypassing `serviceFactory` and without adding it to
   * `services`; it still shares the tracker and the `players` list.
   */
  newService(startIndex: number, queue: readonly MediaItem[]): RadioPlaybackService {
    return new RadioPlaybackService(this.tracker, startIndex, queue, this.serviceEnvironment);
  }
}
