/*
 * Runs the web store over an in-memory storage to pin down the shared load, the round trip of each
 * type, and how unreadable texts and refused writes come out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './memoryStorage';
import { createWebPreferencesStore } from './web';

describe('web preferences', () => {
  it('shares one load and round-trips each type', async () => {
    const storage = new MemoryStorage();
    const store = createWebPreferencesStore(() => storage);
    const p = await store.load();
    expect(await store.load()).toBe(p);
    await p.setBool('launchNoticeShown', true);
    await p.setInt('rateApp_launches', 3);
    await p.setString('s', 'x');
    expect([p.getBool('launchNoticeShown'), p.getInt('rateApp_launches'), p.getString('s')]).toEqual([
      true,
      3,
      'x',
    ]);
  });

  it.each([
    ['not json', '{oops'],
    ['wrong type', '"yes"'],
    ['object', '{"a":1}'],
    ['fraction for an int', '1.5'],
  ])('reads a corrupt value (%s) as absent', async (_name, raw) => {
    const storage = new MemoryStorage();
    // Planted under the prefixed key that the store builds from `k`; under a bare `k` the reads
    // would be absent merely because nothing was found.
    storage.setItem('quillon.k', raw);
    const p = await createWebPreferencesStore(() => storage).load();
    expect(p.getBool('k')).toBeUndefined();
    expect(p.getInt('k')).toBeUndefined();
  });

  it('answers false when the browser refuses the write', async () => {
    const storage = new MemoryStorage();
    storage.failSet = true;
    const p = await createWebPreferencesStore(() => storage).load();
    // The storage throws on this write, and the store turns that into a resolved false, so the
    // caller gets no rejection.
    expect(await p.setBool('k', true)).toBe(false);
  });
});
