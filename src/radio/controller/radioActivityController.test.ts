/*
 * Exercises the station page's controller against a `RadioTestbed`, whose fake HTTP, player, media
 * session, tracker and clock stand in for the platform. A test usually builds the bed, arranges
 * its answers, lets a controller load its tracks, plays, and then reads three places: the
 * controller's model, the tracker's route and the bed's player. Loading and playback run on
 * unawaited promises and a clock the tests move by hand, so most assertions come after
 * `untilState`, `until`, `settled` or `advance`. The service belongs to the bed's slot rather than
 * to a controller, which is why two controllers sharing one bed can replace, re-join or outlive
 * each other's playback.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ContentSource, PlaylistSource, StreamItem, StreamListSource } from '../../app/model/contentSource';
import { HttpClientError, HttpSocketError, SocketError } from '../../platform/http/httpClient';
import { ActivePlayerStatus, PlayerErrorInfo, TracksStatus } from '../model/statuses';
import { RadioPlaybackService } from '../service/radioPlaybackService';
import { items, PLACEHOLDER_ART, RadioTestbed, untilState } from '../testing/radioTestbed';
import { advance, settled, until } from '../../testing/until';
import { createRadioActivityController, RadioActivityController } from './radioActivityController';

/**
 * A page counts as active when its own route equals the tracker's `activeRoute`, so two distinct
 * routes on one bed are enough to model two competing station pages.
 */
const ROUTE_A = '/radioplayer_1635629730_7e51e2167b';
const ROUTE_B = '/radioplayer_1635629731_0a1b2c3d4e';
const PLS = 'http://127.0.0.1:8090/playlists/01.pls';

const streams = (...urls: string[]) =>
  new StreamListSource(urls.map((u) => new StreamItem(u, u.slice(u.lastIndexOf('/') + 1))));

/** A controller whose tracks have loaded from `count` streams. */
async function loadedController(
  bed: RadioTestbed,
  route: string,
  count = 3,
): Promise<RadioActivityController> {
  // The factory starts the load without awaiting it, so the controller comes back with no tracks
  // yet; the wait below is what makes it usable.
  const controller = createRadioActivityController(route, streams(...items(count).map((m) => m.id)), bed.env);
  await untilState(controller, (m) => m.tracksStatus === TracksStatus.tracksLoaded);
  return controller;
}

/** Presses play and waits until the page's model says it plays. */
async function play(controller: RadioActivityController): Promise<void> {
  await controller.onPlayPressed(controller.routeName, controller.state.tracks);
  // `resumePlayback` writes `isPlaying` itself, and the subscription made after it then writes the
  // service's own value. Waiting on the model covers both the start of a new service and a plain
  // resume.
  await untilState(controller, (m) => m.isPlaying);
}

