/*
 * Drives a media session on a recording surface: a handler's streams go in at one end, and the
 * surface's metadata, state and button handlers are checked at the other. Most cases follow the
 * same path: start a session with a handler builder, push values into the handler's subjects, then
 * read the surface or press one of its buttons. The surface is updated synchronously inside
 * `next`, so the assertions need no waiting. The last two cases leave the session out and check
 * the base handler's stop and the equality of items.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTemporaryDirectory } from '../tempDirectory/fake';
import { BaseMediaSessionHandler } from './baseHandler';
import { FakeMediaSession } from './fake';
import { MediaItem } from './mediaItem';
import type { MediaSessionSettings } from './mediaSession';
import { PlaybackState } from './playbackState';

/**
 * Two fields are enough behind the cast: the session stores this object and hands it back without
 * reading a field.
 */
const settings = { notificationChannelId: 'id', fastForwardIntervalMs: 10000 } as MediaSessionSettings;

/**
 * The mocks are instance fields, so each handler starts with its own empty call record.
 */
class Handler extends BaseMediaSessionHandler {
  override play = vi.fn(async () => {});
  override seek = vi.fn(async (_ms: number) => {});
}

describe('media session', () => {
  // Only the item is sent here, yet metadata appears: the session waits for both streams, so this
  // relies on the handler's playback state already having a value.
  it('shows the current item with its stream title and file artwork, and keeps the settings', async () => {
    const temp = new FakeTemporaryDirectory();
    // The file must exist under the path inside `artUri`, because the session turns a file address
    // into a loadable one through this same directory.
    await temp.writeFile('/tmp/music.png', new Uint8Array([1]));
    const session = new FakeMediaSession(undefined, temp);
    const handler = await session.start(() => new Handler(), settings);
    handler.mediaItem.next(
      new MediaItem({
        id: 'http://s/1',
        title: 'Radio One',
        displaySubtitle: 'Song A',
        artUri: 'file:////tmp/music.png',
      }),
    );
    expect(session.surface.metadata).toEqual({
      title: 'Radio One',
      artist: 'Song A',
      album: '',
      artwork: 'blob:fake/1',
    });
    expect(session.settings).toBe(settings);
  });

  it('offers the actions of the playback state and forwards presses', async () => {
    const session = new FakeMediaSession();
    const handler = await session.start(() => new Handler(), settings);
    handler.playbackState.next(
      new PlaybackState({
        playing: true,
        processingState: 'ready',
        controls: [{ icon: 'pause', label: 'Pause', action: 'pause' }],
        systemActions: new Set(['seek']),
      }),
    );
    expect(session.surface.playbackState).toBe('playing');
    // The state asks for pause and seek only; play joins because the session enables the two
    // together.
    expect([...session.surface.handlers.keys()].sort()).toEqual(['pause', 'play', 'seek']);
    session.surface.press('play');
    session.surface.press('seek', 4000);
    expect(handler.play).toHaveBeenCalled();
    expect(handler.seek).toHaveBeenCalledWith(4000);
    expect(session.surface.press('skipToNext')).toBe(false);
  });

  // Idle is tested before the playing flag, so idle with playing true gives none, while loading
  // with playing false gives paused.
  it.each([
    ['ready', true, 'playing'],
    ['buffering', true, 'playing'],
    ['ready', false, 'paused'],
    ['loading', false, 'paused'],
    // After a stop, or a load that failed while play was asked for: nothing plays.
    ['idle', true, 'none'],
    ['idle', false, 'none'],
  ] as const)(
    'processing %s with playing %s shows %s on the surface',
    async (processingState, playing, shown) => {
      const session = new FakeMediaSession();
      const handler = await session.start(() => new Handler(), settings);
      handler.playbackState.next(new PlaybackState({ playing, processingState }));
      expect(session.surface.playbackState).toBe(shown);
    },
  );

  it('sends the surface only what changed: a title is one metadata write, a state none', async () => {
    const session = new FakeMediaSession();
    const handler = await session.start(() => new Handler(), settings);
    const item = new MediaItem({ id: 'http://s/1', title: 'Radio One' });
    handler.mediaItem.next(item);
    handler.playbackState.next(new PlaybackState({ playing: true, processingState: 'ready' }));
    // The spies go in after the first item and state, so those initial writes are not counted.
    const metadata = vi.spyOn(session.surface, 'setMetadata');
    const state = vi.spyOn(session.surface, 'setPlaybackState');
    // The copy equals the old item by id but is a new object. The session compares references,
    // which is why the new stream title still gets through.
    handler.mediaItem.next(item.copyWith({ displaySubtitle: 'Song A' }));
    expect(metadata).toHaveBeenCalledTimes(1);
    expect(session.surface.metadata?.artist).toBe('Song A');
    // A stall is still "playing" on the surface; a pause is not.
    handler.playbackState.next(new PlaybackState({ playing: true, processingState: 'buffering' }));
    handler.playbackState.next(new PlaybackState({ playing: false, processingState: 'ready' }));
    expect(metadata).toHaveBeenCalledTimes(1);
    expect(state.mock.calls).toEqual([['paused']]);
    // A new start shows its handler's first values, whatever was shown before.
    const next = await session.start(() => new Handler(), settings);
    // Both values repeat what the surface last showed. They are written again because a start
    // resets the remembered state to none and begins with no remembered item.
    next.playbackState.next(new PlaybackState({ playing: false, processingState: 'ready' }));
    next.mediaItem.next(item);
    expect(session.surface).toMatchObject({ playbackState: 'paused', metadata: { title: 'Radio One' } });
  });

  it('a new start lets go of the old handler', async () => {
    const session = new FakeMediaSession();
    const old = await session.start(() => new Handler(), settings);
    await session.start(() => new Handler(), settings);
    old.mediaItem.next(new MediaItem({ id: 'x', title: 'Old' }));
    expect(session.surface.metadata).toBeNull();
    // The old handler is released before the builder runs, so a throwing builder leaves the
    // session with no handler instead of the previous one.
    await expect(
      session.start(() => {
        throw new Error('no');
      }, settings),
    ).rejects.toThrow('no');
    expect(session.handler).toBeNull();
  });

  it('the base stop publishes the state with processing idle', async () => {
    const handler = new Handler();
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    // Stop leaves `playing` true, the combination that the table above expects to show as none.
    await handler.stop();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: true });
  });

  it('media items are equal by id', () => {
    const a = new MediaItem({ id: 'u', title: 'A' });
    expect(a.equals(a.copyWith({ displaySubtitle: 'Song' }))).toBe(true);
    expect(a.equals(new MediaItem({ id: 'v', title: 'A' }))).toBe(false);
  });
});
