/**
 * Makes the pictures the generated content names and writes them under public/, where the
 * build serves them at their asset paths. Run: npm run images (needs Chromium, like the
 * browser tests). The output is committed; run this again only when a picture changes.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../e2e/support/browser';
import { DASHBOARD_BACKGROUND_ASSET } from '../../src/app/content/activities';
import { DRAWER_HEADER_ASSET } from '../../src/app/content/drawer';
import { STATION_TABLE, tileImagePath } from '../../src/app/content/stations';
import { dashboardBackground, drawerHeader, type Picture, tilePicture } from './pictures';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');

export function allPictures(): Picture[] {
  return [
    ...STATION_TABLE.map((station) => tilePicture(tileImagePath(station), station.title)),
    dashboardBackground(DASHBOARD_BACKGROUND_ASSET),
    drawerHeader(DRAWER_HEADER_ASSET),
  ];
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const picture of allPictures()) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(picture.html);
      const png = picture.assetPath.endsWith('.png');
      const bytes = await page.screenshot(png ? { type: 'png' } : { type: 'jpeg', quality: 72 });
      const file = join(publicDir, picture.assetPath);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, bytes);
      console.log(`${picture.assetPath} ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
