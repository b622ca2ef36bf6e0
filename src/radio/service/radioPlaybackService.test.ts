/*
 * Drives RadioPlaybackService against a testbed player that can be told to fail or delay loads,
 * send stream metadata and drop its stream. Cases that need a wired service get it from `started`;
 * those about the time before the load ends build it themselves. Commands and stream events take
 * effect over later turns, so the cases wait with `until` for an expected change, or with
 * `settled` where nothing may change, before they compare. Every case makes its own testbed, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { IcyHeaders, IcyInfo, IcyMetadata } from '../../platform/audioPlayer/icyMetadata';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import type { RepeatMode } from '../../platform/mediaSession/playbackState';
import { PlayerErrorInfo } from '../model/statuses';
import { item, items, RadioTestbed } from '../testing/radioTestbed';
import { advance, settled, until } from '../../testing/until';
import { RadioPlaybackService, TRACK_ERROR_EVENT } from './radioPlaybackService';

/**
 * Resolves once the service has published a state from the player. The service subscribes to
 * playback events only after its load attempts are over, so the queue has been tried by then; this
 * also holds when no entry loaded, since failed loads do not stop the wiring.
 */
async function started(
  bed: RadioTestbed,
  startIndex: number,
  queue: readonly MediaItem[],
): Promise<RadioPlaybackService> {
  const service = bed.newService(startIndex, queue);
  // Wired: the player's playback events reach the service's state.
  await until(
    () => service.playbackState.value.controls,
    (controls) => controls.length > 0,
  );
  return service;
}

/**
 * The default interval is above 0 because the service ignores titles whose headers have a null,
 * zero or negative interval. Headers are compared by value, so two calls with the same arguments
 * count as the same connection.
 */
const headers = (name: string, interval: number | null = 16000) =>
  new IcyHeaders(128, 'Pop', name, interval, null, true);
const icy = (title: string | null, h: IcyHeaders | null) =>
  new IcyMetadata(title === null ? null : new IcyInfo(title, null), h);

/** Waits until the service reports playback under way. */
const playing = (service: RadioPlaybackService) =>
  until(
    () => service.playbackState.value,
    (s) => s.playing && s.processingState === 'ready',
  );
const subtitle = (service: RadioPlaybackService) => service.mediaItem.value?.displaySubtitle ?? null;

/**
 * The subject replays its latest record during `subscribe` itself, so unsubscribing at once still
 * catches it. The result holds one record at most, and is empty if none was published.
 */
function errorsOf(service: RadioPlaybackService): PlayerErrorInfo[] {
  const seen: PlayerErrorInfo[] = [];
  service.errors.subscribe((e) => seen.push(e)).unsubscribe();
  return seen;
}

describe('RadioPlaybackService loading', () => {
  // The chosen index is tried first, then indices from 0, six at most, until one loads. With start
  // 3 and 0 to 3 failing, the loads are 3, then 0, 1, 2, 3 and 4; the start index is tried twice.
  // With ten failing items the attempts end at 5, and with two they end at the queue's length.
  it.each([
    ['start 3, items 0-3 failing', 6, 3, [0, 1, 2, 3], [3, 0, 1, 2, 3, 4], 4],
    ['ten items all failing', 10, 2, [(_: unknown, i: number) => i >= 0], [2, 0, 1, 2, 3, 4, 5], null],
    ['two items both failing', 2, 1, [0, 1], [1, 0, 1], null],
    ['the start index loading', 4, 2, [], [2], 2],
  ] as const)('%s: loads %j', async (_name, count, start, failing, loads, playingAt) => {
    const bed = new RadioTestbed();
    // Loading begins in the service's constructor, so the failures must be arranged before
    // `started` builds it.
    bed.configurePlayer = (p) => void p.failLoads(...failing);
    const service = await started(bed, start, items(count));
    expect(bed.player.loads).toEqual(loads);
    // The fallback swallows each failed load, so even a queue where nothing loads leaves no error
    // record.
    expect(errorsOf(service)).toEqual([]);
    if (playingAt !== null) expect(bed.player.currentIndex).toBe(playingAt);
  });

  // A malformed address makes building the whole source throw, before the player is asked to load
  // anything. That is why the good second entry is not tried either, and why an error record
  // appears here but not after failed loads.
  it('publishes "Player Error" for an address that is no URI, replayed to a late listener, with no fallback', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, [item(0).copyWith({ id: 'http://[broken' }), item(1)]);
    expect(bed.player.loads).toEqual([]);
    const [record] = errorsOf(service);
    expect([record.title, record.message]).toEqual([
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    ]);
    // The base class listens to its own `errors` from construction on, so the getter returns the
    // very object a late listener is given.
    expect(service.latestError).toBe(record);
  });

  // The queue is published before the first await of the wiring, so it is there as soon as the
  // constructor returns. `started` cannot be used here, as it would wait for the delayed load.
  it('publishes the queue before anything has loaded', async () => {
    const bed = new RadioTestbed();
    bed.configurePlayer = (p) => void p.delayLoads(5000);
    const queue = items(2);
    const service = bed.newService(0, queue);
    expect(service.queue.value).toBe(queue);
    expect(service.playbackState.value.controls).toEqual([]);
  });
});

