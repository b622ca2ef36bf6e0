// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { failedScriptOf, lazyImport } from './webImportedModule';

describe('lazyImport', () => {
  it('fetches again through its own loader when the failure names a script of another origin', async () => {
    // Rejects once and resolves from then on. The second `module.load()` calls this loader again
    // before it looks at any address, and its success ends the attempt there.
    const load = vi
      .fn()
      .mockRejectedValueOnce(
        new TypeError('Failed to fetch dynamically imported module: https://elsewhere.test/x.js'),
      )
      .mockResolvedValue({ page: 'code' });
    const module = lazyImport(load as () => Promise<{ page: string }>, (m) => m.page);
    await expect(module.load()).rejects.toThrow('elsewhere.test');
    await expect(module.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('failedScriptOf', () => {
  // Each row holds a title, a message and the address expected from it. The captured part ends at
  // `.js`, so `A-1.js?attempt=2` gives `A-1.js` and a further retry does not pile one query on
  // another. A message without an address gives undefined.
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: https://q.test/assets/RadioPage-Ck_Q.js',
      'https://q.test/assets/RadioPage-Ck_Q.js',
    ],
    [
      'an earlier retry',
      'Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/A-1.js?attempt=2',
      'http://127.0.0.1:8080/assets/A-1.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://q.test/assets/B.js',
      'https://q.test/assets/B.js',
    ],
    ['no address', 'Importing a module script failed.', undefined],
  ])('%s', (_name, message, expected) => {
    expect(failedScriptOf(new TypeError(message))).toBe(expected);
  });

  it('names nothing for a failure that is not an error', () => {
    // The string holds an address the pattern would match, but the `instanceof Error` test turns
    // it away first.
    expect(failedScriptOf('https://q.test/a.js')).toBeUndefined();
  });
});
