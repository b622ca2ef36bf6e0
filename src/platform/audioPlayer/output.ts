import type { PlatformCallError } from './audioPlayer';
import type { IcyMetadata } from './icyMetadata';
import type { StreamSource } from './sources';

/** What an open stream tells the player about itself. Calls from a stream that was closed are ignored. */
export interface OutputEvents {
  /** Output stalled waiting for data (true) or has enough to play again (false). */
  buffering(stalled: boolean): void;
  bufferedTo(ms: number): void;
  /** The output's own position, to keep the player's reckoning true. */
  positionAt(ms: number): void;
  /** In-band metadata whose audio starts to play now. */
  icy(metadata: IcyMetadata): void;
  /** The stream finished for good (a file ended; a live stream that ends is the output's to retry). */
  ended(): void;
  /** The stream failed for good while playing. */
  failed(error: PlatformCallError): void;
}

/**
 * The part of a player that makes sound: one open stream at a time. The player above it owns the
 * sequence, the index, the playing flag and the events, so the web player and the fake behave
 * alike in everything but the sound.
 */
export interface PlaybackOutput<Tag> {
  /**
   * Opens `source`; resolves with its duration in ms (null for a live stream) once audio is
   * available, rejects with `AudioLoadError` when it cannot be played.
   */
  open(source: StreamSource<Tag>, index: number, events: OutputEvents): Promise<number | null>;
  /** Lets go of the open stream, if any; a pending `open` rejects with `AudioLoadError`. */
  close(): void;
  resume(): void;
  pause(): void;
  seekTo(ms: number): void;
  release(): void;
}
