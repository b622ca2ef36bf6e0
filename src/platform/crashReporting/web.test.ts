// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { NavRoute } from '../navigator/navigator';
import { createWebCrashReporting, memoryTransport, sentEvents, type Envelope, type SentrySdk } from './web';

/**
 * Pages carry a name and the dialog has none, so the two fixtures cover both ways a breadcrumb
 * labels a route: by name, or by kind when the name is undefined.
 */
const page = (name: string): NavRoute => ({ id: 1, name, kind: 'page', isPageRoute: true });
const dialog: NavRoute = { id: 2, name: undefined, kind: 'dialog', isPageRoute: false };

describe('web crash reporting', () => {
  it('refuses to start without a DSN and never runs the app', async () => {
    const runApp = vi.fn();
    // The options callback writes nothing, so the DSN is still undefined when `init` checks it.
    // That check comes before the SDK load and the runner, and since `init` is async the throw
    // arrives as a rejection.
    await expect(
      createWebCrashReporting({ transport: memoryTransport([]) }).init(() => undefined, runApp),
    ).rejects.toThrow('DSN');
    expect(runApp).not.toHaveBeenCalled();
  });

  it('sends what the options, the scope, the hint and the navigation left, and only to its transport', async () => {
    const sink: Envelope[] = [];
    // A plain spy still calls through to the real fetch; it is here only to record whether
    // anything tried to use the network.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const reporting = createWebCrashReporting({ transport: memoryTransport(sink) });
    const runApp = vi.fn();
    await reporting.init((o) => {
      o.dsn = 'https://0f3c9a7e51d24b6c8e2a4d7f9b1c3e5a@crash.example.invalid/42';
      o.release = 'app+1.9+1032@2.75.4';
      // A rate of 1 sends every error event, so sampling cannot drop the one this test waits for.
      o.sampleRate = 1;
      // The hook spreads the existing tags before adding its own. The later check for both
      // `versionCode` and `seen` therefore shows that the scope was applied before the hook ran.
      o.beforeSend = (event) => ({ ...event, tags: { ...event.tags, seen: 'yes' } });
    }, runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
    // None of these calls waits for the SDK. Each one chains on the same load promise, so they
    // take effect in the order written, ahead of the report below.
    await reporting.configureScope((scope) => {
      void scope.setUser('1032');
      void scope.setTag('versionCode', '1032');
    });
    const observer = reporting.navigationObserver();
    observer.didPush!(page('/about'), page('/dashboard'));
    observer.didPush!(dialog, page('/about'));

    await reporting.captureException(new RangeError('broken'), { exception: 'Error when navigating to X' });

    const [event] = sentEvents(sink);
    expect(event).toMatchObject({
      release: 'app+1.9+1032@2.75.4',
      user: { id: '1032' },
      tags: { versionCode: '1032', seen: 'yes' },
      extra: { exception: 'Error when navigating to X' },
      exception: { values: [{ type: 'RangeError', value: 'broken' }] },
    });
    // The SDK's own integration can add breadcrumbs of other kinds, such as console output, so
    // only navigation ones are compared.
    const crumbs = (event.breadcrumbs as { category: string; data: unknown }[]).filter(
      (b) => b.category === 'navigation',
    );
    expect(crumbs.map((b) => b.data)).toEqual([
      { state: 'didPush', to: '/about', from: '/dashboard' },
      { state: 'didPush', to: 'dialog', from: '/about' },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  describe('while the SDK is still loading', () => {
    const dsn = 'https://0f3c9a7e51d24b6c8e2a4d7f9b1c3e5a@crash.example.invalid/42';
    const configure = (o: { dsn: string | undefined; sampleRate: number | undefined }) => {
      o.dsn = dsn;
      o.sampleRate = 1;
    };

    it('runs the app at once and keeps the scope, breadcrumbs, reports and uncaught errors for the SDK', async () => {
      const sink: Envelope[] = [];
      // The promise executor runs synchronously, so `release` is assigned before its first use,
      // which the `!` tells the compiler.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const reporting = createWebCrashReporting({
        transport: memoryTransport(sink),
        // The load stays pending until `release()` is called, which puts everything before that
        // call in the time before the SDK exists.
        loadSdk: async () => {
          await gate;
          return import('./webSentrySdk');
        },
      });
      const runApp = vi.fn();
      await reporting.init(configure, runApp);
      expect(runApp).toHaveBeenCalledTimes(1);

      await reporting.configureScope((scope) => void scope.setTag('versionCode', '1032'));
      reporting.navigationObserver().didPush!(page('/about'), page('/dashboard'));
      // A fault with no error object (as from a script of another origin), so that no handler
      // left behind by an earlier test in this file can claim it first.
      window.dispatchEvent(new ErrorEvent('error', { message: 'early fault' }));
      // Not awaited yet: with the gate closed, the report could only end by its time limit, before
      // any event was sent.
      const reported = reporting.captureException(new RangeError('broken'));
      release();
      await reported;

      // The early fault comes first because held errors are captured inside the load callback,
      // before the work queued on the load promise runs.
      const events = sentEvents(sink);
      expect(
        events.map((e) => e.message ?? (e.exception as { values: { value: string }[] }).values[0].value),
      ).toEqual(['early fault', 'broken']);
      // The tag and breadcrumb were queued after the held errors but before this report, so this
      // is the event that must carry them.
      const last = events[1];
      expect(last.tags).toMatchObject({ versionCode: '1032' });
      expect((last.breadcrumbs as { data: unknown }[]).map((b) => b.data)).toContainEqual({
        state: 'didPush',
        to: '/about',
        from: '/dashboard',
      });
    });

    it('answers reports without failing when the SDK cannot be loaded, or within the time limit when it hangs', async () => {
      const failing = createWebCrashReporting({ loadSdk: () => Promise.reject(new Error('chunk missing')) });
      await failing.init(configure, () => {});
      await failing.configureScope((scope) => void scope.setUser('1032'));
      // A failed load settles the report at once, since the time-limit helper treats rejection and
      // success alike.
      await expect(failing.captureException(new Error('x'))).resolves.toBeUndefined();

      // The fake clock must be in place before the report starts, because the report sets its
      // timeout immediately.
      vi.useFakeTimers();
      try {
        const hanging = createWebCrashReporting({ loadSdk: () => new Promise<SentrySdk>(() => {}) });
        await hanging.init(configure, () => {});
        const taken = vi.fn();
        void hanging.captureException(new Error('x')).then(taken);
        // The limit is 2000 ms: at 1999 the report is still pending, and one more millisecond ends
        // it. The async form also lets promise callbacks run, so `taken` gets called.
        await vi.advanceTimersByTimeAsync(1999);
        expect(taken).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(taken).toHaveBeenCalled();
      } finally {
        // Restored even when an expectation fails, so that later tests do not inherit a stopped
        // clock.
        vi.useRealTimers();
      }
    });
  });
});
