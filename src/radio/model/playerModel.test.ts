/*
 * Pins down when two player models count as equal, since a holder drops a model equal to its
 * current one and the views then see no change. It also covers the starting values, what copyWith
 * ignores and the text form of the statuses.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../platform/state/stateHolder';
import { item } from '../testing/radioTestbed';
import { PlayerModel } from './playerModel';
import { ActivePlayerStatus, AudioPlayerType, PlayerErrorInfo, TracksStatus } from './statuses';

/**
 * Keeps every model the holder publishes, in order, and lets a test emit models directly.
 */
class ModelHolder extends StateHolder<PlayerModel> {
  readonly published: PlayerModel[] = [];
  constructor() {
    super(PlayerModel.initial());
    this.subscribe((m) => this.published.push(m));
  }
  set(model: PlayerModel) {
    this.emit(model);
  }
}

describe('PlayerModel', () => {
  it('starts with one empty list shared by the tracks and the queue, and an empty error record', () => {
    const m = PlayerModel.initial();
    // Identity, not just equal content: both fields hold the same frozen list.
    expect(m.tracks).toBe(m.queue);
    expect(m.tracks).toEqual([]);
    expect([m.error.title, m.error.message]).toEqual(['', '']);
  });

  it('an unchanged copy is equal, and the holder publishes it no more once a model was published', () => {
    const holder = new ModelHolder();
    const m = holder.state.copyWith({ isActive: true });
    holder.set(m);
    holder.set(m.copyWith());
    expect(m.copyWith()).toEqual(m);
    expect(m.copyWith().equals(m)).toBe(true);
    expect(m.copyWith().hashCode()).toBe(m.hashCode());
    // The first model differs from the initial one in isActive and is published; the unchanged
    // copy equals it and is dropped, which leaves one entry.
    expect(holder.published).toEqual([m]);
  });

  it('ignores speed, and treats none as absent', () => {
    const error = new PlayerErrorInfo('Error', 'boom');
    const m = PlayerModel.initial().copyWith({
      speed: 2.0,
      error,
      currentItem: item(1),
      selectedTrack: item(1),
    });
    expect(m.speed).toBe(1.0);
    const after = m.copyWith({ error: null, currentItem: null, selectedTrack: null, isPlaying: null });
    // A null falls through to the stored value, so the very same error object is kept.
    expect(after.error).toBe(error);
    expect(after.currentItem).toBe(m.currentItem);
    expect(after.selectedTrack).toBe(m.selectedTrack);
    expect(after.isPlaying).toBe(false);
  });

  // Each row changes one thing in the base model and says whether the result still equals it.
  // Items compare by id, so a renamed item stays equal, while a stream title is compared
  // separately. Error records compare by identity, so even an identical empty one makes a
  // different model.
  it.each([
    [
      'a stream title on the same item',
      (m: PlayerModel) => m.copyWith({ currentItem: item(1).copyWith({ displaySubtitle: 'Song A' }) }),
      false,
    ],
    [
      'the same item with another title',
      (m: PlayerModel) => m.copyWith({ currentItem: item(1, 'Renamed') }),
      true,
    ],
    [
      'an equal but separate error record',
      (m: PlayerModel) => m.copyWith({ error: new PlayerErrorInfo('', '') }),
      false,
    ],
    [
      'a queue of equal items in new objects',
      (m: PlayerModel) => m.copyWith({ queue: [item(1), item(2)] }),
      true,
    ],
    ['a queue in another order', (m: PlayerModel) => m.copyWith({ queue: [item(2), item(1)] }), false],
    ['the playing flag', (m: PlayerModel) => m.copyWith({ isPlaying: true }), false],
  ])('%s: equal %s', (_name, change, equal) => {
    const base = PlayerModel.initial().copyWith({ currentItem: item(1), queue: [item(1), item(2)] });
    expect(change(base).equals(base)).toBe(equal);
  });

  it('prints its statuses as the type, a full stop and the value', () => {
    // The status values are plain strings, so String returns them unchanged.
    expect(String(ActivePlayerStatus.error)).toBe('ActivePlayerStatus.error');
    expect(String(TracksStatus.tracksLoaded)).toBe('TracksStatus.tracksLoaded');
    expect(String(AudioPlayerType.radio)).toBe('AudioPlayerType.radio');
  });
});
