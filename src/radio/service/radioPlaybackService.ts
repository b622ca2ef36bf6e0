import { distinctUntilChanged, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import {
  PlatformCallError,
  type AudioPlayer,
  type PlaybackEvent,
  type SequenceState,
} from '../../platform/audioPlayer/audioPlayer';
import type { IcyHeaders, IcyMetadata } from '../../platform/audioPlayer/icyMetadata';
import { ConcatenatedSource, streamSource, type StreamSource } from '../../platform/audioPlayer/sources';
import type { HtmlUnescaper } from '../../platform/htmlUnescape/htmlUnescape';
import { BaseMediaSessionHandler } from '../../platform/mediaSession/baseHandler';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import type { RepeatMode, ShuffleMode } from '../../platform/mediaSession/playbackState';
import { epochMillis, type Clock } from '../../platform/time/clock';
import { valuesEqual } from '../../platform/value/valueRecord';
import { outsideText } from '../model/outsideText';
import { PlayerErrorInfo } from '../model/statuses';
import { STOPPED_ROUTE, type ActiveAudioTracker } from '../tracker/activeAudioTracker';
import { playbackStateFor } from './playbackStateFor';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** How many indices the fallback tries, from 0, when the chosen one does not load. */
const FALLBACK_ATTEMPTS = 6;

/** What the service needs from outside: its player, the clock and the HTML unescaper. */
export interface PlaybackServiceEnvironment {
  createPlayer(): AudioPlayer<MediaItem>;
  readonly clock: Clock;
  readonly htmlUnescaper: HtmlUnescaper;
  /** The app-wide observer list the service joins while alive (it answers no notification). */
  readonly appObservers?: { add(observer: object): void; remove(observer: object): void };
}

/**
 * The part of a playback service the station controller uses beyond the media-session handler:
 * its error records and optional duration and position streams.
 */
export abstract class PlaybackServiceBase extends BaseMediaSessionHandler {
  /** None for a radio service: live streams have no duration to follow. */
  readonly durationStream: Observable<number | null> | null = null;
  /** Replays its latest record to each new listener; no record until the first error. */
  readonly errors = new ReplaySubject<PlayerErrorInfo>(1);
  readonly positionStream: Observable<number> | null = null;
  private latest: PlayerErrorInfo | null = null;

  constructor() {
    super();
    this.errors.subscribe((record) => (this.latest = record));
  }

  /** The latest record published on `errors`, or none. */
  get latestError(): PlayerErrorInfo | null {
    return this.latest;
  }

  abstract readonly player: AudioPlayer<MediaItem>;
}

/**
 * The app's media-session handler for radio: one audio player fed one concatenated source with a
 * stream source per queue item. Publishes the queue, the current item (with the stream title as
 * its second display line), playback states and error records, and answers the session's and the
 * controller's commands.
 *
 * While shuffle is off, child i of the source plays queue item i; loading, dropping, removing and
 * adding change both together.
 */
export class RadioPlaybackService extends PlaybackServiceBase {
  readonly player: AudioPlayer<MediaItem>;
  private concatenatedSource: ConcatenatedSource<MediaItem>;
  private indexSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private playerErrorSubscription: Subscription | null = null;
  private eventSubscription: Subscription | null = null;
  private metadataSubscription: Subscription | null = null;
  /** False while a failed track is being dropped, so errors during a drop are not handled. */
  private errorHandlingArmed = true;
  private rememberedHeaders: IcyHeaders | null = null;
  /**
   * The newest version (stream title, artwork) of each queue item, by the item its source was
   * built with, and back. The player's sequence carries only the built items: every list made
   * from it takes the newest versions, or a republish would wipe titles and artwork and the
   * current item would no longer be one of the queue's objects.
   */
  private readonly newestVersions = new WeakMap<MediaItem, MediaItem>();
  private readonly builtItemOf = new WeakMap<MediaItem, MediaItem>();
  /** The artwork "loadBackgroundImage" installed: every item published as current carries it. */
  private backgroundImage: string | null = null;
  private disposed = false;

  constructor(
    readonly tracker: ActiveAudioTracker,
    readonly startIndex: number,
    readonly queueItems: readonly MediaItem[],
    private readonly env: PlaybackServiceEnvironment,
  ) {
    super();
    this.player = env.createPlayer();
    this.concatenatedSource = new ConcatenatedSource<MediaItem>();
    // Not awaited, and nobody waits for it: the media session gets the service before anything
    // has loaded, and commands that come meanwhile go to the player in whatever state it has.
    // The wiring's end shows as the first playback state published from the player.
    void this.wirePlayer();
  }

  private async wirePlayer(): Promise<void> {
    this.queue.next(this.queueItems);
    await this.loadQueueIntoPlayer();
    // A service disposed while its queue loaded must not come back to life.
    if (this.disposed) return;
    this.eventSubscription = this.player.playbackEvents.subscribe((event) =>
      this.publishPlaybackState(event),
    );
    this.indexSubscription = this.player.currentIndexStream.subscribe(
      (index) => void this.onCurrentIndexChanged(index),
    );
    // The queue from the sequence first: both streams replay at once, and a title that came in
    // while the queue loaded must land on the queue's items, not be replaced by them.
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) =>
      this.publishQueueFromSequence(state),
    );
    this.subscribeStreamMetadata();
    this.playerErrorSubscription = this.player.errors.subscribe((error) => void this.onPlayerError(error));
    this.env.appObservers?.add(this);
  }

  private buildStreamSource(item: MediaItem): StreamSource<MediaItem> {
    return streamSource(item.id, item);
  }

  private async loadQueueIntoPlayer(): Promise<void> {
    try {
      const children = this.queueItems.map((item) => this.buildStreamSource(item));
      this.concatenatedSource = new ConcatenatedSource(children);
      try {
        await this.player.setAudioSource(this.concatenatedSource, this.startIndex);
      } catch {
        await this.tryFallbackIndices();
      }
    } catch {
      this.errors.next(
        new PlayerErrorInfo('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
    }
  }

  /** Indices 0 to 5 in turn, whatever the start index was; quiet when none loads. */
  private async tryFallbackIndices(): Promise<void> {
    const count = this.concatenatedSource.length;
    for (let i = 0; i < count && i < FALLBACK_ATTEMPTS; i++) {
      try {
        await this.player.setAudioSource(this.concatenatedSource, i);
        return;
      } catch {
        // try the next index
      }
    }
  }

  // ---- player events ----

  private publishPlaybackState(event: PlaybackEvent): void {
    this.playbackState.next(
      playbackStateFor(this.playbackState.value, this.player, event, epochMillis(this.env.clock)),
    );
  }

  private publishQueueFromSequence(state: SequenceState<MediaItem> | null): void {
    const sequence = state?.effectiveSequence;
    if (!sequence || sequence.length === 0) return;
    this.queue.next(
      sequence
        .map((source) => source.tag)
        .filter((tag): tag is MediaItem => tag != null)
        .map((tag) => this.newestVersionOf(tag)),
    );
  }

  private newestVersionOf(item: MediaItem): MediaItem {
    const built = this.builtItemOf.get(item) ?? item;
    return this.newestVersions.get(built) ?? built;
  }

  /**
   * The queue position of the child at sequence index `index`. The queue lists the items in play
   * order, so while shuffle is on the position is where that child stands in the shuffle order.
   */
  private queuePositionOf(index: number): number {
    const sequence = this.player.sequenceState;
    if (!this.player.shuffleModeEnabled || !sequence) return index;
    return sequence.shuffleIndices.indexOf(index);
  }

  private async onCurrentIndexChanged(index: number | null): Promise<void> {
    if (index === null) return;
    // The queue stream always has a value; reading it costs one turn, as listening would.
    await Promise.resolve();
    if (this.disposed) return;
    const queue = this.queue.value;
    const position = this.queuePositionOf(index);
    if (position < 0 || position >= queue.length) return;
    const item = queue[position];
    if (this.backgroundImage !== null && item.artUri === null) {
      this.replaceQueueItem(position, item.copyWith({ artUri: this.backgroundImage }));
    } else {
      this.mediaItem.next(item);
    }
  }

  /** The playing item's queue position, or none when nothing valid plays. */
  private playingPosition(): number | null {
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return null;
    const position = this.queuePositionOf(index);
    return position >= 0 && position < queue.length ? position : null;
  }

  private subscribeStreamMetadata(): void {
    this.rememberedHeaders = null;
    this.metadataSubscription?.unsubscribe();
    this.metadataSubscription = this.player.icyMetadataStream
      .pipe(distinctUntilChanged((a, b) => valuesEqual(a, b)))
      .subscribe((metadata) => this.applyStreamTitle(metadata));
  }

  /**
   * A stream title becomes the playing item's second display line. A value whose headers differ
   * from the remembered ones only replaces them: a new connection's first block may still carry
   * the previous stream's title, so only the next value with the same headers updates.
   */
  private applyStreamTitle(metadata: IcyMetadata | null): void {
    if (!metadata) return;
    const position = this.playingPosition();
    if (position === null) return;
    const item = this.queue.value[position];
    const headers = metadata.headers;
    if (this.rememberedHeaders === null) this.rememberedHeaders = headers;
    if (!valuesEqual(this.rememberedHeaders, headers)) {
      this.rememberedHeaders = headers;
      return;
    }
    const title = metadata.info?.title ?? null;
    const interval = headers?.metadataInterval ?? null;
    if (!headers || interval === null || interval <= 0 || title === null) return;
    // The unescaped title is plain text for the views and the notification, never markup.
    const shown = outsideText(this.env.htmlUnescaper.unescape(title));
    if (shown.trim() === '') return;
    const updated = item.copyWith({ displayTitle: item.title, displaySubtitle: shown });
    this.replaceQueueItem(position, updated);
  }

  private replaceQueueItem(position: number, item: MediaItem): void {
    // A new list each time: the station page tells queue changes apart by list identity.
    const queue = [...this.queue.value];
    const built = this.builtItemOf.get(queue[position]) ?? queue[position];
    this.newestVersions.set(built, item);
    this.builtItemOf.set(item, built);
    queue[position] = item;
    this.queue.next(queue);
    this.mediaItem.next(item);
  }

  private async onPlayerError(error: unknown): Promise<void> {
    if (!this.errorHandlingArmed) return;
    this.errorHandlingArmed = false;
    try {
      await this.dropFailedTrack(error);
    } finally {
      this.errorHandlingArmed = true;
    }
  }

  /** A stream that failed during playback leaves the source and the queue; playback waits. */
  private async dropFailedTrack(error: unknown): Promise<void> {
    if (!(error instanceof PlatformCallError)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    const position = this.queuePositionOf(index);
    const before = this.queue.value;
    await this.concatenatedSource.removeAt(index);
    this.publishWithout(before, position);
    this.customEvent.next(TRACK_ERROR_EVENT);
    await this.player.pause();
  }

  /**
   * Publishes `before` without `position`. Changing the source makes the player publish a new
   * sequence, which already republishes the queue from the sources' tags; starting again from the
   * list as it was keeps that from taking a second item out (and keeps the other items' titles).
   */
  private publishWithout(before: readonly MediaItem[], position: number): void {
    if (position < 0 || position >= before.length) return;
    this.queue.next(before.filter((_, k) => k !== position).map((item) => this.newestVersionOf(item)));
  }

  // ---- commands ----

  override async play(): Promise<void> {
    // Not awaited: the player's play resolves only once the request is applied.
    void this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  /** Stops playing; the player and the subscriptions stay. No page owns the audio afterwards. */
  override async stop(): Promise<void> {
    this.tracker.setActiveAudio(STOPPED_ROUTE);
    await this.player.stop();
    await super.stop();
  }

  override async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const sequence = this.player.sequenceState;
    const target = this.player.shuffleModeEnabled && sequence ? sequence.shuffleIndices[index] : index;
    void this.player.seek(0, target);
  }

  /** The service has no speed handling: the player stays at 1. */
  override async setSpeed(_speed: number): Promise<void> {}

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    void this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue.value;
    if (index < 0 || index >= before.length) return;
    void this.concatenatedSource.removeAt(index);
    this.publishWithout(before, index);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    const before = this.queue.value;
    void this.concatenatedSource.add(this.buildStreamSource(item));
    this.queue.next([...before, item]);
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.runCustomAction(name, extras);
  }

  async runCustomAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras);
      default:
        // "updateTrackDuration" and "handleError" among them: a radio stream has nothing to do.
        return;
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.release();
    for (const subscription of [
      this.indexSubscription,
      this.sequenceSubscription,
      this.playerErrorSubscription,
      this.eventSubscription,
      this.metadataSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this.env.appObservers?.remove(this);
    void super.stop();
  }

  private loadBackgroundImage(extras?: Readonly<Record<string, unknown>>): void {
    const path = extras?.path;
    const position = this.playingPosition();
    if (position === null || typeof path !== 'string' || !URL.canParse(path)) return;
    this.backgroundImage = path;
    this.replaceQueueItem(position, this.queue.value[position].copyWith({ artUri: path }));
  }
}
