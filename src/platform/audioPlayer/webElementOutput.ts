/*
 * Plays one stream at a time through a browser audio element and turns the element's events into
 * `OutputEvents` calls. `open` makes a new element and settles its promise on the first `canplay`,
 * an error or the time limit; after that the same listeners report stalls, progress, the end and
 * failures. `close` runs the stored `detach` and then empties the element, and `open` calls it
 * first so that two elements never play together.
 */
import { AudioLoadError, PlatformCallError } from './audioPlayer';
import type { OutputEvents, PlaybackOutput } from './output';
import type { StreamSource } from './sources';

export const LOAD_TIME_LIMIT_MS = 10_000;

/**
 * The plain audio element playing the address itself: the fallback where Media Source cannot
 * play the stream. It gets no in-band titles (the browser hides the stream's metadata blocks).
 */
export class ElementOutput<Tag> implements PlaybackOutput<Tag> {
  private element: HTMLAudioElement | null = null;
  /**
   * Removes the open stream's listeners and timer, and rejects its `open` if that is still
   * pending. Null when nothing is open.
   */
  private detach: (() => void) | null = null;

  constructor(
    private readonly urlFor: (uri: string) => string,
    private readonly loadLimitMs = LOAD_TIME_LIMIT_MS,
  ) {}

  open(source: StreamSource<Tag>, _index: number, events: OutputEvents): Promise<number | null> {
    this.close();
    const element = new Audio();
    element.preload = 'auto';
    this.element = element;
    return new Promise((resolve, reject) => {
      let loaded = false;
      const timer = setTimeout(
        () => fail(new AudioLoadError('timeout', 'No audio within the time limit')),
        this.loadLimitMs,
      );
      const fail = (error: AudioLoadError) => {
        clearTimeout(timer);
        if (!loaded) reject(error);
      };
      const on: Record<string, () => void> = {
        canplay: () => {
          // `canplay` can fire again after a stall; only the first one settles the load, and later
          // ones mean there is enough data again.
          if (loaded) return events.buffering(false);
          loaded = true;
          clearTimeout(timer);
          // The element counts in seconds, the player in milliseconds: 12.5 becomes 12500. A live
          // stream's duration is not finite and is reported as null.
          resolve(Number.isFinite(element.duration) ? element.duration * 1000 : null);
        },
        waiting: () => events.buffering(true),
        playing: () => events.buffering(false),
        progress: () => {
          const b = element.buffered;
          // Buffered audio may lie in several ranges; the end of the last one is reported.
          if (b.length > 0) events.bufferedTo(b.end(b.length - 1) * 1000);
        },
        ended: () => events.ended(),
        error: () => {
          if (!loaded) fail(new AudioLoadError('media', element.error?.message || 'Media error'));
          else events.failed(new PlatformCallError('stream-failed', element.error?.message || 'Media error'));
        },
      };
      for (const [name, f] of Object.entries(on)) element.addEventListener(name, f);
      this.detach = () => {
        clearTimeout(timer);
        for (const [name, f] of Object.entries(on)) element.removeEventListener(name, f);
        if (!loaded) reject(new AudioLoadError('interrupted', 'Loading was interrupted'));
      };
      element.src = this.urlFor(source.uri);
      element.load();
    });
  }

  close(): void {
    // Listeners go before the element is emptied, so the events that emptying causes are not taken
    // for a failure of the stream.
    this.detach?.();
    this.detach = null;
    const element = this.element;
    this.element = null;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load(); // lets go of the connection
    }
  }

  resume(): void {
    this.element?.play().catch(() => {
      // refused (autoplay policy) or interrupted by a pause; the player's flag stays as asked
    });
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(ms: number): void {
    // Ignored for a live stream or before the duration is known, since there is no fixed timeline
    // to move on.
    if (this.element && Number.isFinite(this.element.duration)) this.element.currentTime = ms / 1000;
  }

  release(): void {
    this.close();
  }
}
