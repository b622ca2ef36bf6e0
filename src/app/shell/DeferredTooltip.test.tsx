// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredTooltip } from './DeferredTooltip';

afterEach(cleanup);

describe('DeferredTooltip', () => {
  it('shows its child at once and adds the tooltip when its code has arrived', async () => {
    render(
      <DeferredTooltip title="Search">
        <button aria-label="Search">go</button>
      </DeferredTooltip>,
    );
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    await act(() => import('@mui/material/Tooltip'));
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Search');
  });

  it('keeps a focused child as it is until the focus leaves, then adds the tooltip', async () => {
    // A fresh copy, whose tooltip code has not arrived yet.
    vi.resetModules();
    const { DeferredTooltip } = await import('./DeferredTooltip');
    render(
      <div>
        <DeferredTooltip title="Search">
          <button aria-label="Search">go</button>
        </DeferredTooltip>
        <button>elsewhere</button>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Search' });
    button.focus();
    // Long enough for the code to have arrived and been put in place, had nothing held it.
    await act(() => import('@mui/material/Tooltip'));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(button.isConnected).toBe(true);
    expect(document.activeElement).toBe(button);

    await act(async () => {
      screen.getByRole('button', { name: 'elsewhere' }).focus();
      await new Promise((done) => setTimeout(done, 10));
    });
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Search');
  });
});
