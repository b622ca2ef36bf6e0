import type { FakeTime } from '../platform/time/fake';

/**
 * One turn of the event loop: every promise reaction queued before it, and every one those
 * queue in turn, has run when it answers.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets the work already started run to its end, for a test that proves something does not
 * happen: the fakes settle their work in promise reactions (lint keeps real timers out of them),
 * so after one task turn nothing more comes until the fake clock moves. To see something happen,
 * wait for it with `until`; to move the clock, `advance`.
 */
export function settled(): Promise<void> {
  return nextTask();
}

/**
 * The bound of Testing Library's `findBy…` and `waitFor` for a view: one whose code comes in a
 * chunk of its own may take seconds to arrive on a busy machine. The set-up makes it every view
 * test's default; `vi.waitFor`, whose default is one second, is given it by name.
 */
export const VIEW_WAIT = { timeout: 10_000 } as const;

/** The least a wait gives: this many turns, and this long on the wall clock, whichever is later. */
const LEAST_TURNS = 50;
const LEAST_MS = 10_000;

/**
 * Waits until what `read` answers passes `test`, and answers it. A test waits for the state its
 * rule is about, so an extra step in the code does not break it. The wait is bounded: it gives
 * up (and throws with the last value read) after both 50 turns and 10 s, so code that fetches a
 * chunk of its own on a busy machine still has the time it needs.
 */
export async function until<T>(read: () => T, test: (value: T) => boolean): Promise<T> {
  const start = performance.now();
  for (let turn = 0; turn < LEAST_TURNS || performance.now() - start < LEAST_MS; turn++) {
    const value = read();
    if (test(value)) return value;
    await nextTask();
  }
  const last = read();
  throw new Error(`never passed the test; last read: ${JSON.stringify(last) ?? String(last)}`);
}

/**
 * Moves the fake clock on by `ms`, one due timer at a time, and lets the work each timer starts
 * run before the next one falls due; answers once the clock stands `ms` later and that work has
 * run. The fakes settle their work in promise reactions or on the fake clock (lint keeps real
 * timers out of them), so one turn after a timer is all the work it starts. A test that proves
 * something does not happen advances past the moment it would, then looks.
 */
export async function advance(time: FakeTime, ms: number): Promise<void> {
  const target = time.nowMillis + ms;
  await nextTask();
  for (let due = time.nextDueMillis; due !== undefined && due <= target; due = time.nextDueMillis) {
    time.advance(Math.max(0, due - time.nowMillis));
    await nextTask();
  }
  time.advance(target - time.nowMillis);
  await nextTask();
}
