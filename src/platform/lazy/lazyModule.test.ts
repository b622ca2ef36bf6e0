/*
 * Takes one `lazyModule` through two failures and a success, checking which function fetches at
 * each step and what it is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('shares one fetch, and after a failure fetches again through fetchAgain with that failure', async () => {
    const failure = new Error('offline');
    const fetch = vi.fn().mockRejectedValueOnce(failure);
    const fetchAgain = vi.fn().mockRejectedValueOnce(new Error('still offline')).mockResolvedValue('code');
    const module = lazyModule<string>(fetch, fetchAgain);

    // Both calls are made before the first can settle, so the second receives the pending promise.
    const [a, b] = [module.load(), module.load()];
    await expect(a).rejects.toBe(failure);
    await expect(b).rejects.toBe(failure);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(module.current).toBeUndefined();

    await expect(module.load()).rejects.toThrow('still offline');
    await expect(module.load()).resolves.toBe('code');
    expect(fetchAgain.mock.calls.map(([error, failures]) => [(error as Error).message, failures])).toEqual([
      ['offline', 1],
      ['still offline', 2],
    ]);
    expect(module.current).toBe('code');
    // A successful promise stays in `pending`, so this load fetches nothing and the count remains
    // 2.
    await module.load();
    expect(fetchAgain).toHaveBeenCalledTimes(2);
  });
});
