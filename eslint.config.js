import { builtinModules } from 'node:module';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Web implementations of platform components, which only the host and other web code may pick:
// a component's `web.ts`/`web.tsx`, a file whose name starts with `web` and a capital
// (`webPlatform.ts`, `audioPlayer/webMediaSourceOutput.ts`: code that a web implementation alone
// imports).
const WEB_FILE = '(^|/)(web|web[A-Z][^/]*)(\\.tsx?)?$';
const WEB_IMPORT_MESSAGE =
  'The system and the platform interfaces import interfaces only; the host picks the web implementations.';
// Platform folders of pure TypeScript, which reach nothing outside the program (see the README).
const PURE_FOLDERS = ['scope', 'state', 'value', 'theme', 'icons'];
const WEB_FILES = ['src/platform/**/web.{ts,tsx}', 'src/platform/**/web[A-Z]*.{ts,tsx}'];

// The browser's globals are what it adds to plain ECMAScript: each one reaches the page, the
// device, the network or the clock, so the system meets them only behind a platform interface.
// Built from the `globals` package rather than listed by hand, so a name nobody thought of
// (`indexedDB`, `open`, `top`, `queueMicrotask`) is refused too. Node's own (`process`,
// `Buffer`, `require`) are refused with them: the type check knows them, and the page has none.
const ECMASCRIPT = new Set(Object.keys(globals.es2026));
// Globals that are pure and the same in every runtime: they hold and compute values and reach
// nothing outside the program. Their few reaching members are refused one by one below.
const PURE_GLOBALS = new Set([
  'URL',
  'URLSearchParams',
  'TextDecoder',
  'TextEncoder',
  'AbortController',
  'AbortSignal',
  'DOMException',
]);
const MESSAGES = {
  document: 'Use the app document platform component.',
  localStorage: 'Use the preferences platform component.',
  sessionStorage: 'Use the preferences platform component.',
  indexedDB: 'Use the preferences platform component.',
  fetch: 'Use the HTTP client platform component.',
  XMLHttpRequest: 'Use the HTTP client platform component.',
  history: 'Use the navigator platform component.',
  performance: 'Use the platform clock.',
  Audio: 'Use the audio player platform component.',
  MediaSource: 'Use the audio player platform component.',
  crypto: 'Use the crypto platform component.',
  atob: 'Decode with the platform base64 (platform/crypto/base64).',
  btoa: 'Encode with the platform base64 (platform/crypto/base64).',
  console: 'Use the log console platform component.',
  requestAnimationFrame: 'Use the frame scheduler of a platform component.',
  cancelAnimationFrame: 'Use the frame scheduler of a platform component.',
  requestIdleCallback: 'Use the lazy-loading platform component.',
  cancelIdleCallback: 'Use the lazy-loading platform component.',
  setTimeout: 'Use the platform timers.',
  clearTimeout: 'Use the platform timers.',
  setInterval: 'Use the platform timers.',
  clearInterval: 'Use the platform timers.',
  queueMicrotask: 'Use the platform timers, or a resolved promise.',
  globalThis: 'Go through a platform component.',
};
const BROWSER_GLOBALS = [...new Set([...Object.keys(globals.browser), ...Object.keys(globals.node)])]
  .filter((name) => !ECMASCRIPT.has(name) && !PURE_GLOBALS.has(name))
  .concat(
    // The global object itself, however it is named: through it every global is in reach.
    'globalThis',
  )
  .map((name) => ({ name, message: MESSAGES[name] ?? 'Go through a platform component.' }));

// Packages that reach the browser themselves, and Node's modules (with or without `node:`): the
// platform wraps them. One pattern of a module's name, for `import` and `import()` alike.
const BROWSER_PACKAGE_MESSAGE = 'This package reaches the browser: go through a platform component.';
const BROWSER_PACKAGES = `^(react-dom|@sentry/[^/]+|@fontsource/[^/]+|node:.+|${builtinModules.join('|')})(/|$)`;

// A module's own variables are set once, when it loads: what changes later is the state of an
// object that the entry, a scope or a view makes, so that two apps (or two tests) never share it.
const MODULE_STATE_MESSAGE = 'A module variable is written after load: make it the state of an object.';
const MODULE_STATE = [
  { selector: "Program > VariableDeclaration[kind!='const']", message: MODULE_STATE_MESSAGE },
  {
    selector: "Program > ExportNamedDeclaration > VariableDeclaration[kind!='const']",
    message: MODULE_STATE_MESSAGE,
  },
  { selector: 'PropertyDefinition[static=true][readonly!=true]', message: MODULE_STATE_MESSAGE },
];

