// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { createElement, useEffect, useRef, useState } from 'react';
import { lazyModule, useLazyModule } from './lazyModule';
import { createWebLazyCode, FIRST_SCREEN_PICTURES_WAIT_MS, whenFirstPageSettled, whenUntouched } from './web';
import { settled } from '../../testing/until';

afterEach(() => {
  vi.useRealTimers();
  // The tests put an own `readyState` on the document, which hides the one jsdom inherits from the
  // prototype. Deleting it brings the real one back, and works only because each definition is
  // `configurable`.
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
    // Before the load event there is only a listener and no timer, so running every timer must
    // start nothing.
    vi.runAllTimers();
    expect(started).not.toHaveBeenCalled();

    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    window.dispatchEvent(new Event('load'));
    // The load event has already passed `run` by now and queued the idle callback or timer. The
    // cancel therefore works through the `cancelled` test inside that queued callback, not by
    // removing the load listener.
    cancel();
    vi.runAllTimers();
    expect(started).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('after the load event, waits for the pictures inside the viewport that are still loading', () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    const picture = (top: number) => {
      const img = document.createElement('img');
      // An image without a source reports itself complete, and `picturesLoadingInView` would leave
      // it out.
      Object.defineProperty(img, 'complete', { value: false, configurable: true });
      // jsdom does no layout and gives rectangles of zero size, which the width and height tests
      // reject, so the picture brings its own.
      img.getBoundingClientRect = () =>
        ({ top, bottom: top + 60, left: 0, right: 60, width: 60, height: 60 }) as DOMRect;
      document.body.append(img);
      return img;
    };
    const shown = [picture(100), picture(300)];
    // Fails the `r.top < height` test: in a window 768 high its top is at 1268. It gets no event
    // here, so counting it would leave the countdown unfinished.
    const below = picture(window.innerHeight + 500);
    const started = vi.fn();
    whenFirstPageSettled(started);
    vi.runOnlyPendingTimers();
    expect(started).not.toHaveBeenCalled();
    shown[0].dispatchEvent(new Event('load'));
    shown[1].dispatchEvent(new Event('error'));
    vi.runOnlyPendingTimers();
    expect(started).toHaveBeenCalledTimes(1);
    // A picture left in the document would still say it is loading and hold back the start in the
    // tests that follow.
    for (const img of [...shown, below]) img.remove();
  });

  it('a picture that never loads holds the start back for a bounded time only', () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { value: false, configurable: true });
    img.getBoundingClientRect = () =>
      ({ top: 0, bottom: 60, left: 0, right: 60, width: 60, height: 60 }) as DOMRect;
    document.body.append(img);
    const started = vi.fn();
    whenFirstPageSettled(started);
    // With the document complete, the limit's timer is set during the call itself. At 9,999 ms it
    // has not fired; at 10,000 it calls `run`, which only queues `start`, so `runAllTimers` has to
    // carry out both steps.
    vi.advanceTimersByTime(FIRST_SCREEN_PICTURES_WAIT_MS - 1);
    expect(started).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(started).toHaveBeenCalledTimes(1);
    img.remove();
  });
});

