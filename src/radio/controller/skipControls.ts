import { StateHolder } from '../../platform/state/stateHolder';
import { valuesEqual } from '../../platform/value/valueRecord';
import type { PlayerModel } from '../model/playerModel';
import type { PlaybackServiceBase } from '../service/radioPlaybackService';

export type SkipDirection = 'previous' | 'next';

/** Whether a tap on each skip button skips; a button that does not shows as disabled. */
export interface SkipState {
  readonly previous: boolean;
  readonly next: boolean;
}

const NO_SKIP: SkipState = { previous: false, next: false };

/** The model fields the skip rule reads: a change of one of them is a new decision. */
function skipInputsChanged(previous: PlayerModel, next: PlayerModel): boolean {
  return (
    !valuesEqual(previous.currentItem, next.currentItem) ||
    previous.isActive !== next.isActive ||
    previous.duration !== next.duration
  );
}

/**
 * The queue half of the rule: the page is active, has a current item and a queue, and the
 * current item is not the queue's end item in `direction` (the last for next, the first for
 * previous). By id: two entries with the same address count as the same item.
 */
function clearOfQueueEnd(direction: SkipDirection, model: PlayerModel): boolean {
  if (!model.isActive) return false;
  const current = model.currentItem;
  if (!current || model.queue.length === 0) return false;
  const end = direction === 'next' ? model.queue[model.queue.length - 1] : model.queue[0];
  return !current.equals(end);
}

/**
 * The skip buttons' rule, which the station controller keeps: a decision for both buttons each
 * time the current item, the active flag, the duration or the running service changes. A button
 * that is clear of the queue's end asks for the duration message (the controller's
 * `sendTrackDuration`) as it is decided, so a decision with both buttons clear sends it twice;
 * it then skips only while a playback service runs.
 */
export class SkipControls extends StateHolder<SkipState> {
  private decidedFor: { readonly model: PlayerModel; readonly service: PlaybackServiceBase | null } | null =
    null;

  constructor(private readonly sendTrackDuration: () => void) {
    super(NO_SKIP);
  }

  /** Decides again when the model's skip inputs or the service changed since the last decision. */
  follow(model: PlayerModel, service: PlaybackServiceBase | null): void {
    if (this.isClosed) return;
    const last = this.decidedFor;
    if (last && last.service === service && !skipInputsChanged(last.model, model)) return;
    this.decidedFor = { model, service };
    const decide = (direction: SkipDirection) => {
      if (!clearOfQueueEnd(direction, model)) return false;
      this.sendTrackDuration();
      return service !== null;
    };
    const previous = decide('previous');
    this.emit({ previous, next: decide('next') });
  }
}
