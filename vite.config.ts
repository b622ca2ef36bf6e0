import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsOf } from './src/platform/settings/settingNames';
// Reading the station table checks it: a playlist station given an address that names no PLS
// file stops the build with the station's setting named.
import './src/platform/settings/stationAddresses';

export default defineConfig({
  plugins: [react()],
  // The deployment settings set in the environment, under the same names the host server reads.
  define: { __BUILD_SETTINGS__: JSON.stringify(settingsOf(process.env)) },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Font files stay files: inlined into the style sheet they would be fetched at start-up for
    // every subset, used or not, and hold back the script that shares the connection.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
