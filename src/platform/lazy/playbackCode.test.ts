import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazyModule';
import { loadPlaybackCode, neededForPlayback, requireLoaded } from './playbackCode';

describe('playback code', () => {
  it('is taken as loaded only once every registered chunk has arrived, and refuses use before', async () => {
    let release!: (engine: string) => void;
    const engine = lazyModule(() => new Promise<string>((resolve) => (release = resolve)));
    const decoder = lazyModule(async () => 'decoder');
    neededForPlayback(engine);
    neededForPlayback(decoder);
    expect(() => requireLoaded(engine, 'The audio player')).toThrow(
      'The audio player is used before its code has loaded',
    );

    let loaded = false;
    const all = loadPlaybackCode().then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toBe(false);
    release('engine');
    await all;
    expect([requireLoaded(engine, 'engine'), requireLoaded(decoder, 'decoder')]).toEqual([
      'engine',
      'decoder',
    ]);
  });
});
