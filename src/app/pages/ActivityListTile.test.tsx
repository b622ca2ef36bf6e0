// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aboutSettings } from '../content/activities';
import { AboutActivitySettings } from '../model/activitySettings';
import { renderPage } from '../shell/testing/pageHarness';
import { ActivityListTile, listTileTitle } from './ActivityListTile';
import { LoadErrorPanel } from './LoadErrorPanel';

// Unmounts what a test rendered; otherwise the next test's screen queries would also find the old
// elements.
afterEach(cleanup);

describe('ActivityListTile', () => {
  // The limit itself is the edge: 70 is not greater than 70, so nothing is cut. At 71 the first 69
  // characters plus three dots make 72, one more than the title had.
  it.each([
    ['a title of 70 characters is shown whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['one of 71 shows 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['a short one is unchanged', 'Esvive', 'Esvive'],
  ])('%s', (_, title, shown) => {
    expect(listTileTitle(title)).toBe(shown);
  });

  it('a tap opens the activity through the navigation service', async () => {
    const activitySettings = new AboutActivitySettings({ ...aboutSettings(), activityTitle: 'c'.repeat(80) });
    const { pushed } = renderPage(<ActivityListTile item={{ activitySettings }} />);
    // The 80-character title must be looked up by its shortened form, as the full text is not in
    // the row.
    fireEvent.click(screen.getByText(`${'c'.repeat(69)}...`));
    // The click handler drops the navigation's promise, so the push is waited for.
    await waitFor(() => expect(pushed()).toEqual(['/about']));
  });
});

describe('LoadErrorPanel', () => {
  it('shows the title and message and runs retry on every press', () => {
    const retry = vi.fn();
    render(
      <LoadErrorPanel
        title="Network error"
        message="Failed to get radio links. Is the device online?"
        retry={retry}
      />,
    );
    // textContent joins title and message without a separator, and the button's label follows
    // them.
    expect(screen.getByRole('alert').textContent).toContain(
      'Network errorFailed to get radio links. Is the device online?',
    );
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
