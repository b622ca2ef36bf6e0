// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ScopeProvider } from '../../platform/scope/react';
import { Scope } from '../../platform/scope/scope';
import { StateHolder } from '../../platform/state/stateHolder';
import type { RadioActivityController } from '../controller/radioActivityController';
import { PlayerModel } from '../model/playerModel';
import { TracksStatus } from '../model/statuses';
import { PlayerControllerHolder, usePlayerModel } from './playerControllerScope';

afterEach(cleanup);

/**
 * Opens `emit` to the test, which can then choose the exact moment a new model goes out.
 */
class Holder extends StateHolder<PlayerModel> {
  push(model: PlayerModel) {
    this.emit(model);
  }
}

/**
 * Gives no rebuild test, so usePlayerModel shows each model it takes.
 */
function Status() {
  return <p data-testid="status">{usePlayerModel().tracksStatus}</p>;
}

it('a model emitted after the first render but before the view subscribes still reaches the view', () => {
  // A stream list loads within a microtask of the controller's creation: in the browser that
  // lands between the render and the store subscription, as this layout effect does.
  const holder = new Holder(PlayerModel.initial());
  // React runs a commit's layout effects before its passive ones, and usePlayerModel subscribes in
  // a passive effect. This push therefore finds no subscriber, and only the state comparison made
  // right after subscribing can bring it to the view.
  function LoadsAtOnce() {
    useLayoutEffect(
      () => holder.push(holder.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded })),
      [],
    );
    return null;
  }
  // Testing Library's render runs inside act, which flushes the effects and the update they
  // schedule, so the check below needs no wait.
  render(
    <ScopeProvider scope={new Scope([])}>
      <PlayerControllerHolder create={() => holder as unknown as RadioActivityController}>
        <Status />
        <LoadsAtOnce />
      </PlayerControllerHolder>
    </ScopeProvider>,
  );
  expect(screen.getByTestId('status').textContent).toBe(TracksStatus.tracksLoaded);
});
