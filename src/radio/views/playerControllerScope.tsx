import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScopeProvider, useChildScope, useLookup } from '../../platform/scope/react';
import { eager, token } from '../../platform/scope/scope';
import type { RadioActivityController } from '../controller/radioActivityController';
import type { PlayerModel } from '../model/playerModel';

const playerControllerToken = token<RadioActivityController>('RadioActivityController');

/** The station page's controller, from the page's scope. */
export function usePlayerController(): RadioActivityController {
  return useLookup(playerControllerToken);
}

/**
 * The controller holder of a station page: a scope of the page's own that makes the controller
 * on the page's first build and closes it when the page leaves the view tree. Closing leaves the
 * playback service playing.
 */
export function PlayerControllerHolder({
  create,
  children,
}: {
  readonly create: () => RadioActivityController;
  readonly children: ReactNode;
}) {
  const scope = useChildScope(() => [
    eager(playerControllerToken, create, (controller) => controller.close()),
  ]);
  return <ScopeProvider scope={scope}>{scope.isClosed ? null : children}</ScopeProvider>;
}

export type RebuildTest = (previous: PlayerModel, next: PlayerModel) => boolean;

/**
 * The model a view builds from. The view re-renders only when `rebuild` passes for the model
 * emitted just before and the new one (whether or not the earlier one rebuilt the view), and
 * `listener` runs for every new model.
 *
 * The re-render is a transition: it comes in a task of its own, once for all the models emitted
 * before it. A tap that starts a station changes the model several times, and the stream's
 * request leaves the browser only when the tap's task has ended, so the page is not drawn in it.
 */
export function usePlayerModel(rebuild?: RebuildTest, listener?: (model: PlayerModel) => void): PlayerModel {
  const controller = usePlayerController();
  const [shown, setShown] = useState(() => ({ controller, built: controller.state }));
  if (shown.controller !== controller) setShown({ controller, built: controller.state });
  const callbacks = useRef({ rebuild, listener });
  const latest = useRef(shown);
  useEffect(() => {
    callbacks.current = { rebuild, listener };
    latest.current = shown;
  });
  useEffect(() => {
    const start = latest.current;
    let previous = start.controller === controller ? start.built : controller.state;
    const take = (next: PlayerModel) => {
      const before = previous;
      previous = next;
      const { rebuild: test, listener: listen } = callbacks.current;
      if (!test || test(before, next)) startTransition(() => setShown({ controller, built: next }));
      listen?.(next);
    };
    const unsubscribe = controller.subscribe(take);
    // The controller may have moved on between the render and this subscription (a stream
    // list loads within a microtask of the controller's creation); take that state now.
    if (controller.state !== previous) take(controller.state);
    return unsubscribe;
  }, [controller]);
  return shown.controller === controller ? shown.built : controller.state;
}
