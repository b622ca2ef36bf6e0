import type { Time, TimerHandle } from '../time/clock';
import { AudioLoadError, PlatformCallError } from './audioPlayer';
import { ElementOutput, LOAD_TIME_LIMIT_MS } from './webElementOutput';
import { IcyStream, type Fetcher } from './icyStream';
import { IcyTimeline } from './icyTimeline';
import { joinBytes } from './joinBytes';
import type { OutputEvents, PlaybackOutput } from './output';
import type { StreamSource } from './sources';

/** How much audio a Media Source session holds around the play head. */
export interface BufferLimits {
  /** Reading pauses with this much audio ahead of the play head, and resumes at half of it. */
  readonly aheadSeconds: number;
  /** Audio kept behind the play head; older audio is removed so a long play stays bounded. */
  readonly behindSeconds: number;
}

export const BUFFER_LIMITS: BufferLimits = { aheadSeconds: 20, behindSeconds: 20 };

/** The most appended at once, so that one append cannot carry the buffer far past its limit. */
const APPEND_BYTES = 64 * 1024;

/**
 * A live stream comes in small pieces, a few a second, and each costs the page a read and an
 * append. Once playing with more than `REST_FLOOR_SECONDS` appended ahead of the play head,
 * reading rests until that much is left (at most `REST_MAX_MS`): what the network brings
 * meanwhile waits in the connection and comes in one read, for one append. The play head never
 * gets closer than the floor to the end of the audio because of a rest.
 */
const REST_FLOOR_SECONDS = 0.5;
const REST_MAX_MS = 1000;
/** A shorter rest would save little. */
const REST_MIN_MS = 200;

/** The SourceBuffer type for a stream's content type, or null when Media Source cannot take it. */
export function mediaSourceTypeFor(
  contentType: string,
  isTypeSupported: (t: string) => boolean,
): string | null {
  const type = contentType.split(';')[0].trim().toLowerCase();
  const candidates =
    type.includes('aac') || type === 'audio/mp4'
      ? ['audio/aac']
      : type === '' || type.includes('mpeg') || type.includes('mp3') || type === 'application/octet-stream'
        ? ['audio/mpeg']
        : [];
  return candidates.find(isTypeSupported) ?? null;
}

class NeedsElement extends Error {}

function bufferedRange(buffer: SourceBuffer | null): [number, number] | null {
  try {
    const b = buffer?.buffered;
    return b && b.length > 0 ? [b.start(0), b.end(b.length - 1)] : null;
  } catch {
    return null; // the SourceBuffer has been removed
  }
}

/**
 * One stream played through Media Source: one connection gives the audio and the in-band titles.
 * The request goes out at once, while the Media Source opens; audio that comes before the
 * SourceBuffer exists waits in `pending`. The load is done with the first frames appended.
 */
class MediaSourceSession {
  readonly element = new Audio();
  private readonly mediaSource = new MediaSource();
  private readonly objectUrl = URL.createObjectURL(this.mediaSource);
  private stream: IcyStream | null = null;
  private buffer: SourceBuffer | null = null;
  private pending: Uint8Array<ArrayBuffer>[] = [];
  private sourceOpen = false;
  /** Set once the audio ahead of the play head passed its limit, cleared at half of it. */
  private aheadFull = false;
  private contentType: string | null = null;
  private loaded = false;
  private played = false;
  private disposed = false;
  private limit: TimerHandle | null = null;
  /** While set, reading rests (see `REST_FLOOR_SECONDS`). */
  private rest: TimerHandle | null = null;
  /** The end of the appended audio after the last append, in seconds. */
  private appendedTo: number | null = null;
  /** Audio bytes appended so far, and those of the append under way. */
  private appendedBytes = 0;
  private appendingBytes = 0;
  /**
   * Set from an append or removal until its "updateend" has been handled. The buffer's own
   * `updating` clears a task before that event comes, and a read that lands in between would
   * append again before the audio ahead was looked at (two appends on top of a full buffer).
   */
  private updatePending = false;
  /** Titles wait here until their audio plays. */
  private readonly timeline: IcyTimeline;
  private resolveLoad: ((d: number | null) => void) | null = null;
  private rejectLoad: ((e: Error) => void) | null = null;
  private readonly listeners: [EventTarget, string, () => void][] = [];

  constructor(
    private readonly url: string,
    private readonly fetcher: Fetcher,
    private readonly time: Time,
    private readonly events: OutputEvents,
    private readonly loadLimitMs: number,
    private readonly limits: BufferLimits,
  ) {
    this.timeline = new IcyTimeline(
      time,
      () => this.element.currentTime,
      (m) => this.events.icy(m),
    );
  }

