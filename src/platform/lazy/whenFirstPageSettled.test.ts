// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { lazyModule, useLazyModule, whenFirstPageSettled } from './lazyModule';

afterEach(() => {
  vi.useRealTimers();
  // Removes the test's own property, so that the document's inherited `readyState` shows again for
  // the next test.
  delete (document as { readyState?: string }).readyState;
});

describe('whenFirstPageSettled', () => {
  it('waits for the document to finish loading, then for a quiet moment; a cancel before that stops it', () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const started = vi.fn();
    const cancelled = vi.fn();
    whenFirstPageSettled(started);
    // Two waits on the same document, of which one is cancelled: the other must still start, so a
    // cancel may touch only its own wait.
    const cancel = whenFirstPageSettled(cancelled);
    vi.runAllTimers();
    expect(started).not.toHaveBeenCalled();

    // Changed before the event is sent, so that code reading `readyState` in its load handler sees
    // a finished document.
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    window.dispatchEvent(new Event('load'));
    // Comes after the load event but before any timer runs, so a wait must still be cancellable in
    // its last stage.
    cancel();
    vi.runAllTimers();
    expect(started).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('useLazyModule after the first page', () => {
  it('fetches only once the document has loaded and the browser is quiet, then gives the module', async () => {
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const fetch = vi.fn(() => Promise.resolve('code'));
    const module = lazyModule(fetch);
    const { result } = renderHook(() => useLazyModule(module, { afterFirstPage: true }));
    // Ten real milliseconds, enough for a fetch started too early to be counted by the next line.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.value).toBeUndefined();

    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    window.dispatchEvent(new Event('load'));
    // Polls in real time, as the fetch starts some time after the event and its promise settles
    // later still.
    await waitFor(() => expect(result.current.value).toBe('code'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
