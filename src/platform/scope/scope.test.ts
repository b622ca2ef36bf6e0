/*
 * Exercises a scope's life: when values are created, how overrides and parents take part in a
 * lookup, and what closing does.
 */
import { describe, expect, it, vi } from 'vitest';
import { eager, lazy, Scope, token, value } from './scope';

const A = token<{ n: number }>('A');
const B = token<string>('B');

describe('Scope', () => {
  it('creates lazy values on first lookup, once', () => {
    const create = vi.fn(() => ({ n: 1 }));
    const s = new Scope([lazy(A, create)]);
    expect(create).not.toHaveBeenCalled();
    expect(s.get(A)).toBe(s.get(A));
    expect(create).toHaveBeenCalledOnce();
  });

  it('creates eager values with the scope, so a failing one fails the scope', () => {
    expect(
      () =>
        new Scope([
          eager(B, () => {
            // Eager creators run inside the constructor, so this error leaves through `new Scope`
            // and no scope is returned.
            throw new Error('needs A');
          }),
        ]),
    ).toThrow('needs A');
  });

  it('lets overrides replace values and children see their parent', () => {
    const parent = new Scope([value(B, 'parent')]);
    // The creator receives the child scope, so its lookup of B meets the override there before the
    // parent is asked.
    const child = new Scope([lazy(A, (s) => ({ n: s.get(B).length }))], {
      parent,
      overrides: [value(B, 'child!')],
    });
    expect(child.get(A).n).toBe(6);
    expect(parent.get(B)).toBe('parent');
  });

  it('disposes created values in reverse order and refuses lookups afterwards', () => {
    const order: string[] = [];
    const s = new Scope([
      lazy(
        B,
        () => 'b',
        () => order.push('B'),
      ),
      lazy(
        A,
        (sc) => ({ n: sc.get(B).length }),
        () => order.push('A'),
      ),
    ]);
    // Creating A looks up B, so B is finished first and A second; closing then disposes A before
    // the B it was built from.
    s.get(A);
    s.close();
    expect(order).toEqual(['A', 'B']);
    expect(() => s.get(A)).toThrow(/disposed/);
  });
});
