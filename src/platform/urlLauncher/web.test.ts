/*
 * Runs the web launcher against a stub window and checks, address by address, that its answers
 * agree with its window.open calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

describe('web URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/dev?id=1', true],
    ['http://example.org/privacy', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['/relative/path', false],
    ['', false],
  ])('%s: opened %s', async (url, opens) => {
    const open = vi.fn();
    const launcher = createWebUrlLauncher({ open } as unknown as Window);
    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launchExternal(url)).toBe(opens);
    expect(await launcher.launch(url)).toBe(opens);
    // An accepted address gives two identical calls, one per launch method, since canLaunch opens
    // nothing; a refused one must not reach window.open at all.
    expect(open.mock.calls).toEqual(
      opens
        ? [
            [url, '_blank', 'noopener,noreferrer'],
            [url, '_blank', 'noopener,noreferrer'],
          ]
        : [],
    );
  });
});
