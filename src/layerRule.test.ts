/*
 * Lints small snippets with ESLint, each under a chosen file path, and checks which restriction
 * rules report them. The tables feed `layerFindings`, which drops the findings of unrelated rules
 * and answers the rule ids that are left, so a refused snippet is compared with a one-element list
 * and an allowed one with an empty list. The path picks the config entries that apply, so the same
 * code can be refused in one folder and accepted in another. The cases share one ESLint instance
 * and no results, so their order does not matter.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps the system off the browser: outside src/platform's web implementations
// and src/host, code reaches the browser only through a platform component's interface, and no
// comment opts a file out. Each case is linted as if it were a file of the tree, with the repo's
// own config.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Only findings of these rules count. A snippet may also trip rules about style or unused code,
 * and those must not change the outcome. A restriction moved to a rule id absent from this set
 * would vanish from the results, and its refusal cases would fail on an empty list.
 */
const LAYER_RULES = new Set([
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
  '@typescript-eslint/no-restricted-imports',
  'no-eval',
  'no-implied-eval',
  'no-new-func',
]);

/**
 * Answers one rule id per finding, repeats included, so two hits of the same rule give two entries
 * and a comparison with `[rule]` fails.
 */
async function layerFindings(code: string, filePath: string): Promise<string[]> {
  // The text is linted from memory: `filePath` decides which config entries match and need not
  // exist on disk. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse yields a fatal message with no rule id. The filter below would
  // drop it and answer an empty list, so without this check a typo in an allowed case would pass
  // unnoticed.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // `ruleId` is null for messages that come from no rule. The filter removes those, but TypeScript
  // does not carry that narrowing into `map`, hence the `!`.
  return result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId!);
}

/**
 * Reports the use of a global name. A parameter or local variable of the same name is not
 * reported, as the allowed case with the parameters `open` and `top` shows.
 */
const GLOBALS = 'no-restricted-globals';
/**
 * Used where the object itself is allowed but one member is not: `new URL(...)` passes while
 * `URL.createObjectURL` is refused, and `new Date(86_400_000)` passes while `Date.now()` is
 * refused.
 */
const PROPERTIES = 'no-restricted-properties';
/**
 * Covers shapes of code rather than names: a date made without arguments, `import()` of certain
 * addresses, `import.meta`, and module variables or static fields that can be reassigned.
 */
const SYNTAX = 'no-restricted-syntax';
/**
 * Covers static `import` and `export ... from` statements. `import()` calls are reported under the
 * syntax rule instead, so a banned package such as `react-dom` has a case for each form.
 */
const IMPORTS = '@typescript-eslint/no-restricted-imports';

// Where the rule holds: each folder of the system, and platform code that is no web implementation
// (an interface or a fake).
const HELD = [
  'src/app/probe.ts',
  'src/radio/probe.ts',
  'src/ads/probe.ts',
  'src/telemetry/probe.ts',
  'src/platform/time/clock.ts',
  'src/platform/http/fake.ts',
  'src/platform/probe.ts',
];

