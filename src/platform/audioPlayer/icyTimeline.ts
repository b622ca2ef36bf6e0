import type { Time, TimerHandle } from '../time/clock';
import type { IcyMetadata } from './icyMetadata';

/** A title counts as reached this close before its audio: a timer may fire a little early. */
const EARLY_SECONDS = 0.05;

interface Mark {
  readonly metadata: IcyMetadata;
  /** Audio bytes of the stream before the metadata block. */
  readonly byte: number;
  /** Where that byte plays on the media timeline, once the audio up to it is appended. */
  seconds: number | null;
}

/**
 * Holds a stream's in-band metadata until the audio it came with plays, as players report it.
 * Reading runs well ahead of the play head (up to the buffer's limit, and far more after a
 * pause), so a title read now belongs to audio heard later: it is published once the play
 * head reaches the byte it stood before. Bytes become media time as they are appended; the
 * play head is read from the output, and a timer waits for the next title only while the play
 * head runs, so nothing changes while paused.
 */
export class IcyTimeline {
  private readonly marks: Mark[] = [];
  /** The latest append: the audio bytes it ended at and where they end on the media timeline. */
  private appendedBytes = 0;
  private appendedSeconds: number | null = null;
  private running = false;
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly time: Time,
    /** The play head, in seconds of the media timeline. */
    private readonly playHead: () => number,
    private readonly publish: (metadata: IcyMetadata) => void,
  ) {}

  /** `metadata` came before audio byte `byte` (counted over everything the stream gave). */
  add(metadata: IcyMetadata, byte: number): void {
    if (this.disposed) return;
    const mark: Mark = { metadata, byte, seconds: null };
    this.marks.push(mark);
    // Its audio is appended already only when a stream opened again: it starts at the end.
    if (this.appendedSeconds !== null && byte <= this.appendedBytes) {
      mark.seconds = this.appendedSeconds;
      this.check();
    }
  }

  /**
   * The audio up to byte `bytes` is appended and ends at `endSeconds`; `startSeconds` is where
   * the first append begins, for the first call. Bytes within the append are placed in
   * proportion (a stream's bit rate is near constant over one append).
   */
  appended(bytes: number, endSeconds: number, startSeconds = 0): void {
    if (this.disposed || bytes <= this.appendedBytes) return;
    const fromBytes = this.appendedBytes;
    const fromSeconds = this.appendedSeconds ?? startSeconds;
    const perByte = (endSeconds - fromSeconds) / (bytes - fromBytes);
    let placed = false;
    for (const mark of this.marks) {
      if (mark.seconds !== null || mark.byte > bytes) continue;
      mark.seconds = fromSeconds + Math.max(0, mark.byte - fromBytes) * perByte;
      placed = true;
    }
    this.appendedBytes = bytes;
    this.appendedSeconds = endSeconds;
    // Most appends place no title: they cost nothing more here.
    if (placed) this.check();
  }

  /** Whether the play head moves (playing, not stalled); while it stands, no timer waits. */
  setRunning(running: boolean): void {
    if (this.disposed) return;
    this.running = running;
    this.check();
  }

  /** The play head moved by itself (a seek): titles it passed are due now. */
  check(): void {
    if (this.disposed) return;
    this.timer?.cancel();
    this.timer = null;
    const now = this.playHead();
    // In order, each one: a value that only brings new headers matters to the one after it.
    while (this.marks.length > 0 && !this.disposed) {
      const first = this.marks[0];
      if (first.seconds === null || first.seconds > now + EARLY_SECONDS) break;
      this.marks.shift();
      this.publish(first.metadata);
    }
    const next = this.marks[0];
    if (this.disposed) return;
    if (!this.running || next?.seconds == null) return;
    this.timer = this.time.oneShot(Math.max(0, (next.seconds - now) * 1000), () => {
      this.timer = null;
      this.check();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
    this.marks.length = 0;
  }
}