/** The rules that keep code off the browser, for the system and the platform's own non-web code. */
function layerRules(extraImportPatterns = []) {
  return {
    'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
    'no-restricted-properties': [
      'error',
      { object: 'Date', property: 'now', message: 'Use the platform clock.' },
      {
        object: 'URL',
        property: 'createObjectURL',
        message: 'Use the temporary directory platform component.',
      },
      {
        object: 'URL',
        property: 'revokeObjectURL',
        message: 'Use the temporary directory platform component.',
      },
    ],
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: WEB_FILE, message: WEB_IMPORT_MESSAGE },
          { regex: BROWSER_PACKAGES, message: BROWSER_PACKAGE_MESSAGE },
          ...extraImportPatterns,
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      ...MODULE_STATE,
      // The import rule above sees static imports only; code loaded on demand is held to it too.
      {
        selector: `ImportExpression[source.value=/${WEB_FILE.replaceAll('/', '\\x2F')}/]`,
        message: WEB_IMPORT_MESSAGE,
      },
      {
        selector: `ImportExpression[source.value=/${BROWSER_PACKAGES.replaceAll('/', '\\x2F')}/]`,
        message: BROWSER_PACKAGE_MESSAGE,
      },
      // An address made at run time is one no rule above can read; and the module's own address
      // is the browser's (or Node's) to say.
      {
        selector: "ImportExpression:not([source.type='Literal'])",
        message:
          'Import code on demand by a written address; a computed one belongs in a web implementation.',
      },
      {
        selector: "MetaProperty[meta.name='import'][property.name='meta']",
        message: 'import.meta reaches the host; use it in a web implementation.',
      },
      // "Now" comes from the platform clock, so tests can set it; a date made from a time stamp is fine.
      {
        selector: "NewExpression[callee.name='Date'][arguments.length=0]",
        message: 'Use the platform clock.',
      },
      { selector: "CallExpression[callee.name='Date']", message: 'Use the platform clock.' },
    ],
    // Code made from a string runs outside every rule here (and `Function('return this')()` is the global object).
    'no-eval': 'error',
    'no-implied-eval': 'error',
    'no-new-func': 'error',
  };
}

export default tseslint.config(
  { ignores: ['dist/**', '.start-builds/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The system reaches the browser only through src/platform: no browser global, no package
    // that reaches the browser, and no web implementation of a platform component (those are the
    // host's to choose). No comment opts a file out.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/radio/**/*.{ts,tsx}',
      'src/ads/**/*.{ts,tsx}',
      'src/telemetry/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
    ],
    // Tests and their support code drive the fakes with the real event loop; web implementations
    // are where the browser is reached.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', ...WEB_FILES],
    linterOptions: { noInlineConfig: true },
    rules: layerRules(),
  },
  {
    // Module state is refused in the host, the web implementations and test support too (each
    // test file's own variables are its own business).
    files: [
      'src/host/**/*.{ts,tsx}',
      'src/testing/**/*.{ts,tsx}',
      'src/**/testing/**/*.{ts,tsx}',
      ...WEB_FILES,
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...MODULE_STATE] },
  },
  {
    // The deployment settings are read by the build and the host server (Node) as well as by the
    // app: these two files read the environment they run in (the process's, and the page's own
    // port for the host's origin) through the global object, and nothing else of the browser.
    files: ['src/platform/settings/setting.ts', 'src/platform/settings/hostOrigin.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          globals: BROWSER_GLOBALS.filter(({ name }) => name !== 'globalThis'),
          checkGlobalObject: true,
          globalObjects: ['globalThis'],
        },
      ],
    },
  },
  {
    // The pure platform folders (the dependency container, the state holder, value records, the
    // theme and the icons) reach nothing outside the program: beside the rules above, they may
    // not lean on a platform component either, only on each other and on packages.
    files: [`src/platform/{${PURE_FOLDERS.join(',')}}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: layerRules([
      {
        regex: `^\\.\\./(?!(${PURE_FOLDERS.join('|')})/)`,
        message: 'A pure platform folder imports only the other pure folders and packages.',
      },
    ]),
  },
);
