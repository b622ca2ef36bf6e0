/*
 * Checks the skip rule through a whole station controller, not through SkipControls alone. A test
 * loads a page on a testbed, starts an entry, then reads the button state or the messages that
 * reach the running service. The helpers wait for model states, because loading, starting and
 * moving finish asynchronously. Messages can be recorded only once a service runs, so the recorder
 * comes after the start.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StreamItem, StreamListSource } from '../../app/model/contentSource';
import { TracksStatus } from '../model/statuses';
import { RadioPlaybackService } from '../service/radioPlaybackService';
import { items, RadioTestbed, untilState } from '../testing/radioTestbed';
import { createRadioActivityController, type RadioActivityController } from './radioActivityController';

/**
 * Two different routes, so that starting the station of one page leaves the other page inactive.
 */
const ROUTE_A = '/radioplayer_1635629730_7e51e2167b';
const ROUTE_B = '/radioplayer_1635629731_0a1b2c3d4e';

/** A service that offers a duration, as a service of files would; a radio service has none. */
class TimedService extends RadioPlaybackService {
  /**
   * A BehaviorSubject hands its value to a new subscriber at once, so a duration is there before a
   * test pushes another.
   */
  override readonly durationStream = new BehaviorSubject<number | null>(180_000);
}

async function loaded(
  bed: RadioTestbed,
  route: string,
  urls: readonly string[],
): Promise<RadioActivityController> {
  // The title is the part of the address after its last slash; without a slash, lastIndexOf gives
  // -1 and the whole address is the title.
  const source = new StreamListSource(urls.map((u) => new StreamItem(u, u.slice(u.lastIndexOf('/') + 1))));
  const controller = createRadioActivityController(route, source, bed.env);
  // Callers pass the model's tracks on to startStation, and before this status the list may still
  // be the initial empty one.
  await untilState(controller, (m) => m.tracksStatus === TracksStatus.tracksLoaded);
  return controller;
}

/** Starts the station at `index` and waits until the page plays that entry. */
async function playing(controller: RadioActivityController, index: number): Promise<void> {
  await controller.startStation(controller.routeName, index, controller.state.tracks);
  // The index alone would prove nothing for entry 0, since a fresh model already has queueIndex 0;
  // the playing flag and the ready state show that the start took effect.
  await untilState(controller, (m) => m.isPlaying && m.queueIndex === index && m.processingState === 'ready');
}

/** The "updateTrackDuration" messages the running service gets from now on. */
function durationMessages(bed: RadioTestbed): unknown[] {
  const sent: unknown[] = [];
  // Needs a running service, so call this after `playing`.
  const service = bed.slot.service!;
  const custom = service.customAction.bind(service);
  // The replacement sits on this one instance and passes every call on to the bound original, so
  // the service still handles each message.
  service.customAction = (name, extras) => {
    if (name === 'updateTrackDuration') sent.push(extras?.duration);
    return custom(name, extras);
  };
  // The live array: it keeps growing after the return, so a test can check it again after each
  // step.
  return sent;
}

const ids = (count: number) => items(count).map((m) => m.id);

describe("the controller's skip rule", () => {
  it.each([
    ['a single stream', ids(1), 0, { previous: false, next: false }],
    ['the first of three', ids(3), 0, { previous: false, next: true }],
    ['the second of three', ids(3), 1, { previous: true, next: true }],
    ['the last of three', ids(3), 2, { previous: true, next: false }],
    // By id: the current entry has the last entry's address, so next counts it as the end.
    [
      'an entry with the same address as the last',
      [...ids(2), ids(2)[1]],
      1,
      { previous: true, next: false },
    ],
  ])('playing %s: skips %j', async (_, urls, index, skips) => {
    const bed = new RadioTestbed();
    const controller = await loaded(bed, ROUTE_A, urls);
    // Loaded but not started, the page is inactive, so neither button skips whatever the queue
    // holds.
    expect(controller.skipControls.state).toEqual({ previous: false, next: false });
    await playing(controller, index);
    // With three entries and index 1, the current item differs from both the first and the last,
    // so both skip; a single stream is first and last at once, so neither does.
    expect(controller.skipControls.state).toEqual(skips);
  });

  it('an inactive page skips nowhere and sends nothing, while another station plays', async () => {
    const bed = new RadioTestbed();
    // Set before the start, because the service is built when the station starts.
    bed.serviceFactory = (tracker, start, queue) =>
      new TimedService(tracker, start, queue, bed.serviceEnvironment);
    const a = await loaded(bed, ROUTE_A, ids(3));
    await playing(a, 1);
    // Recording begins before the second page loads, so a message caused by its loading would be
    // caught as well.
    const sent = durationMessages(bed);
    const b = await loaded(bed, ROUTE_B, ids(3));
    await b.skip('next');
    expect(b.skipControls.state).toEqual({ previous: false, next: false });
    expect(sent).toEqual([]);
    // Still the entry the first page started: the skip on the inactive page did not move the
    // shared player.
    expect(bed.player.currentIndex).toBe(1);
  });

  it('each decision with both buttons clear sends the known duration twice; other model changes send nothing', async () => {
    const bed = new RadioTestbed();
    bed.serviceFactory = (tracker, start, queue) =>
      new TimedService(tracker, start, queue, bed.serviceEnvironment);
    const controller = await loaded(bed, ROUTE_A, ids(3));
    await playing(controller, 1);
    const sent = durationMessages(bed);
    (bed.slot.service as TimedService).durationStream.next(200_000);
    // The new duration is a new decision, and at the middle entry both directions are clear of the
    // queue's ends, so each sends the message once.
    expect(sent).toEqual([200_000, 200_000]);
    // Selecting a track changes neither the current item, the active flag nor the duration, so no
    // new decision is made and the count stays at two.
    controller.selectTrack(0);
    expect(sent).toEqual([200_000, 200_000]);
    // At the last entry only previous is clear: one message.
    await controller.jumpToQueueItem(2);
    await untilState(controller, (m) => m.queueIndex === 2);
    expect(sent).toEqual([200_000, 200_000, 200_000]);
  });

  it('a radio service has no duration: nothing is sent however the model moves', async () => {
    const bed = new RadioTestbed();
    const controller = await loaded(bed, ROUTE_A, ids(3));
    const sent: string[] = [];
    // Wraps the service as it is built, so that messages sent during the start are recorded too.
    bed.serviceFactory = (tracker, start, queue) => {
      const service = new RadioPlaybackService(tracker, start, queue, bed.serviceEnvironment);
      const custom = service.customAction.bind(service);
      service.customAction = (name, extras) => (sent.push(name), custom(name, extras));
      return service;
    };
    await playing(controller, 1);
    await controller.skip('next');
    await untilState(controller, (m) => m.queueIndex === 2);
    // The start and the skip each change the current item and so cause decisions. Other custom
    // actions may pass; only the duration message must be missing.
    expect(sent).not.toContain('updateTrackDuration');
  });

  it('a skip moves the service to the neighbouring entry, and a skip past the end does nothing', async () => {
    const bed = new RadioTestbed();
    const controller = await loaded(bed, ROUTE_A, ids(3));
    await playing(controller, 1);
    await controller.skip('next');
    await untilState(controller, (m) => m.queueIndex === 2);
    expect(controller.skipControls.state).toEqual({ previous: true, next: false });
    await controller.skip('next');
    // Checked without waiting, as a refused skip brings no model change to wait for.
    expect(bed.player.currentIndex).toBe(2);
    await controller.skip('previous');
    await untilState(controller, (m) => m.queueIndex === 1);
    expect(bed.player.currentIndex).toBe(1);
  });
});