describe('RadioPlaybackService playback state', () => {
  it('shows Previous, Pause, Stop, Next while playing and Play while paused, compact 0, 1, 3', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(2));
    const labels = () => service.playbackState.value.controls.map((c) => c.label);
    // The service's `play` does not wait for the player, so the playing state is awaited
    // separately before the labels are read.
    await service.play();
    await playing(service);
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(service.playbackState.value).toMatchObject({
      playing: true,
      processingState: 'ready',
      queueIndex: 0,
    });
    await service.pause();
    await until(
      () => service.playbackState.value,
      (s) => !s.playing,
    );
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(service.playbackState.value.compactActionIndices).toEqual([0, 1, 3]);
    expect([...service.playbackState.value.systemActions]).toEqual(['seek']);
  });

  // 'group' has no loop mode of its own: it is sent to the player as 'all' and therefore reads
  // back as 'all', not 'group'.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop %s and reads back as %s', async (mode, loop, shown) => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(2));
    // The service starts the loop mode change without awaiting it, so the player's mode is polled
    // before going on.
    await service.setRepeatMode(mode as RepeatMode);
    await until(
      () => bed.player.loopMode,
      (m) => m === loop,
    );
    await service.pause(); // any player event publishes a state
    await service.play();
    expect((await playing(service)).repeatMode).toBe(shown);
  });

  it('shuffle group reshuffles and enables shuffle; the queue follows the play order', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(5));
    await service.setShuffleMode('group');
    await service.play();
    await playing(service);
    expect(bed.player.shuffleModeEnabled).toBe(true);
    expect(service.playbackState.value.shuffleMode).toBe('all');
    // These are child indices of the source in play order. If the order were 3, 0, 4, 1, 2, queue
    // position 2 would show item 4, and skipping to position 2 would have to seek to child 4, not
    // child 2.
    const order = bed.player.sequenceState!.shuffleIndices;
    expect(service.queue.value.map((m) => m.id)).toEqual(order.map((i) => items(5)[i].id));
    await service.skipToQueueItem(2);
    await until(
      () => bed.player.currentIndex,
      (i) => i === order[2],
    );
    // Compared by identity: the current item must be one of the queue's own objects, found at the
    // shuffled position and not at the child index.
    expect(service.mediaItem.value).toBe(service.queue.value[2]);
  });

  // The two values sit just outside the valid range of 0 to 2 for three items. The start at index
  // 1 remains the only load.
  it.each([-1, 3])('skip to queue item %i does nothing', async (index) => {
    const bed = new RadioTestbed();
    const service = await started(bed, 1, items(3));
    await service.skipToQueueItem(index);
    await settled();
    expect(bed.player.loads).toEqual([1]);
  });

  it('follows the current index with the current item', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(3));
    // The service waits one turn after an index change before it publishes the item, so the first
    // item is awaited too.
    await until(
      () => service.mediaItem.value,
      (m) => m === service.queue.value[0],
    );
    await service.skipToNext();
    await until(
      () => service.mediaItem.value?.id,
      (id) => id === items(3)[1].id,
    );
  });
});