describe('loadTracks', () => {
  it('loads a single stream as the selected track', async () => {
    const bed = new RadioTestbed();
    const controller = await loadedController(bed, ROUTE_A, 1);
    expect(controller.state).toMatchObject({ selectedIndex: 0, isActive: false });
    expect(controller.state.tracks).toHaveLength(1);
    expect(controller.state.selectedTrack).toBe(controller.state.tracks[0]);
  });

  // The rows follow the branches of `loadTracks`. A load that yields no tracks is "empty", and
  // that includes a 404 page and a playlist whose `File1` lacks a count line. Time-outs and the
  // two socket errors become "Network error"; other exceptions become "Error" with the same
  // message.
  it.each([
    [
      'no count line',
      (bed: RadioTestbed) => bed.http.answer(PLS, { body: '[playlist]\nFile1=http://x/a' }),
      TracksStatus.tracksEmpty,
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ],
    [
      'a 404 page',
      (bed: RadioTestbed) => bed.http.answer(PLS, { status: 404, body: '<html>Not found</html>' }),
      TracksStatus.tracksEmpty,
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ],
    [
      'an unreachable host',
      (bed: RadioTestbed) =>
        bed.http.fail(
          PLS,
          new HttpSocketError(new SocketError('Connection refused', null, '127.0.0.1', 8090), PLS),
        ),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get radio links. Is the device online?',
    ],
    [
      'a socket error',
      (bed: RadioTestbed) => bed.http.fail(PLS, new SocketError('reset', null, null, null)),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get radio links. Is the device online?',
    ],
    [
      'an answer that never comes',
      (bed: RadioTestbed) => bed.http.hang(PLS),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get radio links. Is the device online?',
    ],
    [
      'a body too large',
      (bed: RadioTestbed) => bed.http.fail(PLS, new HttpClientError('Response body too large', PLS)),
      TracksStatus.tracksError,
      'Error',
      'Failed to get radio links. Is the device online?',
    ],
    [
      'a body invalid in its declared charset',
      (bed: RadioTestbed) =>
        bed.http.answer(PLS, {
          headers: { 'content-type': 'audio/x-scpls; charset=utf-8' },
          body: new Uint8Array([0x4e, 0xff, 0xfe]),
        }),
      TracksStatus.tracksError,
      'Error',
      'Failed to get radio links. Is the device online?',
    ],
  ])('%s gives the status and record', async (_name, arrange, status, title, message) => {
    const bed = new RadioTestbed();
    arrange(bed);
    const controller = createRadioActivityController(ROUTE_A, new PlaylistSource(PLS), bed.env);
    // Moves the clock past the playlist time-out, without which the request that never answers
    // would leave the status at `initial`.
    await advance(bed.time, 20_000);
    const model = await untilState(controller, (m) => m.tracksStatus !== TracksStatus.initial);
    expect([model.tracksStatus, model.error.title, model.error.message]).toEqual([status, title, message]);
    // Only a failure that is not the network's goes to the debug-print hook.
    expect(bed.console.debugPrinted.some((line) => /Error/.test(line))).toBe(title === 'Error');
  });

  it('a retry that succeeds loads the tracks and keeps the earlier record', async () => {
    const bed = new RadioTestbed();
    bed.http.fail(PLS, new SocketError('down', null, null, null));
    const controller = createRadioActivityController(ROUTE_A, new PlaylistSource(PLS), bed.env);
    const failed = await untilState(controller, (m) => m.tracksStatus === TracksStatus.tracksError);
    bed.http.answer(PLS, { body: 'NumberOfEntries=1\nFile1=http://x/a' });
    // Calling `loadTracks` again on the same controller builds a fresh loader, so the new answer
    // is read. The await cannot reject for a failed download, because such failures end up in the
    // model.
    await controller.loadTracks(new PlaylistSource(PLS));
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // The successful update passes no `error`, and `copyWith` keeps the old record. Readers must
    // therefore check `tracksStatus` before showing `error`.
    expect(controller.state.error).toBe(failed.error);
  });

  it('drops an outcome that arrives after the page closed', async () => {
    const bed = new RadioTestbed();
    bed.http.answer(PLS, { body: 'NumberOfEntries=1\nFile1=http://x/a', delayMs: 500 });
    const controller = createRadioActivityController(ROUTE_A, new PlaylistSource(PLS), bed.env);
    // Closing comes before the clock moves, while the answer is still 500 ms away. The load itself
    // is not cancelled; its result is dropped by the `isClosed` check in `update`.
    controller.close();
    await advance(bed.time, 500);
    expect(controller.state.tracksStatus).toBe(TracksStatus.initial);
  });

  it('refuses a source kind it has no loader for', async () => {
    class OtherSource extends ContentSource {
      get kindName() {
        return 'OtherSource';
      }
      protected valueFields() {
        return [];
      }
    }
    // Built with the constructor because the factory would catch the rejection and only print it.
    // `loadTracks` rejects here since it picks the loader before entering its `try`.
    const controller = new RadioActivityController(ROUTE_A, new RadioTestbed().env);
    await expect(controller.loadTracks(new OtherSource())).rejects.toThrow(
      'ContentSource OtherSource is not supported in radio activity.',
    );
  });

  it('selectTrack marks the chosen track', async () => {
    const controller = await loadedController(new RadioTestbed(), ROUTE_A);
    controller.selectTrack(2);
    expect(controller.state.selectedIndex).toBe(2);
    expect(controller.state.selectedTrack).toBe(controller.state.tracks[2]);
  });
});

