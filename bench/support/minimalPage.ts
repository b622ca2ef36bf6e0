import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { STATION_TABLE, tileImagePath } from '../../src/app/content/stations';

/**
 * Builds the start-up anchor (bench/minimal-page: React + MUI drawing 36 rows with the app's 36
 * tile pictures) into `outDir`, with the same production settings as the app and its pictures.
 */
export async function buildMinimalPage(outDir: string): Promise<void> {
  const pictures = STATION_TABLE.map((station) => `/${tileImagePath(station)}`);
  await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('../minimal-page', import.meta.url)),
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    define: { __PICTURES__: JSON.stringify(pictures) },
    plugins: [react()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}