describe('RadioPlaybackService stream titles', () => {
  it('takes titles only while the headers stay the ones remembered', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(2));
    await service.play();
    await playing(service);
    const h = headers('One');
    const h2 = headers('Two');
    // Song A passes because the first headers seen are remembered at once. Song C brings other
    // headers, which only replace the remembered ones, so Song B is the first title shown from
    // 'Two'. A blank title is skipped. Song D changes the interval to 0, which again counts as new
    // headers; Song E matches them but fails on the interval. Song F has no headers at all.
    const steps: [IcyMetadata, string | null][] = [
      [icy('Song A', h), 'Song A'],
      [icy('Rock &amp; Roll', h), 'Rock & Roll'],
      [icy('Song C', h2), 'Rock & Roll'],
      [icy('Song B', h2), 'Song B'],
      [icy('   ', h2), 'Song B'],
      [icy('Song D', headers('Two', 0)), 'Song B'],
      [icy('Song E', headers('Two', 0)), 'Song B'],
      [icy('Song F', null), 'Song B'],
    ];
    for (const [metadata, shown] of steps) {
      bed.player.sendIcy(metadata);
      await settled();
      expect(service.mediaItem.value?.displaySubtitle ?? null).toBe(shown);
    }
    // A stream title fills only the second display line; the station's own title stays in both
    // title fields.
    const current = service.mediaItem.value!;
    expect(current.displayTitle).toBe('Stream 0');
    expect(current.title).toBe('Stream 0');
    // The replaced item goes to the queue and to the current item as one object, which later
    // lookups rely on.
    expect(service.queue.value[0]).toBe(current);
  });

  it('keeps a title that arrived while the queue loaded, through the queue replay and the artwork', async () => {
    const bed = new RadioTestbed();
    bed.configurePlayer = (p) => void p.delayLoads(100);
    const service = bed.newService(0, items(2));
    // Lets the load begin without moving the testbed's clock, so the title sent next arrives while
    // the load is pending.
    await settled();
    // Live servers send the current title within their first burst, before the load settles.
    bed.player.sendIcy(icy('Song A', headers('One')));
    // Ends the load. The service then subscribes to the sequence before the metadata, so the
    // replayed title lands on the republished queue; in the other order the queue replay would
    // come after it.
    bed.time.advance(100);
    await until(
      () => subtitle(service),
      (t) => t === 'Song A',
    );
    // The artwork is set on a copy of the item as it stands in the queue, so the title it already
    // carries has to survive.
    await service.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect([service.mediaItem.value?.displaySubtitle, service.mediaItem.value?.artUri]).toEqual([
      'Song A',
      'file:////tmp/music.png',
    ]);
    expect(service.queue.value[0]).toBe(service.mediaItem.value);
  });

  it('keeps markup in a title as text', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(1));
    await service.play();
    await playing(service);
    // The entities are decoded to literal angle brackets, and the result is expected whole:
    // nothing is stripped as a tag.
    bed.player.sendIcy(icy('&lt;img src=x onerror=alert(1)&gt;', headers('One')));
    await until(
      () => subtitle(service),
      (t) => t === '<img src=x onerror=alert(1)>',
    );
  });

  // In the first row the two control characters vanish, while three line breaks and a tab each
  // become one blank, without being merged. In the last row nothing visible remains, so the
  // service skips the update and the subtitle stays null.
  it.each([
    ['controls dropped and breaks as blanks', 'A\u0000B\u0007\n\n\nC\tD', 'AB   C D'],
    ['an override dropped', '\u202Eevil', 'evil'],
    ['Hebrew exactly as sent, with nothing added', 'שלום - Song', 'שלום - Song'],
    ['nothing else: no title', '\u0000\u0007', null],
  ])('shows a title with %s, on the page and the lock screen alike', async (_name, sent, shown) => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(1));
    await service.play();
    await playing(service);
    bed.player.sendIcy(icy(sent, headers('One')));
    // A fixed wait and not `until`, because one row expects no change to wait for.
    await settled();
    expect(service.mediaItem.value?.displaySubtitle ?? null).toBe(shown);
    expect(service.queue.value[0].displaySubtitle ?? null).toBe(shown);
  });
});

describe('RadioPlaybackService failures during playback', () => {
  // The service disarms its error handling before the first await of a drop, so a second failure
  // reported meanwhile is ignored. Had it counted, the queue would have lost two entries instead
  // of Stream 2 alone.
  it('drops the failing entry once, publishes "TrackErrorEvent" and pauses', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 2, items(4));
    const events: unknown[] = [];
    service.customEvent.subscribe((e) => events.push(e));
    await service.play();
    await playing(service);
    bed.player.dropStream();
    bed.player.dropStream(); // during the drop: ignored
    await until(
      () => events,
      (e) => e.length > 0,
    );
    await settled(); // and the second drop, had it counted, would have gone on by now
    expect(service.queue.value.map((m) => m.title)).toEqual(['Stream 0', 'Stream 1', 'Stream 3']);
    // The source must shrink with the queue, since child i plays queue item i while shuffle is
    // off.
    expect(bed.player.sequenceState!.sequence).toHaveLength(3);
    expect(events).toEqual([TRACK_ERROR_EVENT]);
    expect(bed.player.playing).toBe(false);
    // A failure during playback is announced as a custom event only; error records are kept for a
    // source that cannot be set.
    expect(errorsOf(service)).toEqual([]);
  });

  it('handles the next failure once the drop is over', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(3));
    await service.play();
    await playing(service);
    bed.player.dropStream();
    await until(
      () => service.queue.value.length,
      (n) => n === 2,
    );
    // A drop ends with a pause, so playback is started again before the next stream is dropped. If
    // error handling had stayed disarmed, the queue would remain at two entries and the last wait
    // would not be met.
    await service.play();
    await playing(service);
    bed.player.dropStream();
    await until(
      () => service.queue.value.length,
      (n) => n === 1,
    );
  });
});

