/*
 * Reads each picture the stations, the dashboard and the drawer name, and checks its leading bytes
 * and size against the files under `public/`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dashboardSettings } from './activities';
import { generatedDrawerPanel } from './drawer';
import { DASHBOARD_ROUTE, stationEntries } from './stations';

const publicDir = join(__dirname, '../../../public');

/**
 * Without a background the fallback text becomes a path, and reading it throws, so the test fails.
 */
const assetPaths = () => [
  ...stationEntries().map((e) => e.dashboardTile(DASHBOARD_ROUTE).image.image.assetPath),
  dashboardSettings().backgroundImage?.assetPath ?? 'missing background',
  generatedDrawerPanel().headerImage.assetPath,
];

describe('bundled pictures', () => {
  it('exist under public/ for every asset the content names, in the format their names say, and stay small', () => {
    for (const path of assetPaths()) {
      const bytes = readFileSync(join(publicDir, path));
      const isPng = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      // Carrying the path in both objects makes a failure name the picture. Names ending in `.jpg`
      // and `.jpeg` both expect JPEG.
      expect({ path, format: isPng ? 'png' : isJpeg ? 'jpeg' : 'other' }).toEqual({
        path,
        format: path.endsWith('.png') ? 'png' : 'jpeg',
      });
      // The size must be below 16384 bytes.
      expect(bytes.length).toBeLessThan(16 * 1024);
    }
  });
});
