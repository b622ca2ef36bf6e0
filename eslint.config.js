import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
    // The system reaches the browser only through src/platform; keep browser globals out of it.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/radio/**/*.{ts,tsx}',
      'src/ads/**/*.{ts,tsx}',
      'src/telemetry/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences platform component.' },
        { name: 'fetch', message: 'Use the HTTP client platform component.' },
        { name: 'navigator', message: 'Go through a platform component.' },
        { name: 'Audio', message: 'Use the audio player platform component.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use the platform clock.' },
        { object: 'window', property: 'open', message: 'Use the URL launcher.' },
      ],
    },
  },
);
