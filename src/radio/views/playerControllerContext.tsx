import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { RadioActivityController } from '../controller/radioActivityController';
import type { PlayerModel } from '../model/playerModel';

const PlayerControllerContext = createContext<RadioActivityController | null>(null);

/** The station page's controller, from the view tree. */
export function usePlayerController(): RadioActivityController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error('No player controller above this view');
  return controller;
}

/**
 * The controller holder of a station page: makes the controller on its first build and closes
 * it when the page leaves the view tree. Closing leaves the playback service playing.
 */
export function PlayerControllerHolder({
  create,
  children,
}: {
  readonly create: () => RadioActivityController;
  readonly children: ReactNode;
}) {
  const [controller, setController] = useState(create);
  useEffect(() => {
    // A development-mode remount closes the first controller; make a fresh one then.
    if (controller.isClosed) setController(create());
    return () => controller.close();
  }, [controller, create]);
  return (
    <PlayerControllerContext.Provider value={controller}>
      {controller.isClosed ? null : children}
    </PlayerControllerContext.Provider>
  );
}

export type RebuildTest = (previous: PlayerModel, next: PlayerModel) => boolean;

/**
 * The model a view builds from. The view re-renders only when `rebuild` passes for the model
 * emitted just before and the new one (whether or not the earlier one rebuilt the view), and
 * `listener` runs for every new model.
 */
export function usePlayerModel(rebuild?: RebuildTest, listener?: (model: PlayerModel) => void): PlayerModel {
  const controller = usePlayerController();
  const slot = useRef<{
    controller: RadioActivityController;
    built: PlayerModel;
    previous: PlayerModel;
  } | null>(null);
  if (slot.current === null || slot.current.controller !== controller) {
    slot.current = { controller, built: controller.state, previous: controller.state };
  }
  const callbacks = useRef({ rebuild, listener });
  useEffect(() => {
    callbacks.current = { rebuild, listener };
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const owner = slot.current!;
      const take = (next: PlayerModel) => {
        const previous = owner.previous;
        owner.previous = next;
        const { rebuild: test, listener: listen } = callbacks.current;
        if (!test || test(previous, next)) {
          owner.built = next;
          onChange();
        }
        listen?.(next);
      };
      const unsubscribe = controller.subscribe(take);
      // The controller may have moved on between the render and this subscription (a stream
      // list loads within a microtask of the controller's creation); take that state now.
      if (controller.state !== owner.previous) take(controller.state);
      return unsubscribe;
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => slot.current!.built);
}
