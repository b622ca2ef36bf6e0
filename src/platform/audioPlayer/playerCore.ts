/*
 * Keeps all playback state above a `PlaybackOutput` and publishes it to listeners. Commands,
 * output callbacks and changes to the source's children update the private fields, and the setters
 * then send a fresh event. Streams are opened through `load`, which closes the old one, takes the
 * new generation number and waits for the output; whatever arrives under an older number is
 * dropped. The caller of `setAudioSource` gets a load failure as a rejection, while loads started
 * by other paths report it on `errors`. After `release`, commands do nothing and the streams have
 * completed.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { isHttpAddress } from '../http/relay';
import type { Clock } from '../time/clock';
import { epochMillis } from '../time/clock';
import {
  AudioLoadError,
  SequenceState,
  type AudioPlayer,
  type LoopMode,
  PlatformCallError,
  type PlaybackEvent,
  type ProcessingState,
} from './audioPlayer';
import type { IcyMetadata } from './icyMetadata';
import type { OutputEvents, PlaybackOutput } from './output';
import type { ConcatenatedSource, SourceHost } from './sources';

/**
 * The audio player over a `PlaybackOutput`: the sequence, navigation, loop and shuffle modes,
 * the playing flag and every stream. Only the output differs between the web player and the fake.
 */
export class PlayerCore<Tag = unknown> implements AudioPlayer<Tag>, SourceHost {
  private source: ConcatenatedSource<Tag> | null = null;
  /**
   * Position among the source's children, not in the shuffled order. It is null when there is no
   * child to play, and it survives `stop` and failures so that `play` can reopen the same child.
   */
  private index: number | null = null;
  private isPlaying = false;
  private state: ProcessingState = 'idle';
  /** Position reckoning: the position at `anchorTime`, running on while `running`. */
  private anchorPosition = 0;
  private anchorTime: number;
  /**
   * The running flag as of the last event, changed only in `makeEvent`. It can lag behind
   * `isPlaying` and `state` until then, and the position reckoning relies on that.
   */
  private running = false;
  private buffered: number | null = null;
  private itemDuration: number | null = null;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private released = false;
  /** Bumped whenever the open stream changes, so late calls from an older one are dropped. */
  private generation = 0;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain subject, unlike the others: an error reaches those subscribed at that moment and is
   * not replayed to a late listener.
   */
  private readonly errorSubject = new Subject<PlatformCallError>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | null>(null);
  private readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly errors: Observable<PlatformCallError>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | null>;
  readonly icyMetadataStream: Observable<IcyMetadata | null>;

  constructor(
    protected readonly output: PlaybackOutput<Tag>,
    private readonly clock: Clock,
  ) {
    this.anchorTime = epochMillis(clock);
    this.events = new BehaviorSubject(this.makeEvent());
    this.playbackEvents = this.events.asObservable();
    this.errors = this.errorSubject.asObservable();
    this.currentIndexStream = this.indexSubject.asObservable();
    this.sequenceStateStream = this.sequenceSubject.asObservable();
    this.icyMetadataStream = this.icySubject.asObservable();
  }

