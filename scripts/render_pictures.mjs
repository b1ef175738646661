// Renders the drawn pictures into the PNG files that are served: the app's category pictures
// (scripts/pictures/categories/*.svg, under the names the category table uses) and the sample
// backend's logos and banners (drawn in sample-backend/src/seed/logo_tiles.ts). Run by hand after
// changing a drawing:
//   npx tsx scripts/render_pictures.mjs
// A raster picture is decoded off the phone's main thread; an SVG one is laid out and painted on it.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromiumPath } from '../playwright.config.ts';
import { drawings } from '../sample-backend/src/seed/logo_tiles.ts';

const categories = 'scripts/pictures/categories';
// Drawn at 75-90 px; 240 px stays sharp at a phone's 2.6 device pixels per CSS pixel.
const categorySize = 240;

const pictures = [
  ...readdirSync(categories)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((file) => ({
      target: join('public/assets/png/categories', file.replace(/\.svg$/, '.png')),
      width: categorySize,
      height: categorySize,
      svg: readFileSync(join(categories, file), 'utf8').replace('<svg ', `<svg width="${categorySize}" height="${categorySize}" `),
    })),
  ...drawings().map((d) => ({ target: join('sample-backend', d.path), width: d.width, height: d.height, svg: d.svg })),
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const { target, width, height, svg } of pictures) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(target), { recursive: true });
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
}
await browser.close();