  open(): Promise<number | null> {
    return new Promise((resolve, reject) => {
      this.resolveLoad = resolve;
      this.rejectLoad = reject;
      this.limit = this.time.oneShot(this.loadLimitMs, () =>
        this.failLoad(new AudioLoadError('timeout', 'No audio within the time limit')),
      );
      this.listen(this.mediaSource, 'sourceopen', () => {
        this.sourceOpen = true;
        this.attachBuffer();
      });
      // The element waits once before its first frames play; only a wait after that is a stall.
      this.listen(this.element, 'waiting', () => {
        this.timeline.setRunning(false);
        if (!this.played) return;
        this.events.buffering(true);
        this.endRest();
      });
      this.listen(this.element, 'playing', () => {
        this.played = true;
        this.events.buffering(false);
        this.timeline.setRunning(true);
      });
      this.listen(this.element, 'pause', () => this.timeline.setRunning(false));
      this.listen(this.element, 'seeked', () => this.timeline.check());
      this.listen(this.element, 'error', () => {
        const message = this.element.error?.message || 'Media error';
        if (!this.loaded) this.failLoad(new AudioLoadError('media', message));
        else this.events.failed(new PlatformCallError('stream-failed', message));
      });
      this.element.preload = 'auto';
      this.element.src = this.objectUrl;
      void this.connect();
    });
  }

  private async connect(): Promise<void> {
    const stream = new IcyStream(this.url, this.fetcher, this.time, {
      audio: (bytes) => this.enqueue(bytes),
      metadata: (m, byte) => this.timeline.add(m, byte),
      failed: (e) => {
        if (!this.loaded) this.failLoad(new AudioLoadError('media', e.message));
        else this.events.failed(e);
      },
    });
    this.stream = stream;
    try {
      this.contentType = await stream.open();
    } catch (error) {
      this.failLoad(error instanceof AudioLoadError ? error : new AudioLoadError('media', String(error)));
      return;
    }
    this.attachBuffer();
  }

  /** Adds the SourceBuffer once both the Media Source is open and the stream has told its type. */
  private attachBuffer(): void {
    if (this.disposed || this.buffer || !this.sourceOpen || this.contentType === null) return;
    const type = mediaSourceTypeFor(this.contentType, (t) => MediaSource.isTypeSupported(t));
    if (!type) {
      this.failLoad(new NeedsElement(this.contentType));
      return;
    }
    try {
      this.buffer = this.mediaSource.addSourceBuffer(type);
      // Live audio has no timeline of its own: each append follows the last, across reconnections.
      this.buffer.mode = 'sequence';
    } catch (error) {
      this.failLoad(new NeedsElement(String(error)));
      return;
    }
    this.listen(this.buffer, 'updateend', () => this.afterAppend());
    this.pump();
  }

  private enqueue(bytes: Uint8Array): void {
    if (this.disposed) return;
    // Views, not copies: each read gives fresh bytes, and an append copies what it is given.
    for (let at = 0; at < bytes.byteLength; at += APPEND_BYTES)
      this.pending.push(bytes.subarray(at, at + APPEND_BYTES) as Uint8Array<ArrayBuffer>);
    this.pump();
    this.restReading();
    this.gateReading();
  }

  /** Lets reading rest while plenty is appended ahead of the play head (see `REST_FLOOR_SECONDS`). */
  private restReading(): void {
    if (this.rest || !this.played || this.appendedTo === null) return;
    const ms = Math.min(
      REST_MAX_MS,
      (this.appendedTo - this.element.currentTime - REST_FLOOR_SECONDS) * 1000,
    );
    if (ms < REST_MIN_MS) return;
    this.rest = this.time.oneShot(ms, () => {
      this.rest = null;
      this.gateReading();
    });
  }

  private endRest(): void {
    if (!this.rest) return;
    this.rest.cancel();
    this.rest = null;
    this.gateReading();
  }

