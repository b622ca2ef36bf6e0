/*
 * Runs the web control against a fake orientation whose lock always rejects, so the awaited first
 * call also proves that the refusal is swallowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebScreenOrientation } from './web';

describe('web screen orientation', () => {
  it('locks portrait for portrait-only, unlocks otherwise, and ignores a refusal', async () => {
    const lock = vi.fn(async () => {
      throw new DOMException('not supported', 'NotSupportedError');
    });
    const unlock = vi.fn();
    const control = createWebScreenOrientation({ lock, unlock });
    await control.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await control.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    expect(lock).toHaveBeenCalledWith('portrait');
    // Once, from the mixed set: a refused lock does not fall back to unlocking.
    expect(unlock).toHaveBeenCalledTimes(1);
  });
});
