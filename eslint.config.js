import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Web implementations of platform components, which only the host may pick.
const WEB_IMPLEMENTATION = '(^|/)platform/.+/web(\\.tsx?)?$';
const WEB_PLATFORM = '(^|/)platform/(webPlatform|webPlaybackCode)$';
const WEB_IMPORT_MESSAGE =
  'The system imports platform interfaces only; the host picks the web implementations.';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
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
    // The system reaches the browser only through src/platform: no browser globals, and no web
    // implementation of a platform component (those are the host's to choose).
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/radio/**/*.{ts,tsx}',
      'src/ads/**/*.{ts,tsx}',
      'src/telemetry/**/*.{ts,tsx}',
    ],
    // Tests and their support code drive the fakes with the real event loop.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    linterOptions: { noInlineConfig: true },
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Go through a platform component.' },
        { name: 'self', message: 'Go through a platform component.' },
        { name: 'document', message: 'Use the app document platform component.' },
        { name: 'localStorage', message: 'Use the preferences platform component.' },
        { name: 'sessionStorage', message: 'Use the preferences platform component.' },
        { name: 'fetch', message: 'Use the HTTP client platform component.' },
        { name: 'XMLHttpRequest', message: 'Use the HTTP client platform component.' },
        { name: 'navigator', message: 'Go through a platform component.' },
        { name: 'location', message: 'Go through a platform component.' },
        { name: 'history', message: 'Use the navigator platform component.' },
        { name: 'screen', message: 'Go through a platform component.' },
        { name: 'performance', message: 'Use the platform clock.' },
        { name: 'Audio', message: 'Use the audio player platform component.' },
        { name: 'requestAnimationFrame', message: 'Use the frame scheduler of a platform component.' },
        { name: 'cancelAnimationFrame', message: 'Use the frame scheduler of a platform component.' },
        { name: 'requestIdleCallback', message: 'Use the lazy-loading platform component.' },
        { name: 'cancelIdleCallback', message: 'Use the lazy-loading platform component.' },
        { name: 'setTimeout', message: 'Use the platform timers.' },
        { name: 'clearTimeout', message: 'Use the platform timers.' },
        { name: 'setInterval', message: 'Use the platform timers.' },
        { name: 'clearInterval', message: 'Use the platform timers.' },
        { name: 'reportError', message: 'Go through a platform component.' },
        { name: 'matchMedia', message: 'Go through a platform component.' },
        { name: 'innerWidth', message: 'Go through a platform component.' },
        { name: 'innerHeight', message: 'Go through a platform component.' },
        { name: 'addEventListener', message: 'Go through a platform component.' },
        { name: 'removeEventListener', message: 'Go through a platform component.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use the platform clock.' },
        { object: 'globalThis', message: 'Go through a platform component.' },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: WEB_IMPLEMENTATION, message: WEB_IMPORT_MESSAGE },
            { regex: WEB_PLATFORM, message: WEB_IMPORT_MESSAGE },
          ],
        },
      ],
      // The import rule above sees static imports only; code loaded on demand is held to it too.
      'no-restricted-syntax': [
        'error',
        ...[WEB_IMPLEMENTATION, WEB_PLATFORM].map((regex) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message: WEB_IMPORT_MESSAGE,
        })),
      ],
    },
  },
);
