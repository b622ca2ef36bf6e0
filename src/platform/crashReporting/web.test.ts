// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { NavRoute } from '../navigator/navigator';
import { createWebCrashReporting, memoryTransport, sentEvents, type Envelope } from './web';

const page = (name: string): NavRoute => ({ id: 1, name, kind: 'page', isPageRoute: true });
const dialog: NavRoute = { id: 2, name: undefined, kind: 'dialog', isPageRoute: false };

describe('web crash reporting', () => {
  it('refuses to start without a DSN and never runs the app', async () => {
    const runApp = vi.fn();
    await expect(
      createWebCrashReporting({ transport: memoryTransport([]) }).init(() => undefined, runApp),
    ).rejects.toThrow('DSN');
    expect(runApp).not.toHaveBeenCalled();
  });

  it('sends what the options, the scope, the hint and the navigation left, and only to its transport', async () => {
    const sink: Envelope[] = [];
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const reporting = createWebCrashReporting({ transport: memoryTransport(sink) });
    const runApp = vi.fn();
    await reporting.init((o) => {
      o.dsn = 'https://0f3c9a7e51d24b6c8e2a4d7f9b1c3e5a@crash.example.invalid/42';
      o.release = 'app+1.9+1032@2.75.4';
      o.sampleRate = 1;
      o.beforeSend = (event) => ({ ...event, tags: { ...event.tags, seen: 'yes' } });
    }, runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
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
    const crumbs = (event.breadcrumbs as { category: string; data: unknown }[]).filter(
      (b) => b.category === 'navigation',
    );
    expect(crumbs.map((b) => b.data)).toEqual([
      { state: 'didPush', to: '/about', from: '/dashboard' },
      { state: 'didPush', to: 'dialog', from: '/about' },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
