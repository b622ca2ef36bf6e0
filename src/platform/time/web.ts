import type { Time, TimerHandle } from './clock';

/**
 * The browser's clock and timers. Time stamps come from the wall clock: the page's monotonic
 * clock (performance.timeOrigin + now()) ignores clock adjustments and, on some devices, stands
 * still while the device sleeps, so log times, report stamps and prompt dates would lag.
 */
export const webTime: Time = {
  nowMicros() {
    return Date.now() * 1000;
  },
  oneShot(ms, callback) {
    let active = true;
    const id = setTimeout(() => {
      active = false;
      callback();
    }, ms);
    return handle(
      () => active,
      () => {
        active = false;
        clearTimeout(id);
      },
    );
  },
  periodic(ms, callback) {
    let active = true;
    const id = setInterval(callback, ms);
    return handle(
      () => active,
      () => {
        active = false;
        clearInterval(id);
      },
    );
  },
};

function handle(isActive: () => boolean, cancel: () => void): TimerHandle {
  return {
    cancel,
    get isActive() {
      return isActive();
    },
  };
}
