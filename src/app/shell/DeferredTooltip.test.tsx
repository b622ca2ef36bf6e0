// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
});