describe('RadioPlaybackService entries that are no http(s) address', () => {
  // Unlike the malformed address in the loading cases, these do not stop the source from being
  // built. The failure belongs to the single entry, so the others stay playable.
  const NOT_HTTP = ['javascript:alert(1)', 'file:///etc/passwd', 'data:audio/mpeg,xx', '/relative', ''];

  it.each(NOT_HTTP)('%j is never opened: the start falls back to the next entry', async (address) => {
    const bed = new RadioTestbed();
    // Index 0 is refused as the start and again as the first fallback, then index 1 loads; only
    // that address may appear among the loaded ones.
    const service = await started(bed, 0, [item(0).copyWith({ id: address }), item(1)]);
    expect(bed.player.loadedUris).toEqual([item(1).id]);
    expect(bed.player.currentIndex).toBe(1);
    expect(errorsOf(service)).toEqual([]);
  });

  it.each(NOT_HTTP)('%j skipped to is a track error, dropped unopened', async (address) => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, [item(0), item(1).copyWith({ id: address, title: 'Odd' })]);
    const events: unknown[] = [];
    service.customEvent.subscribe((e) => events.push(e));
    await service.play();
    // The bad entry is reached during playback, so its refusal arrives as a player error and takes
    // the drop path, not the fallback used at the start.
    await service.skipToNext();
    await until(
      () => events.length,
      (n) => n > 0,
    );
    expect(events).toEqual([TRACK_ERROR_EVENT]);
    expect(service.queue.value.map((m) => m.title)).toEqual(['Stream 0']);
    expect(bed.player.loadedUris).not.toContain(address);
  });
});

describe('RadioPlaybackService current item after a drop', () => {
  const ART = 'file:////tmp/music.png';

  // Each row gives the item count, the start index, the index that fails and the title expected
  // next. In the first row, removing index 1 moves Stream 2 from index 2 to 1, so the current item
  // must change though the index need not. In the last row index 2 disappears and Stream 1 at
  // index 1 takes over.
  it.each([
    ['the middle of three: its successor takes the same index', 3, 2, 1, 'Stream 2'],
    ['the first of three: the same index again', 3, 2, 0, 'Stream 1'],
    ['the first of two: the one left', 2, 1, 0, 'Stream 1'],
    ['the last of three: the index moves back', 3, 0, 2, 'Stream 1'],
  ])('dropping %s', async (_name, count, first, failing, next) => {
    const bed = new RadioTestbed();
    const service = await started(bed, first, items(count));
    await service.play();
    await playing(service);
    // The first item played gets a title and the artwork: the queue holds copies from then on.
    bed.player.sendIcy(icy('Song A', headers('One')));
    // This title replaces an item that is already a copy. The service must trace it back to the
    // item its source was built with, or the queue republished after the drop would return to
    // 'Song A' without artwork.
    bed.player.sendIcy(icy('Song B', headers('One')));
    await service.customAction('loadBackgroundImage', { path: ART });
    await service.skipToQueueItem(failing);
    await until(
      () => bed.player.currentIndex,
      (i) => i === failing,
    );
    bed.player.dropStream();
    // Title and queue length are checked together, so that a state from the middle of the drop is
    // not taken for the result.
    const current = await until(
      () => service.mediaItem.value!,
      (m) => m.title === next && service.queue.value.length === count - 1,
    );
    // Where the successor is not the item played first, it had no artwork until now; it gets the
    // remembered path on becoming current.
    expect([current.title, current.artUri]).toEqual([next, ART]);
    expect(service.queue.value).toContain(current);
    expect(service.queue.value.map((m) => m.title)).not.toContain(`Stream ${failing}`);
    const firstPlayed = service.queue.value.find((m) => m.title === `Stream ${first}`);
    expect([firstPlayed?.displaySubtitle, firstPlayed?.artUri]).toEqual(['Song B', ART]);
  });
});