describe('starting a station', () => {
  it('first play on an inactive page starts the selected track and plays it', async () => {
    const bed = new RadioTestbed();
    const controller = await loadedController(bed, ROUTE_A);
    // Index 2 rather than the default 0, so the load checked below proves that the selection
    // reached the new service.
    controller.selectTrack(2);
    await play(controller);
    const model = await untilState(controller, (m) => m.processingState === 'ready');
    // A single load at 2 shows that the service opens at the start index, not at 0 followed by a
    // skip.
    expect(bed.player.loads).toEqual([2]);
    expect(model).toMatchObject({ isActive: true, isPlaying: true, queueIndex: 2 });
    // Compared by id because the current item is not the loaded track object: `startStation`
    // builds a new one, and the service publishes its own later.
    expect(model.currentItem?.id).toBe(model.tracks[2].id);
    expect(bed.player.playing).toBe(true);
    expect(bed.mediaSession.settings?.notificationChannelId).toBe('net.example.app');
  });

  it('replacing a running station: the old service gets stop, "dispose", stop; the tracker goes route, "stopped", route', async () => {
    const bed = new RadioTestbed();
    const a = await loadedController(bed, ROUTE_A);
    await play(a);
    const old = bed.slot.service!;
    const calls: string[] = [];
    // The originals are bound before being overwritten, so the wrappers below can log a call and
    // still carry it out; the real `stop` has to run for the tracker to receive "stopped".
    const stop = old.stop.bind(old);
    const custom = old.customAction.bind(old);
    old.stop = () => (calls.push('stop'), stop());
    old.customAction = (name, extras) => (calls.push(name), custom(name, extras));
    const b = await loadedController(bed, ROUTE_B);
    const records: (string | null)[] = [];
    bed.tracker.subscribe((r) => records.push(r.activeRoute));
    await play(b);
    // The first stop and "dispose" come from `startPlaybackService`; the second stop comes from
    // the slot, which still holds the old service when `replaceService` is called.
    expect(calls).toEqual(['stop', 'dispose', 'stop']);
    // The route is written before the old service stops and once more after the slot has changed
    // hands. Without that second write the tracker would stay on "stopped" and the new page would
    // be inactive while playing.
    expect(records).toEqual([ROUTE_B, 'stopped', ROUTE_B]);
    expect(bed.slot.service).not.toBe(old);
    expect([a.state.isActive, b.state.isActive]).toEqual([false, true]);
    expect(bed.players[0].outputCalls).toContain('release');
  });

  it('play on an active page resumes unless the player is idle, when it starts again at the queue index', async () => {
    const bed = new RadioTestbed();
    const controller = await loadedController(bed, ROUTE_A);
    await play(controller);
    controller.pausePlayback();
    await untilState(controller, (m) => !m.isPlaying);
    await play(controller);
    // Still one service, so the second press took the resume branch instead of starting the
    // station again.
    expect(bed.services).toHaveLength(1);
    expect(bed.player.playing).toBe(true);
    // Moves off index 0 so that a restart at the queue index can be told from a restart at the
    // beginning.
    await bed.slot.service!.skipToQueueItem(1);
    await untilState(controller, (m) => m.queueIndex === 1);
    await bed.slot.service!.stop(); // from the notification: idle, and no page active
    await untilState(controller, (m) => !m.isActive);
    // Without this write the page would be inactive, and `onPlayPressed` would start from
    // `selectedIndex` before ever looking at the idle state.
    bed.tracker.setActiveAudio(ROUTE_A); // as if the page were active with an idle player
    await untilState(controller, (m) => m.isActive);
    await play(controller);
    expect(bed.services).toHaveLength(2);
    expect(bed.player.loads).toEqual([1]);
  });

  it.each([
    ['on the first start', false, true],
    ['when it replaced a running service', true, false],
  ])('a failed media-session start %s records "Error"', async (_name, replacing, active) => {
    const bed = new RadioTestbed();
    const controller = await loadedController(bed, ROUTE_A);
    if (replacing) await play(controller);
    // Set only after the optional first play, so the failure hits the start under test and not the
    // one that prepares it.
    bed.mediaSession.failNext = true;
    // Called directly because in the replacing case the page is already active, where
    // `onPlayPressed` would merely resume.
    await controller.startStation(ROUTE_A, 0, controller.state.tracks);
    const model = await untilState(controller, (m) => m.status === ActivePlayerStatus.error);
    expect([model.status, model.error.title, model.error.message]).toEqual([
      ActivePlayerStatus.error,
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    expect(model.isActive).toBe(active);
    // `startStation` writes the route before anything can fail. On a first start nothing
    // overwrites it, but a replaced service has already written "stopped", and the failed start
    // returns before the route is written again.
    expect(bed.tracker.state.activeRoute).toBe(replacing ? 'stopped' : ROUTE_A);
  });

  it.each([
    ['a stream that loads at once', 0],
    // The art is installed while the stream still loads; the queue's replay must not wipe it.
    ['a stream that takes a while to load', 2000],
  ])(
    'installs the placeholder art as "music.png" with its four-slash file URL, for %s',
    async (_n, delay) => {
      const bed = new RadioTestbed();
      bed.configurePlayer = (p) => void p.delayLoads(delay);
      const controller = await loadedController(bed, ROUTE_A);
      // Not waiting for play: a slow stream plays only once the clock has moved on.
      await controller.onPlayPressed(controller.routeName, controller.state.tracks);
      // Lets the delayed load finish. The art was installed before this point, so the slow row
      // checks that it survives the load's completion.
      bed.time.advance(delay);
      await until(
        () => bed.mediaSession.surface.metadata?.artwork,
        (art) => art !== undefined,
      );
      expect(bed.player.processingState).toBe('ready');
      expect(bed.tempDirectory.readFile('/tmp/music.png')).toEqual(PLACEHOLDER_ART);
      expect(bed.slot.service!.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
      expect(bed.mediaSession.surface.metadata?.artwork).toMatch(/^blob:fake\//);
      // Another entry of the station is shown with it too.
      await controller.jumpToQueueItem(2);
      bed.time.advance(delay);
      await until(
        () => bed.mediaSession.surface.metadata?.title,
        (title) => title === controller.state.tracks[2].title,
      );
      expect(bed.mediaSession.surface.metadata?.artwork).toMatch(/^blob:fake\//);
    },
  );

  it('a service error asks the service to handle it and sets the error status', async () => {
    const bed = new RadioTestbed();
    const controller = await loadedController(bed, ROUTE_A);
    await play(controller);
    const service = bed.slot.service!;
    const handled: unknown[] = [];
    const custom = service.customAction.bind(service);
    // `customAction` also carries the artwork and the track duration, hence the filter on the
    // name.
    service.customAction = (name, extras) => (
      name === 'handleError' && handled.push(extras?.error),
      custom(name, extras)
    );
    const record = new PlayerErrorInfo(
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    );
    // `next` runs the controller's handler synchronously, so the assertions need no wait.
    service.errors.next(record);
    expect(handled).toEqual([record]);
    expect(controller.state.status).toBe(ActivePlayerStatus.error);
    expect(controller.state.error).toBe(record);
  });

  it('follows stream titles on the current item and ignores a current item outside the queue', async () => {
    const bed = new RadioTestbed();
    const controller = await loadedController(bed, ROUTE_A);
    await play(controller);
    const service = bed.slot.service!;
    const titled = service.queue.value[0].copyWith({ displaySubtitle: 'Song A' });
    // The queue must hold the very object published as the media item, since the controller finds
    // its index with `indexOf`; an equal copy would be ignored.
    service.queue.next([titled, ...service.queue.value.slice(1)]);
    service.mediaItem.next(titled);
    expect(controller.state.streamTitle).toBe('Song A');
    const before = controller.state;
    service.mediaItem.next(items(9)[8]);
    // The same state object, not just an equal one: an item missing from the queue returns before
    // `update`, so nothing is published.
    expect(controller.state).toBe(before);
  });
});

describe('re-opening the page of the playing station', () => {
  it('attaches before the tracks load and turns active after the art is installed', async () => {
    const bed = new RadioTestbed();
    const first = await loadedController(bed, ROUTE_A);
    await play(first);
    first.close();
    // The clock is never advanced in this test, so the answer stays pending and whatever the model
    // shows must come from attaching to the service.
    bed.http.answer(PLS, { body: 'NumberOfEntries=1\nFile1=http://x/a', delayMs: 1000 });
    const again = createRadioActivityController(ROUTE_A, new PlaylistSource(PLS), bed.env);
    // Attaching has begun in the constructor, but `isActive` is set only at its end, after the
    // awaited artwork steps.
    expect(again.state.isActive).toBe(false);
    const model = await untilState(again, (m) => m.isActive);
    expect(model.tracksStatus).toBe(TracksStatus.initial);
    // Equal by id: a model that differs only in an item's artwork is not published again.
    expect(model.queue).toEqual(bed.slot.service!.queue.value);
    expect(model.currentItem?.id).toBe(bed.slot.service!.mediaItem.value?.id);
    expect(model.isPlaying).toBe(true);
    expect(bed.player.playing).toBe(true);
  });

  it("another station's page stays inactive until it is started", async () => {
    const bed = new RadioTestbed();
    const a = await loadedController(bed, ROUTE_A);
    await play(a);
    const b = await loadedController(bed, ROUTE_B);
    await settled();
    expect([b.state.isActive, b.state.isPlaying]).toEqual([false, false]);
  });
});

/** A service that offers a duration and a position, as a service of files would. */
class TimedService extends RadioPlaybackService {
  /**
   * A `BehaviorSubject` hands its current value to a new subscriber, so the model learns the
   * 180,000 ms as soon as the controller subscribes.
   */
  override readonly durationStream = new BehaviorSubject<number | null>(180_000);
  override readonly positionStream = new BehaviorSubject<number>(0);
}

describe('the queue-end rewind', () => {
  // The limit is 180,000 - 200 = 179,800 ms. At exactly that position the queue rewinds; one
  // millisecond earlier, `p < d - 200` holds and nothing happens.
  it.each([
    [179_800, true],
    [179_799, false],
  ])('a position of %i ms on the last item rewinds: %s', async (position, rewinds) => {
    const bed = new RadioTestbed();
    bed.serviceFactory = (tracker, start, queue) =>
      new TimedService(tracker, start, queue, bed.serviceEnvironment);
    const controller = await loadedController(bed, ROUTE_A, 2);
    // Index 1 is the last of two items, and the rewind applies only there.
    await controller.startStation(ROUTE_A, 1, controller.state.tracks);
    // The duration has to be in the model first, because a duration of 0 turns the queue-end check
    // off.
    await untilState(controller, (m) => m.processingState === 'ready' && m.duration === 180_000);
    (bed.slot.service as TimedService).positionStream.next(position);
    // The rewind is an unawaited chain of pausing, jumping to item 0 and attaching again; this
    // lets it run to its end.
    await settled();
    expect(controller.state.position).toBe(rewinds ? controller.state.position : position);
    expect(bed.player.currentIndex).toBe(rewinds ? 0 : 1);
    expect(controller.state.queueIndex).toBe(rewinds ? 0 : 1);
    // A rewind leaves the player paused on the first item; it does not loop the station.
    expect(bed.player.playing).toBe(!rewinds);
  });
});

describe('closing the controller', () => {
  it('cancels its subscriptions and leaves the service playing', async () => {
    const bed = new RadioTestbed();
    const controller = await loadedController(bed, ROUTE_A);
    await play(controller);
    controller.close();
    const service = bed.slot.service!;
    // The page was the queue's only subscriber, so an unobserved queue shows that `close` released
    // the combined subscription.
    expect(service.queue.observed).toBe(false);
    expect(service.playbackState.observed).toBe(true); // the media session still shows it
    // Both this record and the error below arrive after closing. Neither may reach the model, and
    // writing "stopped" to the tracker does not itself stop the player.
    bed.tracker.setActiveAudio('stopped');
    service.errors.next(new PlayerErrorInfo('x', 'y'));
    expect(bed.player.playing).toBe(true);
    expect(controller.state.status).toBe(ActivePlayerStatus.initial);
  });
});