  /** Appends the next pieces of `pending`, up to `APPEND_BYTES`, unless plenty is ahead already. */
  private pump(): void {
    const buffer = this.buffer;
    if (!buffer || this.busy(buffer) || this.pending.length === 0 || this.disposed || this.aheadFull) return;
    let count = 0;
    let total = 0;
    while (
      count < this.pending.length &&
      (count === 0 || total + this.pending[count].byteLength <= APPEND_BYTES)
    )
      total += this.pending[count++].byteLength;
    const chunk = joinBytes(this.pending.splice(0, count)) as Uint8Array<ArrayBuffer>;
    try {
      buffer.appendBuffer(chunk);
      this.appendingBytes = chunk.byteLength;
      this.updatePending = true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        // Full: drop what has been played and try again after the removal.
        this.pending.unshift(chunk);
        this.trim(0);
      } else if (!this.loaded) this.failLoad(new AudioLoadError('media', String(error)));
      else this.events.failed(new PlatformCallError('stream-failed', String(error)));
    }
  }

  private busy(buffer: SourceBuffer): boolean {
    return buffer.updating || this.updatePending;
  }

  private afterAppend(): void {
    this.updatePending = false;
    if (this.disposed) return;
    const range = bufferedRange(this.buffer);
    // An update that ends is an append or a removal; only an append moves the audio's end.
    if (this.appendingBytes > 0 && range) {
      this.appendedBytes += this.appendingBytes;
      this.timeline.appended(this.appendedBytes, range[1], range[0]);
    }
    this.appendingBytes = 0;
    if (range) {
      this.appendedTo = range[1];
      this.events.bufferedTo(Math.max(0, range[1] - range[0]) * 1000);
      if (!this.loaded && range[1] > this.element.currentTime) {
        this.loaded = true;
        this.limit?.cancel();
        this.resolveLoad?.(null);
      }
    }
    this.regulate(range);
    if (!this.trim(this.limits.behindSeconds, range)) this.pump();
    this.gateReading();
  }

  /** Notes whether plenty is buffered ahead of the play head; below half of it, appending goes on. */
  private regulate(range = bufferedRange(this.buffer)): void {
    if (!range) return;
    const ahead = range[1] - this.element.currentTime;
    if (ahead > this.limits.aheadSeconds && !this.aheadFull) {
      this.aheadFull = true;
      // Only appends add audio ahead; while they pause, the play head moving on ends the pause.
      this.element.addEventListener('timeupdate', this.onTimeUpdate);
    } else if (ahead < this.limits.aheadSeconds / 2 && this.aheadFull) {
      this.aheadFull = false;
      this.element.removeEventListener('timeupdate', this.onTimeUpdate);
      // The play head went on while appends paused, and what it played is still held: remove it
      // before the next append adds more (that append follows the removal's end), or the buffer
      // holds the pause's played audio and a whole append at once.
      if (!this.trim(this.limits.behindSeconds, range)) this.pump();
      this.gateReading();
    }
  }

  private readonly onTimeUpdate = () => this.regulate();

  /**
   * Reading waits while plenty is buffered ahead, and while audio read earlier still waits to be
   * appended: a stream that comes faster than it plays piles up neither here nor in the buffer.
   */
  private gateReading(): void {
    if (this.aheadFull || this.pending.length > 0 || this.rest) this.stream?.pauseReading();
    else this.stream?.resumeReading();
  }

  /** Removes audio more than `keepSeconds` behind the play head; true when a removal started. */
  private trim(keepSeconds: number, range = bufferedRange(this.buffer)): boolean {
    const buffer = this.buffer;
    if (!buffer || !range || this.busy(buffer)) return false;
    const cut = this.element.currentTime - Math.max(keepSeconds, 1);
    if (cut - range[0] < 1) return false;
    try {
      buffer.remove(range[0], cut);
      this.updatePending = true;
      return true;
    } catch {
      return false;
    }
  }

  private failLoad(error: Error): void {
    if (this.loaded || !this.rejectLoad) return;
    const reject = this.rejectLoad;
    this.rejectLoad = null;
    this.limit?.cancel();
    reject(error);
  }

  private listen(target: EventTarget, name: string, f: () => void): void {
    target.addEventListener(name, f);
    this.listeners.push([target, name, f]);
  }

  seekTo(ms: number): void {
    const range = bufferedRange(this.buffer);
    const s = ms / 1000;
    if (range && s >= range[0] && s <= range[1]) this.element.currentTime = s;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.failLoad(new AudioLoadError('interrupted', 'Loading was interrupted'));
    this.limit?.cancel();
    this.rest?.cancel();
    this.timeline.dispose();
    this.stream?.close();
    for (const [target, name, f] of this.listeners) target.removeEventListener(name, f);
    this.element.removeEventListener('timeupdate', this.onTimeUpdate);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    URL.revokeObjectURL(this.objectUrl);
    this.pending = [];
    this.buffer = null;
  }
}

/**
 * Plays streams through Media Source, fed with the stream's own bytes minus its metadata blocks,
 * so that one connection gives both the sound and the in-band titles, and playback can start
 * with the first frames that arrive. A stream whose type Media Source cannot take plays on
 * the plain audio element instead.
 */
export class MediaSourceOutput<Tag> implements PlaybackOutput<Tag> {
  private session: MediaSourceSession | null = null;
  private onElement = false;

  constructor(
    private readonly urlFor: (uri: string) => string,
    private readonly time: Time,
    private readonly fallback: ElementOutput<Tag>,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly loadLimitMs = LOAD_TIME_LIMIT_MS,
    private readonly limits: BufferLimits = BUFFER_LIMITS,
  ) {}

  async open(source: StreamSource<Tag>, index: number, events: OutputEvents): Promise<number | null> {
    this.close();
    const session = new MediaSourceSession(
      this.urlFor(source.uri),
      this.fetcher,
      this.time,
      events,
      this.loadLimitMs,
      this.limits,
    );
    this.session = session;
    try {
      return await session.open();
    } catch (error) {
      if (!(error instanceof NeedsElement) || this.session !== session) throw error;
      session.dispose();
      this.session = null;
      this.onElement = true;
      return this.fallback.open(source, index, events);
    }
  }

  close(): void {
    this.session?.dispose();
    this.session = null;
    if (this.onElement) this.fallback.close();
    this.onElement = false;
  }

  resume(): void {
    if (this.onElement) return this.fallback.resume();
    this.session?.element.play().catch(() => {
      // refused by the autoplay policy or cut short by a pause; the player's flag stays as asked
    });
  }

  pause(): void {
    if (this.onElement) return this.fallback.pause();
    this.session?.element.pause();
  }

  seekTo(ms: number): void {
    if (this.onElement) return this.fallback.seekTo(ms);
    this.session?.seekTo(ms);
  }

  release(): void {
    this.close();
    this.fallback.release();
  }
}
