import { BehaviorSubject, filter, firstValueFrom, ReplaySubject } from 'rxjs';
import type { MediaItem } from './mediaItem';
import type { MediaSessionHandler } from './mediaSession';
import { PlaybackState, type RepeatMode, type ShuffleMode } from './playbackState';

/**
 * The handler base: the four streams with their start values (idle and not playing, an empty
 * queue, no item, no custom event) and commands that do nothing until a subclass answers them.
 * Its `stop` publishes the current state with processing idle and waits until it is on the stream.
 */
export abstract class BaseMediaSessionHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly customEvent = new ReplaySubject<unknown>(1);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_positionMs: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  async stop(): Promise<void> {
    const idle = this.playbackState.value.copyWith({ processingState: 'idle' });
    this.playbackState.next(idle);
    await firstValueFrom(this.playbackState.pipe(filter((s) => s === idle)));
  }
}
