import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps the system off the browser: outside src/platform and src/host, code
// reaches the browser only through a platform component's interface, and no comment opts a
// file out. Each case is linted as if it were a file of the tree, with the repo's own config.
const eslint = new ESLint({ cwd: process.cwd() });

const LAYER_RULES = new Set([
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
  '@typescript-eslint/no-restricted-imports',
]);

async function layerFindings(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId!);
}

describe('the layer rule', () => {
  it.each([
    ['a browser global', 'export const width = window.innerWidth;', 'no-restricted-globals'],
    ['a timer', 'export const timer = setTimeout(() => undefined, 10);', 'no-restricted-globals'],
    ['the document', 'export const title = document.title;', 'no-restricted-globals'],
    ['a frame callback', 'requestAnimationFrame(() => undefined);', 'no-restricted-globals'],
    ['a global through globalThis', 'export const f = globalThis.fetch;', 'no-restricted-properties'],
    ['the wall clock', 'export const now = Date.now();', 'no-restricted-properties'],
    [
      'an import of a web implementation',
      "import { webTime } from '../platform/time/web';\nexport const time = webTime;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a re-export of a web implementation',
      "export { webTime } from '../platform/time/web';",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'the web platform',
      "import { webPlatform } from '../platform/webPlatform';\nexport const p = webPlatform;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a web implementation loaded on demand',
      "export const renderer = () => import('../platform/htmlRenderer/web');",
      'no-restricted-syntax',
    ],
    [
      "the web platform's playback code loaded on demand",
      "export const code = () => import('../platform/webPlaybackCode');",
      'no-restricted-syntax',
    ],
    [
      'a browser global behind a disable comment',
      '// eslint-disable-next-line no-restricted-globals\nexport const width = window.innerWidth;',
      'no-restricted-globals',
    ],
  ])('refuses %s in the system', async (_, code, rule) => {
    for (const folder of ['app', 'radio', 'ads', 'telemetry'])
      expect(await layerFindings(code, `src/${folder}/probe.ts`)).toEqual([rule]);
  });

  it.each([
    [
      'interfaces, and its own code on demand',
      'src/radio/probe.ts',
      "import type { Time } from '../platform/time/clock';\nexport const load = (t: Time) => [t, import('./views/RadioPage')];",
    ],
    ['timers in a test', 'src/radio/probe.test.ts', 'setTimeout(() => undefined, 10);'],
    ['timers in a web implementation', 'src/platform/time/probe.ts', 'setTimeout(() => undefined, 10);'],
    [
      'web implementations in the host',
      'src/host/probe.ts',
      "export const renderer = () => import('../platform/htmlRenderer/web');",
    ],
  ])('allows %s', async (_, filePath, code) => {
    expect(await layerFindings(code, filePath)).toEqual([]);
  });
});
