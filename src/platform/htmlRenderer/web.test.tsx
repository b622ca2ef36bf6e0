// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './htmlView';

describe('html renderer', () => {
  it('draws the markup as it is given, and hands link taps to the caller instead of navigating', () => {
    const onLinkTap = vi.fn();
    const { container, getByText } = render(
      <HtmlView
        html={'<p>See <a href="https://q.test/privacy">our policy</a> and <a>this</a>.</p>'}
        onLinkTap={onLinkTap}
      />,
    );
    // The first child of the container is the view's own box, so its inner HTML must equal the
    // `html` prop character for character.
    expect(container.firstElementChild!.innerHTML).toBe(
      '<p>See <a href="https://q.test/privacy">our policy</a> and <a>this</a>.</p>',
    );
    expect(fireEvent.click(getByText('our policy'))).toBe(false); // default navigation prevented
    fireEvent.click(getByText('this'));
    fireEvent.click(getByText(/See/));
    // Three clicks give two calls: "See" lies outside any link, so the handler returns early, and
    // the link without `href` is reported as undefined.
    expect(onLinkTap.mock.calls).toEqual([['https://q.test/privacy'], [undefined]]);
  });
});
