// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { FakeLazyCode } from '../../platform/lazy/fake';
import { ScopeProvider } from '../../platform/scope/react';
import { Scope, value } from '../../platform/scope/scope';
import { DeferredTooltip, tooltipChunk } from './DeferredTooltip';
import { platformToken } from './rootProviders';
import { settled } from '../../testing/until';

// Unmounts the tree after each test; a button left over from an earlier one would make the
// single-match `getByRole` lookup throw.
afterEach(cleanup);

/** The Search button under its tooltip, the tooltip's code held back. */
function renderButton({ firstPageSettled = true } = {}) {
  const platform: FakePlatform = createFakePlatform({ lazy: new FakeLazyCode({ firstPageSettled }) });
  // The hold comes before the render, because with the first page already settled the mounted
  // component may ask for the chunk straight away.
  platform.lazy.hold(tooltipChunk.name);
  render(
    <ScopeProvider scope={new Scope([value(platformToken, platform)])}>
      <DeferredTooltip title="Search">
        <button aria-label="Search">go</button>
      </DeferredTooltip>
    </ScopeProvider>,
  );
  // Queried afresh on each call, since putting the tooltip in place builds the child anew and a
  // kept element would then be stale.
  const button = () => screen.getByRole('button', { name: 'Search' });
  const tooltipShown = async () => {
    fireEvent.mouseOver(button());
    return (await screen.findByRole('tooltip')).textContent;
  };
  const { lazy } = platform;
  /** The held fetch is answered, and what its arrival starts has run. */
  const codeArrives = async () => {
    // Waits until the component has asked for the chunk, so that there is a fetch to answer.
    // Loading inside `act` then flushes the render with the module, and the last `act` lets the
    // effect that calls `whenUntouched` run its course.
    await waitFor(() => expect(lazy.waiting(tooltipChunk.name)).toBe(1));
    await act(async () => {
      lazy.arrive(tooltipChunk.name);
      await lazy.module(tooltipChunk).load();
    });
    await act(settled);
  };
  return { lazy, button, tooltipShown, codeArrives };
}

describe('DeferredTooltip', () => {
  it('shows its child at once, fetches the code once the first page has settled, then adds the tooltip', async () => {
    const { lazy, button, tooltipShown, codeArrives } = renderButton({ firstPageSettled: false });
    expect(button()).toBeTruthy();
    await act(settled);
    // Checked after pending work has run, so an empty list means the fetch is held back, not
    // merely that effects were still to come.
    expect(lazy.fetched).toEqual([]);
    act(() => lazy.settleFirstPage());
    await codeArrives();
    expect(await tooltipShown()).toBe('Search');
  });

  it('keeps a pressed or focused child as it is until the touch ends, then adds the tooltip', async () => {
    const { lazy, button, tooltipShown, codeArrives } = renderButton();
    const before = button();
    // The touch starts before the code arrives, so the untouched check finds the child busy.
    lazy.touch();
    await codeArrives();
    // One waiting callback shows that the code is there and only the swap is pending; without
    // this, the identity check below would also pass if nothing had loaded.
    expect(lazy.waitingForUntouched).toBe(1);
    expect(button()).toBe(before);
    act(() => lazy.lift());
    expect(await tooltipShown()).toBe('Search');
  });
});
