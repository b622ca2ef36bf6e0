import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// Modules this config imports name their file's extension, as Node's own loader of TypeScript
// configs needs: the config loader warns on every build where one does not.
import { checkSettings } from './src/platform/settings/checkSettings.ts';
import { PRIVACY_NOTICE_BODY } from './src/platform/settings/deploymentSettings.ts';
import { sanitizedNoticeBody } from './src/platform/settings/noticeBody.ts';
import { settingsOf } from './src/platform/settings/settingNames.ts';
import { oneChunkFor } from './tools/build/oneChunk.ts';

// Every setting is checked before anything is built: a value that cannot be used stops the
// build with one line that names it (npm start checks them before it starts the build).
checkSettings(process.env);

export default defineConfig({
  plugins: [react()],
  // The deployment settings set in the environment, under the same names the host server reads.
  // The privacy notice's body, set or default, goes in sanitised: the browser only draws it.
  define: {
    __BUILD_SETTINGS__: JSON.stringify({
      ...settingsOf(process.env),
      PRIVACY_NOTICE_BODY: sanitizedNoticeBody(PRIVACY_NOTICE_BODY),
    }),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Font files stay files: inlined into the style sheet they would be fetched at start-up for
    // every subset, used or not, and hold back the script that shares the connection.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The privacy notice, due at a first launch as the first page comes up, arrives in
          // one request: its dialog and the dialog machinery.
          groups: oneChunkFor('launchNotice', [
            /[\\/]launchNotice[\\/]LaunchNoticeDialog\.tsx$/,
            /[\\/]@mui[\\/]material[\\/]Dialog[\\/]index\.m?js$/,
          ]),
        },
      },
    },
  },
});
