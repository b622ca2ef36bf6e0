/*
 * Checks the audio player's loading, navigation, failure and release behaviour through
 * `FakeAudioPlayer`, so no sound or network is needed. The helpers build sources whose addresses
 * and tags carry the child's number, which lets an assertion tell which child is meant after the
 * indices have shifted. Tests that depend on elapsed time hand the player a `FakeTime` and advance
 * it by hand. A player is built inside the test that uses it, so no state passes from one test to
 * the next.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../time/fake';
import { AudioLoadError, PlatformCallError } from './audioPlayer';
import { FakeAudioPlayer } from './fake';
import { ConcatenatedSource, ShuffleOrder, streamSource, UriFormatError } from './sources';

/**
 * Child i gets an address ending in `s` plus i, so `uris(4)[3]` still names the fourth child after
 * removals have moved it to another index.
 */
const uris = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1/s${i}`);
const sourceOf = (n: number, order?: ShuffleOrder) =>
  new ConcatenatedSource(
    uris(n).map((u, i) => streamSource(u, `item${i}`)),
    order,
  );
/** A shuffle order whose draws come from a fixed list. */
const fixedOrder = (n: number, draws: number[]) => new ShuffleOrder(n, () => draws.shift() ?? 0);

describe('FakeAudioPlayer loading', () => {
  // A failed `setAudioSource` rejects to its caller and leaves the player idle. The null result is
  // the duration of a stream that has none, not a sign of failure.
  it('resolves when the initial child loads and rejects when it cannot', async () => {
    const player = new FakeAudioPlayer().failLoads(1);
    await expect(player.setAudioSource(sourceOf(3), 2)).resolves.toBeNull();
    expect(player.processingState).toBe('ready');
    expect(player.currentIndex).toBe(2);
    await expect(player.setAudioSource(sourceOf(3), 1)).rejects.toBeInstanceOf(AudioLoadError);
    expect(player.processingState).toBe('idle');
    expect(player.loads).toEqual([2, 1]);
  });

  it('a newer source interrupts a slow load, which rejects', async () => {
    const time = new FakeTime();
    const player = new FakeAudioPlayer(time).delayLoads(5000);
    const first = player.setAudioSource(sourceOf(2), 0);
    const second = player.setAudioSource(sourceOf(2), 1);
    // The second call closes the first stream before the first load has settled, so the first load
    // finds a newer generation and rejects as interrupted. No time has to pass for that; only the
    // second load needs the 5000 ms.
    await expect(first).rejects.toMatchObject({ reason: 'interrupted' });
    time.advance(5000);
    await expect(second).resolves.toBeNull();
    expect(player.currentIndex).toBe(1);
  });

  it('streams replay their latest value to a late listener', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(sourceOf(2), 1);
    await player.play();
    // The subscription is made after the index was set and playing began, so it gets a value at
    // once only because the stream keeps its latest one.
    expect(await firstValueFrom(player.currentIndexStream)).toBe(1);
    expect(await firstValueFrom(player.playbackEvents)).toMatchObject({
      processingState: 'ready',
      playing: true,
      currentIndex: 1,
    });
    const seq = await firstValueFrom(player.sequenceStateStream);
    expect(seq?.sequence.map((s) => s.tag)).toEqual(['item0', 'item1']);
  });

  it.each([
    ['http://[::1', true],
    ['http://host:99999999/', true],
    ['', false],
    ['http://127.0.0.1:8090/stations/04/;', false],
  ])('stream source %j throws a URI error: %s', (uri, throws) => {
    // The call is wrapped in a function so that the matcher can catch the throw; called directly,
    // it would fail the test before `expect` ran.
    if (throws) expect(() => streamSource(uri, null)).toThrow(UriFormatError);
    else expect(streamSource(uri, null).uri).toBe(uri);
  });
});

describe('FakeAudioPlayer playback', () => {
  it('runs the position on while playing and ready, and holds it when paused', async () => {
    const time = new FakeTime();
    const player = new FakeAudioPlayer(time);
    await player.setAudioSource(sourceOf(1));
    await player.play();
    time.advance(1500);
    expect(player.position).toBe(1500);
    await player.pause();
    time.advance(1000);
    // Pausing settles the position at 1500 and stops the reckoning, so the further 1000 ms must
    // not be added.
    expect(player.position).toBe(1500);
    expect(player.playbackEvent).toMatchObject({ playing: false, updatePosition: 1500 });
  });

  it('a stream failing while playing reports the platform-call error and goes idle', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(sourceOf(3), 1);
    await player.play();
    const errors: unknown[] = [];
    player.errors.subscribe((e) => errors.push(e));
    player.dropStream();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformCallError);
    expect(player.processingState).toBe('idle');
    // The index survives the failure, which is what lets a later `play` reopen the same child.
    expect(player.currentIndex).toBe(1);
  });

  it('removing the playing child moves to its neighbour; removing an earlier one shifts the index', async () => {
    const player = new FakeAudioPlayer();
    const source = sourceOf(4);
    await player.setAudioSource(source, 2);
    const announced: (number | null)[] = [];
    player.currentIndexStream.subscribe((i) => announced.push(i));
    await source.removeAt(0);
    // Child 0 lay before the playing child 2, so the same child is now number 1 and its stream
    // goes on.
    expect(player.currentIndex).toBe(1);
    // This removes the playing child, item2. Two children are left, and min(1, 1) keeps the number
    // 1, which now names item3.
    await source.removeAt(1);
    expect(player.currentIndex).toBe(1);
    await Promise.resolve();
    expect(player.loadedUris.at(-1)).toBe(uris(4)[3]);
    expect(player.sequenceState?.sequence.map((s) => s.tag)).toEqual(['item1', 'item3']);
    // The same number named another child each time the playing one went: each is announced.
    await source.removeAt(1);
    await source.removeAt(0);
    // The leading 2 is the value replayed on subscribing. Then come 1 for the shift, 1 again for
    // item3, 0 when the last position went, and null once the source is empty.
    expect(announced).toEqual([2, 1, 1, 0, null]);
  });

  it('next and previous follow the shuffle order and loop mode', async () => {
    // Fisher-Yates over [0,1,2] with draws 0 and 0 gives [1,2,0].
    const player = new FakeAudioPlayer();
    // The order is drawn in the `ShuffleOrder` constructor and uses up both draws; turning shuffle
    // on later does not draw again. Child 1 stands first in [1,2,0], so the walk below covers the
    // whole order.
    await player.setAudioSource(sourceOf(3, fixedOrder(3, [0, 0])), 1);
    await player.setShuffleModeEnabled(true);
    expect(player.sequenceState?.effectiveSequence.map((s) => s.tag)).toEqual(['item1', 'item2', 'item0']);
    await player.seekToNext();
    expect(player.currentIndex).toBe(2);
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
    expect(player.hasNext).toBe(false);
    await player.setLoopMode('all');
    // From child 0, the last in play order, looping wraps to the first, child 1. Going back from
    // there wraps the other way, to child 0.
    await player.seekToNext();
    expect(player.currentIndex).toBe(1);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
  });

  it('a failing next child is a playback error', async () => {
    const player = new FakeAudioPlayer().failLoads(1);
    await player.setAudioSource(sourceOf(2), 0);
    const errors: unknown[] = [];
    player.errors.subscribe((e) => errors.push(e));
    // The command itself resolves even though the load fails; the failure is seen only on the
    // `errors` stream.
    await player.seekToNext();
    expect(errors).toHaveLength(1);
  });

  it('after release every command is ignored and the streams complete', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(sourceOf(2));
    let completed = false;
    player.playbackEvents.subscribe({ complete: () => (completed = true) });
    await player.release();
    await player.play();
    await player.seek(0, 1);
    // A released player answers null without loading, so `loads` below still holds just the first
    // load.
    await expect(player.setAudioSource(sourceOf(2), 1)).resolves.toBeNull();
    expect(completed).toBe(true);
    expect(player.playing).toBe(false);
    expect(player.loads).toEqual([0]);
    expect(player.outputCalls).toEqual(['release']);
  });

  it('play after stop opens the stream again', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(sourceOf(1));
    await player.play();
    await player.stop();
    expect(player.processingState).toBe('idle');
    await player.play();
    // `play` starts the reload without waiting for it, so the test yields to pending promise
    // callbacks before looking at the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.loads).toEqual([0, 0]);
    expect(player.processingState).toBe('ready');
    expect(player.audible).toBe(true);
  });
});
