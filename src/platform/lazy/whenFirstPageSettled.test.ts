// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstPageSettled } from './lazyModule';

afterEach(() => {
  vi.useRealTimers();
  delete (document as { readyState?: string }).readyState;
});

describe('whenFirstPageSettled', () => {
  it('waits for the document to finish loading, then for a quiet moment; a cancel before that stops it', () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const started = vi.fn();
    const cancelled = vi.fn();
    whenFirstPageSettled(started);
    const cancel = whenFirstPageSettled(cancelled);
    vi.runAllTimers();
    expect(started).not.toHaveBeenCalled();

    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    window.dispatchEvent(new Event('load'));
    cancel();
    vi.runAllTimers();
    expect(started).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