describe('RadioPlaybackService commands', () => {
  it('stop writes "stopped" before the player stops, then publishes idle', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(2));
    bed.tracker.setActiveAudio('/radioplayer_1');
    await service.play();
    await playing(service);
    const seen: string[] = [];
    // Records the player's state at the moment the route changes. 'ready' proves that the tracker
    // is written first; after the player's stop it would no longer read so.
    bed.tracker.subscribe((r) => seen.push(`${r.activeRoute} while ${bed.player.processingState}`));
    await service.stop();
    expect(seen).toEqual(['stopped while ready']);
    expect(service.playbackState.value.processingState).toBe('idle');
  });

  it('"dispose" releases the player and publishes nothing more', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(2));
    await service.customAction('dispose');
    await until(
      () => bed.player.outputCalls,
      (calls) => calls.includes('release'),
    );
    // The list object itself is kept, so the identity check below would also notice a republished
    // list with equal contents.
    const queue = service.queue.value;
    await service.play();
    bed.player.sendIcy(icy('Late', headers('One')));
    await service.skipToQueueItem(1);
    await settled();
    expect(bed.player.playing).toBe(false);
    expect(service.queue.value).toBe(queue);
    expect(service.playbackState.value.processingState).toBe('idle');
  });

  it('a service disposed while its queue loads never subscribes nor joins the observer list', async () => {
    const bed = new RadioTestbed();
    bed.configurePlayer = (p) => void p.delayLoads(1000);
    const observers = new Set<object>();
    // Stands in for the app's observer list and holds observers by identity, so its size shows
    // whether the service ever stayed in it.
    const appObservers = { add: (o: object) => observers.add(o), remove: (o: object) => observers.delete(o) };
    const service = new RadioPlaybackService(bed.tracker, 0, items(2), {
      ...bed.serviceEnvironment,
      appObservers,
    });
    // The disposal arrives while the wiring still awaits the load. The service has then already
    // removed itself from the observers, so joining after the load would leave it there for good;
    // the wiring checks the disposed flag first.
    await service.customAction('dispose');
    // Past the load's end, and every turn after it.
    await advance(bed.time, 1000);
    expect(service.playbackState.value.controls).toEqual([]);
    expect(observers.size).toBe(0);
  });

  it('"loadBackgroundImage" sets the playing item\'s artwork; other names change nothing', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 1, items(3));
    await until(
      () => service.mediaItem.value,
      (m) => m === service.queue.value[1],
    );
    const before = service.queue.value;
    // Names are matched exactly, so 'Dispose' with a capital must not dispose of anything.
    for (const name of ['handleError', 'updateTrackDuration', 'Dispose', 'unknown']) {
      await service.customAction(name, { error: new PlayerErrorInfo('a', 'b'), duration: 5 });
    }
    expect(service.queue.value).toBe(before);
    // Without a string path the action returns early, and even the list object stays the same.
    await service.customAction('loadBackgroundImage', {});
    expect(service.queue.value).toBe(before);
    await service.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(service.queue.value[1].artUri).toBe('file:////tmp/music.png');
    expect(service.mediaItem.value).toBe(service.queue.value[1]);
  });

  it('adds and removes queue items with the source', async () => {
    const bed = new RadioTestbed();
    const service = await started(bed, 0, items(2));
    // The service changes its list without awaiting the source, whose own change may republish the
    // queue, so the length is polled before the ids are compared.
    await service.addQueueItem(item('new'));
    await until(
      () => service.queue.value.length,
      (n) => n === 3,
    );
    expect(service.queue.value.map((m) => m.id)).toEqual([...items(2), item('new')].map((m) => m.id));
    await service.removeQueueItemAt(0);
    // Two items are left by now, so 7 is out of range and ignored; the result is the old second
    // item followed by the new one.
    await service.removeQueueItemAt(7);
    await until(
      () => service.queue.value.length,
      (n) => n === 2,
    );
    expect(service.queue.value.map((m) => m.id)).toEqual([items(2)[1].id, item('new').id]);
    // The source is compared as well, because a queue that differed from it would make later skips
    // and drops hit the wrong entry.
    expect(bed.player.sequenceState!.sequence.map((s) => s.uri)).toEqual([items(2)[1].id, item('new').id]);
  });
});
