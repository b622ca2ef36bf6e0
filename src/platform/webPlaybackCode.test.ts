// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { lazyModule, loadedModule } from './lazy/lazyModule';
import { BaseMediaSessionHandler } from './mediaSession/baseHandler';
import type { MediaSessionSettings } from './mediaSession/mediaSession';
import { FakeTemporaryDirectory } from './tempDirectory/fake';
import { createWebLazyCode } from './lazy/web';
import { webTime } from './time/web';
import { createDeferredMediaSession, createWebPlayback } from './webPlaybackCode';
import { createWebPlatform } from './webPlatform';
import { settled } from '../testing/until';

/**
 * Adds nothing to the base class; the tests need only distinct instances to tell one start's
 * handler from another's.
 */
class Handler extends BaseMediaSessionHandler {}

const settings = { notificationChannelId: 'id', fastForwardIntervalMs: 10000 } as MediaSessionSettings;

it('the media session hosts nothing until started, and a start before its code has arrived waits for it', async () => {
  const lazy = createWebLazyCode();
  // The directory counts as loaded from the outset, so the media session's own code is the one
  // thing the first start has to wait for.
  const session = createDeferredMediaSession(lazy, loadedModule(new FakeTemporaryDirectory()));
  // No session object exists yet, so both getters fall back to null.
  expect([session.settings, session.handler]).toEqual([null, null]);
  // Started at once: the code is still being fetched.
  const first = await session.start(() => new Handler(), settings);
  expect([session.settings, session.handler]).toEqual([settings, first]);
  await createWebPlayback(lazy, webTime).playbackCode.load();
  const later = { ...settings, fastForwardIntervalMs: 5000 };
  // The code is there by now, so this start takes the direct path and reuses the session made by
  // the first one; the new handler and settings replace the old.
  const second = await session.start(() => new Handler(), later);
  expect(second).not.toBe(first);
  expect([session.settings, session.handler]).toEqual([later, second]);
});

it('the scratch directory comes with the playback code: a start before it has arrived waits for it', async () => {
  // Assigned only when the loader function runs, which the start below sets off; calling it
  // earlier would fail.
  let arrive!: (directory: FakeTemporaryDirectory) => void;
  const directory = lazyModule(() => new Promise<FakeTemporaryDirectory>((resolve) => (arrive = resolve)));
  const session = createDeferredMediaSession(createWebLazyCode(), directory);
  const started = session.start(() => new Handler(), settings);
  await settled();
  // Still null even if the session's code has arrived, because start waits for both the code and
  // the directory before it makes a session.
  expect(session.handler).toBeNull();
  arrive(new FakeTemporaryDirectory());
  const handler = await started;
  expect(session.handler).toBe(handler);
  expect(session.settings).toBe(settings);
});

it('each app fetches its own playback code: what one has fetched is not loaded in another', async () => {
  const [first, second] = [createWebPlatform(), createWebPlatform()];
  await first.playbackCode.load();
  expect(first.htmlUnescaper.unescape('a &amp; b')).toBe('a & b');
  // The second platform has its own lazy code, so the first one's load leaves its decoder and
  // audio engine unloaded.
  expect(() => second.htmlUnescaper.unescape('a &amp; b')).toThrow('used before its code has loaded');
  expect(() => second.createAudioPlayer()).toThrow('used before its code has loaded');
  await second.playbackCode.load();
  expect(second.htmlUnescaper.unescape('a &amp; b')).toBe('a & b');
});
