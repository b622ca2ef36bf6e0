import type { Time, TimerHandle } from '../time/clock';
import { FakeTime } from '../time/fake';
import { AudioLoadError, PlatformCallError } from './audioPlayer';
import type { IcyMetadata } from './icyMetadata';
import type { OutputEvents, PlaybackOutput } from './output';
import { PlayerCore } from './playerCore';
import type { StreamSource } from './sources';

type Match = number | string | ((source: StreamSource, index: number) => boolean);

function matches(rule: Match, source: StreamSource, index: number): boolean {
  if (typeof rule === 'number') return rule === index;
  if (typeof rule === 'string') return rule === source.uri;
  return rule(source, index);
}

interface OpenStream {
  source: StreamSource;
  index: number;
  events: OutputEvents;
  timer: TimerHandle | null;
  /** Rejects a load still pending when the stream is closed. */
  abandon: (() => void) | null;
}

/** The fake's sound: no audio, loads that succeed, fail or wait as the test says. */
class FakeOutput implements PlaybackOutput<unknown> {
  failing: Match[] = [];
  delays: { rule: Match | null; ms: number }[] = [];
  durations: { rule: Match; ms: number }[] = [];
  readonly opened: { index: number; uri: string }[] = [];
  readonly calls: string[] = [];
  current: OpenStream | null = null;
  playingOut = false;

  constructor(private readonly time: Time) {}

  open(source: StreamSource, index: number, events: OutputEvents): Promise<number | null> {
    this.opened.push({ index, uri: source.uri });
    const delay =
      [...this.delays].reverse().find((d) => d.rule === null || matches(d.rule, source, index))?.ms ?? 0;
    const fails = this.failing.some((rule) => matches(rule, source, index));
    const duration = this.durations.find((d) => matches(d.rule, source, index))?.ms ?? null;
    const stream: OpenStream = { source, index, events, timer: null, abandon: null };
    this.current = stream;
    return new Promise((resolve, reject) => {
      stream.abandon = () => reject(new AudioLoadError('interrupted', 'Loading was interrupted'));
      const settle = () => {
        stream.abandon = null;
        if (this.current !== stream) return;
        if (fails) reject(new AudioLoadError('media', `Cannot load ${source.uri}`));
        else resolve(duration);
      };
      if (delay > 0) stream.timer = this.time.oneShot(delay, settle);
      else void Promise.resolve().then(settle);
    });
  }

  close(): void {
    this.current?.timer?.cancel();
    this.current?.abandon?.();
    this.current = null;
    this.playingOut = false;
  }
  resume(): void {
    this.calls.push('resume');
    this.playingOut = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.playingOut = false;
  }
  seekTo(ms: number): void {
    this.calls.push(`seekTo ${ms}`);
  }
  release(): void {
    this.close();
    this.calls.push('release');
  }
}

/**
 * An audio player that behaves like the web one, minus the sound. Tell it which loads fail
 * (`failLoads(3)`: index 3, or a URI, or a predicate), how long loads take (`delayLoads`, on its
 * `time`), and drive the open stream: `dropStream()` fails it during playback (the platform-call
 * error, as the web player reports a stream whose retries ran out), `endStream()`, `sendIcy()`,
 * `stall()`. `loads` lists every load attempt in order.
 */
export class FakeAudioPlayer<Tag = unknown> extends PlayerCore<Tag> {
  private readonly fake: FakeOutput;
  readonly time: Time;

  constructor(time: Time = new FakeTime()) {
    const output = new FakeOutput(time);
    super(output as PlaybackOutput<Tag>, time);
    this.fake = output;
    this.time = time;
  }

  /** Loads of the matching children fail (a media error). */
  failLoads(...rules: Match[]): this {
    this.fake.failing.push(...rules);
    return this;
  }

  /** Matching children load again. */
  healLoads(): this {
    this.fake.failing = [];
    return this;
  }

  /** Loads of the matching children (every child without a rule) take `ms` on the fake time. */
  delayLoads(ms: number, rule: Match | null = null): this {
    this.fake.delays.push({ rule, ms });
    return this;
  }

  /** Matching children are files of `ms` length instead of live streams. */
  withDuration(ms: number, rule: Match): this {
    this.fake.durations.push({ rule, ms });
    return this;
  }

  /** Every load attempt, in order, by sequence index. */
  get loads(): number[] {
    return this.fake.opened.map((o) => o.index);
  }

  get loadedUris(): string[] {
    return this.fake.opened.map((o) => o.uri);
  }

  /** What reached the sound output: resume, pause, seekTo ms, release. */
  get outputCalls(): readonly string[] {
    return this.fake.calls;
  }

  /** Whether sound is coming out now. */
  get audible(): boolean {
    return this.fake.playingOut && this.fake.current !== null;
  }

  /** The open stream fails during playback. */
  dropStream(message = 'Stream failed'): void {
    this.fake.current?.events.failed(new PlatformCallError('stream-failed', message));
  }

  /** The open stream finishes (a file reaching its end). */
  endStream(): void {
    this.fake.current?.events.ended();
  }

  /** In-band metadata arrives on the open stream. */
  sendIcy(metadata: IcyMetadata): void {
    this.fake.current?.events.icy(metadata);
  }

  /** The open stream runs out of data (true) or recovers (false). */
  stall(stalled = true): void {
    this.fake.current?.events.buffering(stalled);
  }

  bufferTo(ms: number): void {
    this.fake.current?.events.bufferedTo(ms);
  }
}
