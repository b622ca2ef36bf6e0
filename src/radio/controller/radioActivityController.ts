import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { ContentSource, PlaylistSource, StreamListSource } from '../../app/model/contentSource';
import { HttpSocketError, SocketError, TimeoutError } from '../../platform/http/httpClient';
import { MediaItem } from '../../platform/mediaSession/mediaItem';
import { StateHolder } from '../../platform/state/stateHolder';
import { PlaylistLoader, StreamListLoader, type ContentLoader } from '../content/contentLoaders';
import { PlayerModel, type NowPlayingSnapshot, type PlayerModelChanges } from '../model/playerModel';
import { ActivePlayerStatus, AudioPlayerType, PlayerErrorInfo, TracksStatus } from '../model/statuses';
import type { PlaybackServiceBase } from '../service/radioPlaybackService';
import type { ActiveAudioRecord } from '../tracker/activeAudioTracker';
import type { PlaybackServiceSlot } from './playbackServiceSlot';
import type { RadioEnvironment } from './radioEnvironment';
import { SkipControls, type SkipDirection } from './skipControls';

const LOAD_FAILED_MESSAGE = 'Failed to get radio links. Is the device online?';

/** A failure of the network under a load: a time-out, or a socket failing under a request. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof HttpSocketError || error instanceof SocketError;
}

/** The state holder of one station page: its `PlayerModel`, its track load and its playback. */
abstract class PlayerController extends StateHolder<PlayerModel> {
  abstract readonly contentKind: AudioPlayerType;
}

/**
 * The controller of a station page. It loads the station's tracks, follows the active-audio
 * tracker, starts the station in a new playback service (replacing the running one), attaches
 * to a running service of its own station, and folds the service's streams into its model.
 * Closing it leaves the service playing.
 */
export class RadioActivityController extends PlayerController {
  readonly contentKind = AudioPlayerType.radio;
  private trackerSubscription: (() => void) | null = null;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private attachedSlot: PlaybackServiceSlot | null = null;
  private nowPlayingSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private serviceErrorSubscription: Subscription | null = null;
  private queueFinished = false;
  /** Whether each skip button skips, decided from the model and the running service. */
  readonly skipControls = new SkipControls(() => this.sendTrackDuration());

  constructor(
    readonly routeName: string,
    private readonly env: RadioEnvironment,
  ) {
    super(PlayerModel.initial());
    this.initRadioActivityController();
  }

  get tracker() {
    return this.env.tracker;
  }

  private initRadioActivityController(): void {
    this.queueFinished = false;
    // A page opened again while its station plays joins the running playback.
    if (this.tracker.state.activeRoute === this.routeName) void this.attachToRunningService();
    this.trackerSubscription = this.tracker.subscribe((record) => this.onTrackerRecord(record));
  }

  /** Publishes `copyWith(changes)`; a late outcome after close is dropped. */
  private update(changes: PlayerModelChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
    this.followSkips();
  }

  private followSkips(): void {
    this.skipControls.follow(this.state, this.service);
  }

  private onTrackerRecord(record: ActiveAudioRecord): void {
    this.update({ isActive: this.routeName === record.activeRoute });
  }

  /** The loader for a content source's kind. */
  loaderFor(source: ContentSource): ContentLoader {
    if (source instanceof StreamListSource) return new StreamListLoader(source);
    if (source instanceof PlaylistSource)
      return new PlaylistLoader(source, this.env.http, this.env.playlistTimeoutMs);
    throw new Error(`ContentSource ${source.kindName} is not supported in radio activity.`);
  }

