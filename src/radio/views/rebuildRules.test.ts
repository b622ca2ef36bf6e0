/*
 * Checks, without rendering anything, the functions that decide whether a part of the station page
 * is drawn again, along with the small helpers for the ring, the tile text and the timer label.
 * Each rebuild case applies one change to a shared base model and hands the rule both models, the
 * earlier one first, as usePlayerModel does with two models in a row.
 */
import { describe, expect, it } from 'vitest';
import { PlayerModel } from '../model/playerModel';
import { TracksStatus } from '../model/statuses';
import { item } from '../testing/radioTestbed';
import { nowPlayingRebuilds } from './NowPlayingInfo';
import { playPauseRebuilds, ringSpins } from './PlayerControlRow';
import { queuePanelRebuilds, queueTileText } from './QueueListPanel';
import { stationBodyRebuilds } from './RadioPage';
import { formatRemaining, sleepTimerLabel } from '../sleepTimer/sleepTimerLabel';

const base = PlayerModel.initial().copyWith({
  tracksStatus: TracksStatus.tracksLoaded,
  tracks: [item(0), item(1)],
  queue: [item(0), item(1)],
  currentItem: item(0),
  selectedTrack: item(0),
});
type Change = (m: PlayerModel) => PlayerModel;
const activeFlip: Change = (m) => m.copyWith({ isActive: true });
const newTitle: Change = (m) => m.copyWith({ currentItem: item(0).copyWith({ displaySubtitle: 'Song A' }) });
const nextItem: Change = (m) => m.copyWith({ currentItem: item(1), queueIndex: 1 });
/**
 * Holds the same items in the same order in a new array. The queue panel has to answer true to it,
 * so its rule goes by the array's identity and not by its contents.
 */
const sameQueueCopy: Change = (m) => m.copyWith({ queue: [...m.queue] });
const playing: Change = (m) => m.copyWith({ isPlaying: true });

describe('rebuild tests', () => {
  // The rest element lets a row list as many pairs of change and expected answer as it needs.
  type Case = [string, (previous: PlayerModel, next: PlayerModel) => boolean, ...[Change, boolean][]];
  it.each<Case>([
    [
      'body',
      stationBodyRebuilds,
      [activeFlip, false],
      [(m: PlayerModel) => m.copyWith({ isActive: true, tracksStatus: TracksStatus.tracksError }), true],
      [playing, true],
    ],
    [
      'now playing',
      nowPlayingRebuilds,
      [newTitle, true],
      [activeFlip, true],
      [playing, false],
      [sameQueueCopy, false],
    ],
    [
      'play/pause',
      playPauseRebuilds,
      [playing, true],
      [newTitle, false],
      [(m: PlayerModel) => m.copyWith({ processingState: 'buffering' }), true],
    ],
    [
      'queue panel',
      queuePanelRebuilds,
      [sameQueueCopy, true],
      [nextItem, true],
      [newTitle, false],
      [playing, false],
    ],
  ])('%s', (_name, test, ...cases) => {
    // Each change is applied to `base` afresh, so the pairs of a row do not build on one another.
    // In the body row isActive alone gives false, so the true of the pair that also sets
    // tracksError comes from the status.
    for (const [change, rebuilds] of cases) expect(test(base, change(base))).toBe(rebuilds);
  });

  it.each([
    [false, 'idle', false],
    [true, 'idle', true],
    [true, 'loading', true],
    [true, 'buffering', true],
    [true, 'ready', false],
    [true, 'completed', false],
  ] as const)('active %s, %s: the ring spins %s', (isActive, processingState, spins) => {
    // 'idle' spins the ring only together with isActive, while 'ready' and 'completed' stop it
    // even when active.
    expect(ringSpins(base.copyWith({ isActive, processingState }))).toBe(spins);
  });

  it('a tile with a subtitle reads title - subtitle', () => {
    expect(queueTileText(item(1).copyWith({ subtitle: 'Live' }))).toBe('Stream 1 - Live');
    // displaySubtitle is not part of the tile's text, which fits the queue panel's rule ignoring
    // newTitle above.
    expect(queueTileText(item(1).copyWith({ displaySubtitle: 'Song' }))).toBe('Stream 1');
  });
});

describe('sleepTimerLabel', () => {
  it.each([
    [3900, '1 hours : 5 min : 0 sec'],
    [3899, '1 hours : 4 min : 59 sec'],
    [7200, '2 hours : 0 min : 0 sec'],
    [3599, '59 min : 59 sec'],
    [7, '0 min : 7 sec'],
    [0, '0 min : 0 sec'],
  ])('%i seconds show %s', (seconds, label) => {
    // 3899 is 3600 + 4 * 60 + 59. At 3599 the hours part is left out altogether, while minutes and
    // seconds stay even when they are 0.
    expect(sleepTimerLabel(seconds)).toBe(label);
  });

  it('formatRemaining leaves the hours out', () => {
    // 3900 seconds are 65 minutes; the full hour is dropped and not carried into the minutes,
    // which leaves 5.
    expect(formatRemaining(3900)).toBe('5 min : 0 sec');
  });
});
