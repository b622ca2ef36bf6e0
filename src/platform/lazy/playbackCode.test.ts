/*
 * Checks that code made of two lazy modules counts as loaded only when the slower one is in, and
 * that asking for a module's value earlier throws with the caller's own wording.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazyModule';
import { playbackCodeOf, requireLoaded } from './playbackCode';
import { settled } from '../../testing/until';

describe('playback code', () => {
  it('is taken as loaded only once every one of its chunks has arrived, and refuses use before', async () => {
    // Assigned only when the engine's fetch runs, so `release` can be called only after
    // `code.load()` has started it.
    let release!: (engine: string) => void;
    const engine = lazyModule(() => new Promise<string>((resolve) => (release = resolve)));
    const decoder = lazyModule(async () => 'decoder');
    const code = playbackCodeOf([engine, decoder]);
    expect(() => requireLoaded(engine, 'The audio player')).toThrow(
      'The audio player is used before its code has loaded',
    );

    let loaded = false;
    const all = code.load().then(() => (loaded = true));
    await settled();
    expect(loaded).toBe(false);
    release('engine');
    await all;
    expect([requireLoaded(engine, 'engine'), requireLoaded(decoder, 'decoder')]).toEqual([
      'engine',
      'decoder',
    ]);
  });
});