  /** Loads the station's tracks; the outcome goes into the model, nothing is thrown to the page. */
  async loadTracks(source: ContentSource): Promise<void> {
    const loader = this.loaderFor(source);
    try {
      const { data } = await loader.load();
      if (data.length > 0) {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: data, selectedTrack: data[0] });
      } else {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerErrorInfo(
            'No radio links found',
            'No radio links have been added yet. Please, contact the developer.',
          ),
        });
      }
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.update({
          tracksStatus: TracksStatus.tracksError,
          error: new PlayerErrorInfo('Network error', LOAD_FAILED_MESSAGE),
        });
      } else {
        this.env.console.debugPrint(String(error));
        this.update({
          tracksStatus: TracksStatus.tracksError,
          error: new PlayerErrorInfo('Error', LOAD_FAILED_MESSAGE),
        });
      }
    }
  }

  /** A track chosen on a page that does not play; the next play starts there. */
  selectTrack(index: number): void {
    this.update({ selectedTrack: this.state.tracks[index], selectedIndex: index });
  }

  // ---- playback ----

  /** The playback service the page drives; none until it first plays or attaches. */
  private get service(): PlaybackServiceBase | null {
    return this.attachedSlot?.service ?? null;
  }

  /** The play action of the play/pause button when it does not pause. */
  async onPlayPressed(routeName: string, tracks: readonly MediaItem[]): Promise<void> {
    const model = this.state;
    if (!model.isActive) return this.startStation(routeName, model.selectedIndex, tracks);
    if (model.processingState === 'idle') return this.startStation(routeName, model.queueIndex, model.tracks);
    this.resumePlayback();
  }

  async startStation(routeName: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[index];
    if (!track) return;
    this.tracker.setActiveAudio(routeName);
    // The old service's items must no longer reach the model.
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = null;
    this.update({
      queueIndex: index,
      queue: tracks,
      currentItem: new MediaItem({
        id: track.id,
        title: track.title,
        album: track.album,
        subtitle: track.subtitle,
        duration: 0,
        playable: true,
      }),
      speed: 1.0,
    });
    await this.startPlaybackService(routeName, index, tracks);
  }

  private async startPlaybackService(
    routeName: string,
    startIndex: number,
    queue: readonly MediaItem[],
  ): Promise<void> {
    const { slot, tracker } = this.env;
    const previous = slot.service;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let service: PlaybackServiceBase;
    try {
      service = await this.startMediaSession(startIndex, queue);
    } catch (error) {
      this.env.console.debugPrint(String(error));
      this.update({
        status: ActivePlayerStatus.error,
        error: new PlayerErrorInfo('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    this.attachedSlot = slot;
    await slot.replaceService(service);
    this.followSkips();
    // The old service's stop has written "stopped" meanwhile.
    tracker.setActiveAudio(routeName);
    this.subscribeNowPlaying();
    await this.subscribeDurationAndPosition();
    this.serviceErrorSubscription?.unsubscribe();
    this.serviceErrorSubscription = this.isClosed
      ? null
      : service.errors.subscribe((record) => this.onServiceError(record));
    this.resumePlayback();
    this.subscribePlaying();
    await this.installPlaceholderArt();
  }

  private startMediaSession(startIndex: number, queue: readonly MediaItem[]): Promise<PlaybackServiceBase> {
    const { mediaSession, tracker, sessionSettings } = this.env;
    return mediaSession.start(() => this.env.createService(tracker, startIndex, queue), sessionSettings);
  }

  async attachToRunningService(): Promise<void> {
    this.attachedSlot = this.env.slot;
    this.followSkips();
    this.subscribeNowPlaying();
    this.subscribePlaying();
    await this.installPlaceholderArt();
    await this.subscribeDurationAndPosition();
    this.update({ isActive: true });
  }

  // Each subscribe replaces the subscription of its kind, so a second start or a rewind from the
  // same page never leaves an older one running; a closed controller subscribes to nothing.

  private subscribeNowPlaying(): void {
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = null;
    const service = this.service;
    if (!service || this.isClosed) return;
    this.nowPlayingSubscription = combineLatest([
      service.mediaItem,
      service.queue,
      service.playbackState,
    ]).subscribe(([currentItem, queue, playbackState]) =>
      this.applyNowPlayingSnapshot({ currentItem, queue, playbackState }),
    );
  }

  private applyNowPlayingSnapshot(snapshot: NowPlayingSnapshot): void {
    const item = snapshot.currentItem;
    if (!item) return;
    // By identity: the service publishes the very objects of its queue.
    const index = snapshot.queue.indexOf(item);
    if (index < 0) return;
    this.update({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedTrack: item,
      queueIndex: index,
      selectedIndex: index,
    });
  }

  private subscribePlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = null;
    const service = this.service;
    if (!service || this.isClosed) return;
    this.playingSubscription = service.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => this.onPlayingChanged(playing));
  }

  private onPlayingChanged(playing: boolean): void {
    if (playing) this.queueFinished = false;
    this.update({ isPlaying: playing });
  }

  private async subscribeDurationAndPosition(): Promise<void> {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = null;
    this.positionSubscription = null;
    const service = this.service;
    if (!service || this.isClosed) return;
    this.durationSubscription =
      service.durationStream?.subscribe((d) => this.update({ duration: d ?? 0 })) ?? null;
    this.positionSubscription = service.positionStream?.subscribe((p) => this.onPositionChanged(p)) ?? null;
  }

  private onPositionChanged(position: number): void {
    if (!this.queueFinished) this.checkQueueEnd(position);
    this.update({ position });
  }

  /** Near the end of the last item (200 ms or less left), the queue rewinds to its first item. */
  private checkQueueEnd(position: number): void {
    const { duration, queueIndex, queue } = this.state;
    const d = Math.trunc(duration);
    const p = Math.trunc(position);
    if (p < d - 200 || d === 0 || p === 0 || queueIndex !== queue.length - 1) return;
    this.queueFinished = true;
    if (!this.nowPlayingSubscription) return;
    this.nowPlayingSubscription.unsubscribe();
    this.nowPlayingSubscription = null;
    void this.rewindQueue();
  }

  private async rewindQueue(): Promise<void> {
    this.pausePlayback();
    await this.jumpToQueueItem(0);
    this.resetSpeed();
    await this.attachToRunningService();
    void this.service?.player.seek(0);
  }

  private resetSpeed(): void {
    void this.service?.setSpeed(1);
    this.update({ speed: 1.0 });
  }

  private onServiceError(record: PlayerErrorInfo): void {
    const service = this.service;
    if (service) void service.customAction('handleError', { error: record });
    this.update({ status: ActivePlayerStatus.error, error: service?.latestError ?? record });
  }

  pausePlayback(): void {
    void this.service?.player.pause();
    this.update({ isPlaying: false });
  }

  resumePlayback(): void {
    const service = this.service;
    if (!service) return;
    void service.play();
    this.sendTrackDuration();
    this.update({ isPlaying: true });
  }

  sendTrackDuration(): void {
    const service = this.service;
    const duration = Math.trunc(this.state.duration);
    if (service && duration !== 0) void service.customAction('updateTrackDuration', { duration });
  }

  async jumpToQueueItem(index: number): Promise<void> {
    await this.service?.skipToQueueItem(index);
  }

  /**
   * A tap on a queue tile: on the page that plays, the service goes to the tile's item and plays;
   * on another page the tile's track is chosen for the next play.
   */
  async onQueueItemTapped(index: number): Promise<void> {
    if (!this.state.isActive) return this.selectTrack(index);
    await this.jumpToQueueItem(index);
    this.resumePlayback();
  }

  /** A tap on a skip button: the running service skips when the button's rule lets it. */
  async skip(direction: SkipDirection): Promise<void> {
    const service = this.service;
    if (!service || !this.skipControls.state[direction]) return;
    await (direction === 'next' ? service.skipToNext() : service.skipToPrevious());
  }

  /** Writes the placeholder artwork to "music.png" and hands its file URL to the service. */
  private async installPlaceholderArt(): Promise<void> {
    const bytes = await this.env.readPlaceholderArt();
    const tempDirectory = await this.env.getTemporaryDirectory();
    const path = `${tempDirectory.path}/music.png`;
    await tempDirectory.writeFile(path, bytes);
    // "file:///" and then the absolute path, which starts with "/" itself.
    await this.service?.customAction('loadBackgroundImage', { path: `file:///${path}` });
  }

  override close(): void {
    this.nowPlayingSubscription?.unsubscribe();
    this.trackerSubscription?.();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.serviceErrorSubscription?.unsubscribe();
    this.skipControls.close();
    super.close();
  }
}

/** The station page's controller: made on the page's first build, closed when the page goes. */
export function createRadioActivityController(
  routeName: string,
  contentSource: ContentSource,
  env: RadioEnvironment,
): RadioActivityController {
  const controller = new RadioActivityController(routeName, env);
  void controller.loadTracks(contentSource).catch((error: unknown) => env.console.debugPrint(String(error)));
  return controller;
}