describe('useLazyModule after the first page', () => {
  it('fetches only once the document has loaded and the browser is quiet, then gives the module', async () => {
    // Set before the hook renders, because `whenFirstPageSettled` reads `readyState` as soon as it
    // is called and listens for the load event only if the document is not complete.
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const fetch = vi.fn(() => Promise.resolve('code'));
    const module = lazyModule(fetch);
    const { result } = renderHook(() => useLazyModule(module, { afterFirstPage: createWebLazyCode() }));
    await act(settled);
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.value).toBeUndefined();

    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
    window.dispatchEvent(new Event('load'));
    // Timers are real in this test, and the start comes from an idle callback or a timer after the
    // load event, so the value has to be polled for.
    await waitFor(() => expect(result.current.value).toBe('code'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('useLazyModule after a failed fetch', () => {
  it('fetches again when retryOn changes, once per change, and gives the module when it comes', async () => {
    let attempts = 0;
    const module = lazyModule(() => {
      attempts += 1;
      // Attempts 1 and 2 fail and attempt 3 succeeds, which gives one attempt to each value of
      // `retryOn`: `closed` fails, `open` fails, `typed` brings the code.
      return attempts <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve('code');
    });
    const { result, rerender } = renderHook(({ retryOn }) => useLazyModule(module, { retryOn }), {
      initialProps: { retryOn: 'closed' },
    });
    await waitFor(() => expect(result.current.failed).toBe(true));
    // The same value again fetches nothing: no loop while the network is down.
    rerender({ retryOn: 'closed' });
    // Leaves time for an unwanted second fetch to show itself before the count is read.
    await act(settled);
    expect(attempts).toBe(1);

    rerender({ retryOn: 'open' });
    // The count is awaited before `failed`, which may still be true from the first attempt and
    // would prove nothing about the second.
    await waitFor(() => expect(attempts).toBe(2));
    await waitFor(() => expect(result.current.failed).toBe(true));
    await act(settled);
    expect(attempts).toBe(2);

    rerender({ retryOn: 'typed' });
    await waitFor(() => expect(result.current.value).toBe('code'));
    expect(attempts).toBe(3);
  });
});

describe('whenUntouched', () => {
  it('applies in a task of its own, once the element no longer holds the focus, and a cancel stops it', () => {
    vi.useFakeTimers();
    // The elements have to be in the document: a detached one cannot take the focus, and `busy`
    // treats it as free.
    const [field, elsewhere, other] = ['input', 'button', 'input'].map((tag) =>
      document.body.appendChild(document.createElement(tag)),
    );
    const applied = vi.fn();
    const cancelled = vi.fn();
    field.focus();
    whenUntouched(field, applied);
    // `other` has no focus, so its first check would apply; only the cancel prevents that.
    const cancel = whenUntouched(other, cancelled);
    // Never inside the caller: a view's effect cannot put a new element in place at once.
    expect(cancelled).not.toHaveBeenCalled();
    cancel();
    // The first check of `field` finds it focused and returns without calling `stop`, so its
    // `focusout` listener stays for the next step.
    vi.runAllTimers();
    expect(applied).not.toHaveBeenCalled();

    // Moving the focus fires `focusout` on `field`, which sets a new check for 0 ms. That check
    // runs after the focus has moved, finds the field free and applies.
    elsewhere.focus();
    vi.runAllTimers();
    expect(applied).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    for (const element of [field, elsewhere, other]) element.remove();
  });
});

describe('whenUntouched in a view', () => {
  it('draws what apply changes within the check, so that no input comes between them', () => {
    // A view whose child is built anew (as a tooltip wraps it) once nobody touches it.
    function Rebuilt() {
      const [rebuilt, setRebuilt] = useState(false);
      const child = useRef<HTMLButtonElement | null>(null);
      // The ref is filled before effects run, so the wait gets the real button. The returned
      // cancel serves as the effect's cleanup, and the empty dependency list starts a single wait
      // per mount.
      useEffect(() => whenUntouched(child.current, () => setRebuilt(true)), []);
      return rebuilt ? createElement('button', null, 'new') : createElement('button', { ref: child }, 'old');
    }
    // Has to come before the render, whose effect sets the timer of the first check.
    vi.useFakeTimers();
    const { container, unmount } = render(createElement(Rebuilt));
    // As in the browser: React draws in tasks of its own, between which input is handled.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      expect(container.textContent).toBe('old');
      // The check's task; whatever comes next (a press) finds the new child.
      vi.runOnlyPendingTimers();
      // `flushSync` has drawn the new child by the time the timer's callback returns. With a plain
      // `apply()` React could leave the render for a later task, and the text could still be
      // `old`.
      expect(container.textContent).toBe('new');
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave the flag off for later
      // tests.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      unmount();
    }
  });
});