describe('the layer rule', () => {
  // Each row is a title for `%s`, the snippet and the one rule expected to report it. Several rows
  // reach `fetch` by different routes (`globalThis`, `window`, `self`, `Reflect`, a variable), so
  // a config change that reopens one route fails a row of its own.
  it.each([
    ['a browser global', 'export const width = window.innerWidth;', GLOBALS],
    ['a timer', 'export const timer = setTimeout(() => undefined, 10);', GLOBALS],
    ['a microtask', 'queueMicrotask(() => undefined);', GLOBALS],
    ['the document', 'export const title = document.title;', GLOBALS],
    ['a frame callback', 'requestAnimationFrame(() => undefined);', GLOBALS],
    ["the browser's crypto", 'export const subtle = crypto.subtle;', GLOBALS],
    ['an image', 'export const image = new Image();', GLOBALS],
    ['a media source', 'export const source = new MediaSource();', GLOBALS],
    ['an object URL', 'export const url = (b: Blob) => URL.createObjectURL(b);', PROPERTIES],
    ['atob', "export const text = atob('Zm9v');", GLOBALS],
    ['btoa', "export const text = btoa('foo');", GLOBALS],
    ['the site database', "export const db = indexedDB.open('x');", GLOBALS],
    ['a web socket', "export const socket = new WebSocket('ws://127.0.0.1:1/');", GLOBALS],
    ['a resize observer', 'export const observer = new ResizeObserver(() => undefined);', GLOBALS],
    ['computed style', 'export const style = (e: Element) => getComputedStyle(e);', GLOBALS],
    ['the pixel ratio', 'export const ratio = devicePixelRatio;', GLOBALS],
    ['a window opened', "open('https://example.com/');", GLOBALS],
    ['the top window', 'export const frame = top;', GLOBALS],
    ['the console', "console.log('x');", GLOBALS],
    ['a global through globalThis', 'export const f = globalThis.fetch;', GLOBALS],
    ['a global through window', "export const answer = window.fetch('/');", GLOBALS],
    ['a global through self', 'export const address = self.location.href;', GLOBALS],
    ['a global through Reflect', "export const f = Reflect.get(globalThis, 'fetch');", GLOBALS],
    [
      'a global taken apart from globalThis',
      "const { fetch } = globalThis;\nexport const answer = fetch('/');",
      GLOBALS,
    ],
    ['an image through window', 'export const image = new window.Image();', GLOBALS],
    ["Node's process", 'export const env = process.env;', GLOBALS],
    ["Node's Buffer", "export const bytes = Buffer.from('x');", GLOBALS],
    [
      'the global object in a variable',
      'const g = globalThis;\nexport const answer = g.fetch("/");',
      GLOBALS,
    ],
    ['the global object as self', 'export const f = self.fetch;', GLOBALS],
    [
      'the global object made from a string',
      "export const g = new Function('return this')();",
      'no-new-func',
    ],
    ['code run from a string', "export const g = eval('this');", 'no-eval'],
    ['the wall clock', 'export const now = Date.now();', PROPERTIES],
    ['a date of now', 'export const now = new Date();', SYNTAX],
    ['a date string of now', 'export const now = Date();', SYNTAX],
    [
      'an import of a web implementation',
      "import { webTime } from '../platform/time/web';\nexport const time = webTime;",
      IMPORTS,
    ],
    ['a re-export of a web implementation', "export { webTime } from '../platform/time/web';", IMPORTS],
    [
      'code that only a web implementation imports',
      "import { MediaSourceOutput } from '../platform/audioPlayer/webMediaSourceOutput';\nexport const o = MediaSourceOutput;",
      IMPORTS,
    ],
    [
      'the web platform',
      "import { webPlatform } from '../platform/webPlatform';\nexport const p = webPlatform;",
      IMPORTS,
    ],
    [
      'a web implementation loaded on demand',
      "export const renderer = () => import('../platform/htmlRenderer/web');",
      SYNTAX,
    ],
    [
      "the web platform's playback code loaded on demand",
      "export const code = () => import('../platform/webPlaybackCode');",
      SYNTAX,
    ],
    [
      'a package that reaches the browser',
      "import * as Sentry from '@sentry/browser';\nexport const s = Sentry;",
      IMPORTS,
    ],
    ['react-dom', "import { createPortal } from 'react-dom';\nexport const p = createPortal;", IMPORTS],
    ['react-dom loaded on demand', "export const dom = () => import('react-dom');", SYNTAX],
    ["react-dom's client loaded on demand", "export const dom = () => import('react-dom/client');", SYNTAX],
    [
      'a package that reaches the browser loaded on demand',
      "export const s = () => import('@sentry/browser');",
      SYNTAX,
    ],
    [
      'a Node module without node:',
      "import { readFileSync } from 'fs';\nexport const read = readFileSync;",
      IMPORTS,
    ],
    [
      "a Node module's part without node:",
      "import { readFile } from 'fs/promises';\nexport const read = readFile;",
      IMPORTS,
    ],
    ['a Node module loaded on demand', "export const fs = () => import('node:fs');", SYNTAX],
    [
      'code loaded on demand from a computed address',
      'export const load = (address: string) => import(/* @vite-ignore */ `${address}?attempt=1`);',
      SYNTAX,
    ],
    ["the module's own address", 'export const own = new URL(import.meta.url);', SYNTAX],
    ["the bundler's settings", 'export const mode = import.meta.env.MODE;', SYNTAX],
    [
      'a browser global behind a disable comment',
      '// eslint-disable-next-line no-restricted-globals\nexport const width = window.innerWidth;',
      GLOBALS,
    ],
  ])('refuses %s', async (_, code, rule) => {
    // Each row runs under all seven paths, and the path is the assertion message, so a failure
    // names the folder. The list must hold exactly one id: a snippet reported twice, or by a
    // second rule of the set, fails. A new snippet therefore has to break one restriction, once.
    for (const filePath of HELD) expect(await layerFindings(code, filePath), filePath).toEqual([rule]);
  });

  // Rows here are title, path, snippet, since what is allowed depends on the folder. They mark the
  // rule's limits: `import('events-to-come')` and `import('react-dom-like')` must pass, so a ban
  // on a package cannot match merely the start of a name. A `setTimeout` call passes in a test and
  // in `time/web.ts`, while the table above refuses one in `src/radio/probe.ts`.
  it.each([
    [
      'interfaces, pure platform code and its own code on demand',
      'src/radio/probe.ts',
      "import type { Time } from '../platform/time/clock';\nimport { base64Decode } from '../platform/crypto/base64';\n" +
        "export const load = (t: Time) => [t, base64Decode(''), import('./views/RadioPage')];",
    ],
    [
      "packages on demand, one named like a Node module's start",
      'src/radio/probe.ts',
      "export const load = () => [import('@mui/material/Tooltip'), import('events-to-come'), import('react-dom-like')];",
    ],
    [
      'the pure globals, a date from a time stamp and browser types',
      'src/radio/probe.ts',
      "export const url = new URL('https://example.com/?q=1').searchParams.get('q');\n" +
        "export const text = new TextDecoder().decode(new TextEncoder().encode('x'));\n" +
        'export const abort = new AbortController();\n' +
        'export const day = new Date(86_400_000).toISOString();\n' +
        'export const size = (element: HTMLElement | null, event?: MouseEvent) => [element, event];',
    ],
    [
      'a local name that a browser global also has',
      'src/radio/probe.ts',
      'export function sheet(open: boolean, top: number) {\n  const name = open ? top : 0;\n  return name;\n}',
    ],
    ['timers in a test', 'src/radio/probe.test.ts', 'setTimeout(() => undefined, 10);'],
    ['timers in a web implementation', 'src/platform/time/web.ts', 'setTimeout(() => undefined, 10);'],
    [
      'the browser in code that only a web implementation imports',
      'src/platform/audioPlayer/webProbe.ts',
      'export const source = new MediaSource();\nexport const url = URL.createObjectURL(source);',
    ],
    [
      "a computed address and the module's own in code beside the lazy code's web implementation",
      'src/platform/lazy/webProbe.ts',
      'export const again = (address: string) => [import(/* @vite-ignore */ address), new URL(import.meta.url)];',
    ],
    [
      'web code in web code',
      'src/platform/audioPlayer/web.ts',
      "export { MediaSourceOutput } from './webMediaSourceOutput';",
    ],
    [
      'web implementations in the host',
      'src/host/probe.ts',
      "export const renderer = () => import('../platform/htmlRenderer/web');",
    ],
    [
      "the process's environment in the settings",
      'src/platform/settings/setting.ts',
      'export const env = (globalThis as { process?: { env?: object } }).process?.env;',
    ],
  ])('allows %s', async (_, filePath, code) => {
    // Findings of rules outside the set do not fail a row.
    expect(await layerFindings(code, filePath)).toEqual([]);
  });

  it('lets the settings read their environment, and nothing else of the browser', async () => {
    // `setting.ts` may name `globalThis` to reach `process.env`. The permission is tied to that
    // use: `globalThis.fetch` in the very same file still gives one finding.
    expect(
      await layerFindings('export const f = globalThis.fetch;', 'src/platform/settings/setting.ts'),
    ).toEqual([GLOBALS]);
    // The folder as a whole is not exempt either: `localStorage` is refused in a neighbouring
    // file.
    expect(
      await layerFindings('export const s = localStorage;', 'src/platform/settings/hostOrigin.ts'),
    ).toEqual([GLOBALS]);
  });

  // These folders are held more tightly than the rest of the system. Each row goes through the
  // same three checks, so covering another pure folder takes one more row.
  it.each([
    ['the state holder', 'src/platform/state/probe.ts'],
    ['the dependency container', 'src/platform/scope/probe.tsx'],
    ['value records', 'src/platform/value/probe.ts'],
    ['the theme', 'src/platform/theme/probe.ts'],
    ['the icons', 'src/platform/icons/probe.tsx'],
  ])(
    'keeps %s pure: it leans on no platform component, only on pure folders and packages',
    async (_, filePath) => {
      // Even a type-only import counts, though it is erased on compilation. `src/radio/probe.ts`
      // may import the same `Time` type in the allowed cases above; here the dependency itself is
      // refused.
      expect(
        await layerFindings("import type { Time } from '../time/clock';\nexport type T = Time;", filePath),
      ).toEqual([IMPORTS]);
      // The stricter import ban has to come on top of the browser ban, not in its place, so a
      // timer is still reported.
      expect(await layerFindings('export const t = setTimeout(() => undefined, 1);', filePath)).toEqual([
        GLOBALS,
      ]);
      // `react` is a package and `../value` a pure folder, so neither is reported. For the value
      // folder's own probe the path leads out and back into the same folder, and that passes too.
      expect(
        await layerFindings(
          "import { useRef } from 'react';\nimport { valuesEqual } from '../value/valueRecord';\nexport const x = [useRef, valuesEqual];",
          filePath,
        ),
      ).toEqual([]);
    },
  );

  // A module is evaluated once and shared by its importers, so a reassignable variable at its top
  // level is state shared by all of them.
  describe('module state', () => {
    // Where a module's variables are held to load time: the system, the platform, the host and
    // test support alike.
    const MODULE_FILES = [
      'src/radio/probe.ts',
      'src/platform/scope/probe.ts',
      'src/platform/time/web.ts',
      'src/host/probe.tsx',
      'src/app/shell/testing/probe.tsx',
      'src/testing/probe.ts',
    ];

    it.each([
      ['a counter', 'let count = 0;\nexport const next = () => ++count;'],
      ['an exported variable', 'export let current = 0;\nexport const set = (n: number) => (current = n);'],
      ['a var', 'var count = 0;\nexport const next = () => ++count;'],
      ['a static field', 'export class Counter {\n  static count = 0;\n}'],
    ])('refuses %s', async (_, code) => {
      // The list includes `time/web.ts` and the host, which the cases above exempt from some
      // browser bans. When a later config entry sets a rule with options, those replace the
      // earlier options instead of merging with them, so an entry that relaxes
      // `no-restricted-syntax` for such a folder has to repeat the module-state restrictions or
      // these cases fail.
      for (const filePath of MODULE_FILES)
        expect(await layerFindings(code, filePath), filePath).toEqual([SYNTAX]);
    });

    // What counts is whether a variable can be reassigned and where it lives: `static readonly
    // most` passes where `static count` is refused, and `let total` passes because each call gets
    // its own. The last row's snippet is the refused counter unchanged; only its `.test.ts` path
    // makes the difference.
    it.each([
      [
        'constants, static constants and the variables of a function',
        'src/radio/probe.ts',
        'export const limit = 3;\nexport class Limits {\n  static readonly most = 3;\n}\n' +
          'export function count(n: number) {\n  let total = 0;\n  for (let i = 0; i < n; i++) total += i;\n  return total;\n}',
      ],
      [
        "a test file's own variables",
        'src/radio/probe.test.ts',
        'let count = 0;\nexport const next = () => ++count;',
      ],
    ])('allows %s', async (_, filePath, code) => {
      expect(await layerFindings(code, filePath)).toEqual([]);
    });
  });
});
