// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './sanitize';
import { HtmlView } from './web';

describe('html renderer', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)"><p onclick="alert(2)">hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">hi</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">hi</a>'],
    ['an svg handler', '<svg onload="alert(1)"><a xlink:href="javascript:alert(2)">x</a></svg>'],
    [
      'a frame and a form',
      '<iframe src="https://e.test"></iframe><form action="javascript:alert(1)"><button>x</button></form>',
    ],
  ])('drops %s', (_name, html) => {
    const out = sanitizeHtml(html).toLowerCase();
    for (const bad of ['<script', 'onerror', 'onclick', 'onload', 'javascript:', '<iframe', '<form']) {
      expect(out).not.toContain(bad);
    }
  });

  it('draws nothing until the sanitiser is there, then keeps text and http links and hands link taps to the caller', async () => {
    const onLinkTap = vi.fn();
    const { container, findByText, getByText } = render(
      <HtmlView
        html={'<p>See <a href="https://q.test/privacy">our policy</a> and <a>this</a>.</p><script>1</script>'}
        onLinkTap={onLinkTap}
      />,
    );
    const box = container.firstElementChild!;
    expect(box.innerHTML).toBe('');
    expect(box.getAttribute('aria-busy')).toBe('true');
    const link = await findByText('our policy');
    expect(box.innerHTML).not.toContain('<script');
    expect(box.hasAttribute('aria-busy')).toBe(false);
    expect(fireEvent.click(link)).toBe(false); // default navigation prevented
    fireEvent.click(getByText('this'));
    fireEvent.click(getByText(/See/));
    expect(onLinkTap.mock.calls).toEqual([['https://q.test/privacy'], [undefined]]);
  });
});
