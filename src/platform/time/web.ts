import type { Time, TimerHandle } from './clock';

/** The browser's clock and timers. performance.timeOrigin + now() gives sub-millisecond epoch time. */
export const webTime: Time = {
  nowMicros() {
    return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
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
