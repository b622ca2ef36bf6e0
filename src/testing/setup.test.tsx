// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';

// What a view test draws must not outlive it: a root left mounted renders on after its page has
// gone. The tests run in order; the second looks at what the first left.
describe('a view test', () => {
  const mounted = new Set<string>();
  function Probe({ name }: { name: string }) {
    useEffect(() => {
      mounted.add(name);
      return () => void mounted.delete(name);
    }, [name]);
    return <p>{name}</p>;
  }

  it('draws a view and leaves it drawn', () => {
    render(<Probe name="first" />);
    expect(mounted).toEqual(new Set(['first']));
  });

  it('finds what the test before drew unmounted', () => {
    expect(mounted).toEqual(new Set());
    expect(screen.queryByText('first')).toBeNull();
  });

  it("waits for a view longer than Testing Library's one second", async () => {
    function Late() {
      return <p>late</p>;
    }
    const { rerender } = render(<p>early</p>);
    setTimeout(() => rerender(<Late />), 1500);
    expect(await screen.findByText('late')).toBeTruthy();
  });
});
