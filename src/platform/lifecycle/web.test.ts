// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './lifecycle';
import { createWebAppLifecycle } from './web';

/**
 * The property is set before the event because the handler reads `visibilityState` when it runs.
 * `configurable` lets each call define it again.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  it('reports hiding as paused and showing as resumed until the observer is removed', () => {
    const seen: AppLifecycleState[] = [];
    const remove = createWebAppLifecycle().addObserver((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    remove();
    // With the listener still in place, this would add a second `paused` to `seen`.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