  // ---- reading ----

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get playing(): boolean {
    return this.isPlaying;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): number {
    if (!this.running) return this.anchorPosition;
    // With the anchor at 2000 and 1500 ms gone since, this gives 3500. A known duration of 3000
    // would cap it at 3000; a live stream has no duration and so no cap.
    const run = this.anchorPosition + (epochMillis(this.clock) - this.anchorTime) * this.speed;
    return this.itemDuration !== null ? Math.min(run, this.itemDuration) : run;
  }
  get bufferedPosition(): number | null {
    return this.buffered;
  }
  get duration(): number | null {
    return this.itemDuration;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get speed(): number {
    return 1;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get sequenceState(): SequenceState<Tag> | null {
    return this.sequenceSubject.value;
  }
  get icyMetadata(): IcyMetadata | null {
    return this.icySubject.value;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== null;
  }
  get isReleased(): boolean {
    return this.released;
  }

  // ---- commands ----

  async setAudioSource(source: ConcatenatedSource<Tag>, initialIndex = 0): Promise<number | null> {
    if (this.released) return null;
    // The old source is detached first, so later changes to its children no longer reach this
    // player. Setting the same source again also works, since it is attached anew just after.
    this.source?.attachHost(null);
    this.source = source;
    source.attachHost(this);
    if (source.length === 0) {
      this.closeOutput();
      this.setIndex(null);
      this.publishSequence();
      this.setState('idle');
      return null;
    }
    // An index outside the list is clamped, not refused: with three children, 5 becomes 2 and -1
    // becomes 0.
    this.setIndex(Math.min(Math.max(0, initialIndex), source.length - 1));
    this.publishSequence();
    return this.load(0);
  }

  async play(): Promise<void> {
    if (this.released || this.isPlaying) return;
    this.isPlaying = true;
    // While a load is under way nothing is resumed here; `load` looks at the playing flag when the
    // stream opens and resumes it then.
    if (this.state === 'ready' || this.state === 'buffering') this.output.resume();
    this.emit();
    // After a stop (or a failure) the stream is gone: playing again opens it anew.
    if (this.state === 'idle' && this.index !== null) this.loadReportingFailure(0);
  }

  async pause(): Promise<void> {
    if (this.released || !this.isPlaying) return;
    this.isPlaying = false;
    this.output.pause();
    this.emit();
  }

  /**
   * Closing the output also makes a pending load reject as interrupted. The index and source stay,
   * so `play` can start the child again from 0.
   */
  async stop(): Promise<void> {
    if (this.released) return;
    this.isPlaying = false;
    this.closeOutput();
    this.buffered = null;
    this.setState('idle');
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.released || !this.source) return;
    const pos = Math.max(0, positionMs);
    // A different index, or any given index while idle, needs a stream to be opened. The current
    // index in any other state only moves the position within the open stream.
    if (index !== undefined && (index !== this.index || this.state === 'idle')) {
      if (index < 0 || index >= this.source.length) return;
      this.setIndex(index);
      await this.loadReportingFailure(pos);
      return;
    }
    this.output.seekTo(pos);
    this.setPosition(pos);
    this.emit();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released || mode === this.loop) return;
    this.loop = mode;
    this.publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released || enabled === this.shuffleOn) return;
    this.shuffleOn = enabled;
    // Turning shuffle on draws no new order; it starts to use the one the source already keeps.
    // The snapshot carries the flag, so it has to be published again.
    this.publishSequence();
  }

  async shuffle(): Promise<void> {
    if (this.released || !this.source) return;
    // The current child is put first in the new order, so with shuffle on all the others are still
    // ahead of it.
    this.source.shuffleOrder.shuffle(this.index ?? undefined);
    this.publishSequence();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // A load still waiting on the output finds its number out of date and rejects without touching
    // the state.
    this.generation++;
    this.source?.attachHost(null);
    this.output.release();
    this.isPlaying = false;
    this.state = 'idle';
    // `emit` does nothing once `released` is set, so the last event, idle and not playing, goes to
    // the subject directly. It must go before `complete`, after which a subject passes on no more
    // values.
    this.events.next(this.makeEvent());
    for (const s of [
      this.events,
      this.errorSubject,
      this.indexSubject,
      this.sequenceSubject,
      this.icySubject,
    ]) {
      s.complete();
    }
  }

  // ---- the source's children changed (SourceHost) ----

  async childInserted(index: number): Promise<void> {
    if (this.released) return;
    // The first child of an empty source becomes current but is not loaded; that waits for `play`
    // or a seek. Otherwise an insertion at or before the current child pushes it up by one:
    // current 2, inserted at 2, gives 3.
    if (this.index === null) this.setIndex(0);
    else if (index <= this.index) this.setIndex(this.index + 1);
    this.publishSequence();
  }

  async childRemoved(index: number): Promise<void> {
    if (this.released || !this.source) return;
    // The source has already taken the child out, so this is the length after the removal.
    const length = this.source.length;
    if (this.index === null) {
      this.publishSequence();
      return;
    }
    if (index < this.index) {
      this.setIndex(this.index - 1);
      this.publishSequence();
      return;
    }
    if (index > this.index) {
      this.publishSequence();
      return;
    }
    // The playing child went: its neighbour takes its place, and loads when the player was active.
    // The index often stays the same number, but it now names another child: listeners hear it.
    const wasActive = this.state !== 'idle';
    this.closeOutput();
    this.buffered = null;
    // The following child moves into the freed number. If the last one went, the new last child is
    // used: removing 2 of three leaves length 2, and min(2, 1) gives 1.
    this.announceIndex(length === 0 ? null : Math.min(index, length - 1));
    this.publishSequence();
    if (length === 0 || !wasActive) {
      this.setState('idle');
      return;
    }
    // Not awaited, so the source's `removeAt` resolves without waiting for the neighbour to load;
    // a failure goes to `errors`.
    void this.loadReportingFailure(0);
  }

  // ---- inside ----

  /** Loads the current child; a failure rejects with `AudioLoadError`. */
  private async load(positionMs: number): Promise<number | null> {
    const source = this.source;
    const index = this.index;
    if (!source || index === null) throw new AudioLoadError('empty', 'No source to load');
    this.closeOutput();
    // Must be read after `closeOutput`, which raises the number. Read earlier, this load would
    // take itself for an outdated one.
    const generation = this.generation;
    this.setPosition(positionMs);
    this.buffered = null;
    this.itemDuration = null;
    this.icySubject.next(null);
    this.setState('loading');
    let duration: number | null;
    try {
      const child = source.children[index];
      // Streams are http(s) addresses; any other (javascript:, file:, data:, a relative one)
      // fails like a stream that will not load, and is never handed to the output to request.
      if (!isHttpAddress(child.uri))
        throw new AudioLoadError('media', `Not an http(s) address: ${child.uri}`);
      duration = await this.output.open(child, index, this.outputEvents(generation));
    } catch (error) {
      // A newer load, a stop or a release now owns the state, so this one rejects without setting
      // it to idle.
      if (generation !== this.generation) throw new AudioLoadError('interrupted', 'Loading was interrupted');
      // Raising the number cuts off the callbacks of the stream that failed to open, so they can't
      // change the state later.
      this.generation++;
      this.setState('idle');
      throw error instanceof AudioLoadError ? error : new AudioLoadError('media', String(error));
    }
    // The output may have opened the stream just before something replaced it; this code runs only
    // in a later turn, so the number is checked again before any state is written.
    if (generation !== this.generation) {
      throw new AudioLoadError(this.released ? 'released' : 'interrupted', 'Loading was interrupted');
    }
    this.itemDuration = duration;
    // The start position is set before resuming, so that playing does not begin at 0 and then
    // jump.
    if (positionMs > 0) this.output.seekTo(positionMs);
    if (this.isPlaying) this.output.resume();
    this.setState('ready');
    return duration;
  }

  /** A load the player starts on its own (next, seek to an index, play after stop): a failure is a playback error. */
  private async loadReportingFailure(positionMs: number): Promise<void> {
    try {
      await this.load(positionMs);
    } catch (error) {
      // An interrupted load was replaced by a newer one, which reports for itself.
      const stale =
        error instanceof AudioLoadError && (error.reason === 'interrupted' || error.reason === 'released');
      // Failures go to the `errors` stream and not to the caller, which is why callers may leave
      // this promise unawaited.
      if (!stale && !this.released)
        this.reportFailure(error instanceof Error ? error.message : String(error));
    }
  }

  private reportFailure(message: string): void {
    this.errorSubject.next(platformError(message));
  }

  private outputEvents(generation: number): OutputEvents {
    // Ties the callbacks to the one stream they were made for; once the generation moves on they
    // do nothing.
    const live = () => generation === this.generation && !this.released;
    return {
      buffering: (stalled) => {
        if (!live()) return;
        // Stalls only switch between ready and buffering, so a stall reported during loading can't
        // end the loading state. Leaving ready also stops the position clock in the next event.
        if (stalled && this.state === 'ready') {
          this.setState('buffering');
        } else if (!stalled && this.state === 'buffering') this.setState('ready');
      },
      bufferedTo: (ms) => {
        // Stored without an event, so frequent progress reports don't wake the listeners; the next
        // event carries the value.
        if (live()) this.buffered = ms;
      },
      positionAt: (ms) => {
        if (!live()) return;
        this.setPosition(ms);
        this.emit();
      },
      icy: (metadata) => {
        if (live()) this.icySubject.next(metadata);
      },
      ended: () => {
        if (live()) this.onEnded();
      },
      failed: (error) => {
        if (!live()) return;
        // Closing first silences the broken stream, and the state is idle before the error goes
        // out, so an error listener already sees the settled state.
        this.closeOutput();
        this.setState('idle');
        this.errorSubject.next(error);
      },
    };
  }

  /**
   * Chooses what follows a finished stream: the same child again in loop mode `one`, else the
   * neighbour in play order, else the completed state. The playing flag is left set, so `load`
   * resumes the next stream by itself.
   */
  private onEnded(): void {
    if (this.itemDuration !== null) this.setPosition(this.itemDuration);
    if (this.loop === 'one') {
      void this.loadReportingFailure(0);
      return;
    }
    const next = this.neighbour(1);
    if (next !== null) {
      this.setIndex(next);
      void this.loadReportingFailure(0);
      return;
    }
    this.closeOutput();
    this.setState('completed');
  }

  /** The child before (-1) or after (+1) the current one in play order. */
  private neighbour(step: 1 | -1): number | null {
    if (this.released || !this.source || this.index === null) return null;
    const n = this.source.length;
    const order = this.shuffleOn ? this.source.shuffleOrder.indices : Array.from({ length: n }, (_, i) => i);
    const at = order.indexOf(this.index);
    if (at < 0) return null;
    const to = at + step;
    if (to >= 0 && to < n) return order[to];
    // Wraps at both ends when looping over all. With n = 3, stepping past the end gives (3 + 3) %
    // 3 = 0 and stepping before the start gives (-1 + 3) % 3 = 2. A single child is its own
    // neighbour, so it repeats.
    return this.loop === 'all' && n > 0 ? order[(to + n) % n] : null;
  }

  private closeOutput(): void {
    // Raised before the close, so anything the output reports while closing already counts as
    // outdated.
    this.generation++;
    this.output.close();
  }

  private setIndex(index: number | null): void {
    if (index === this.index) return;
    this.announceIndex(index);
  }

  /** Makes `index` current and tells the index listeners, even when the number is unchanged. */
  private announceIndex(index: number | null): void {
    this.index = index;
    this.indexSubject.next(index);
    this.emit();
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.emit();
  }

  private publishSequence(): void {
    if (!this.source) return;
    // The children and the order are copied because the source goes on changing its own; a
    // snapshot already handed out must stay as it was.
    this.sequenceSubject.next(
      new SequenceState(
        [...this.source.children],
        [...this.source.shuffleOrder.indices],
        this.shuffleOn,
        this.index,
        this.loop,
      ),
    );
  }

  private setPosition(ms: number): void {
    this.anchorPosition = ms;
    this.anchorTime = epochMillis(this.clock);
  }

  private emit(): void {
    if (this.released) return;
    this.events.next(this.makeEvent());
  }

  /**
   * Settles the position reckoning at now (the time since the last event ran at the old running
   * flag), then takes the new running flag, so an event with any change keeps the position true.
   */
  private makeEvent(): PlaybackEvent {
    const now = epochMillis(this.clock);
    // Reads the position with the old anchor time and old running flag, so both may be overwritten
    // only afterwards. On a pause 1500 ms after the last event, those 1500 ms are added first and
    // then the clock stops.
    this.anchorPosition = this.position;
    this.anchorTime = now;
    this.running = this.isPlaying && this.state === 'ready';
    return {
      processingState: this.state,
      playing: this.isPlaying,
      updatePosition: this.anchorPosition,
      updateTime: now,
      bufferedPosition: this.buffered,
      duration: this.itemDuration,
      currentIndex: this.index,
      speed: 1,
    };
  }
}

function platformError(message: string): PlatformCallError {
  return new PlatformCallError('stream-failed', message);
}
