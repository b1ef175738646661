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
  // The pictures the splash, sign-in and the shell around home draw first, at three times the
  // largest width they are drawn at (the rest of the app's drawings are drawn later, as SVG).
  ...[
    { svg: 'src/core/assets/svg/splash_logo.svg', target: 'src/core/assets/png/splash_logo.png', width: 480 },
    { svg: 'src/features/auth/ui/assets/logo.svg', target: 'src/features/auth/ui/assets/logo.png', width: 480 },
    { svg: 'src/features/auth/ui/assets/sign_in_asset.svg', target: 'src/features/auth/ui/assets/sign_in_asset.png', width: 660 },
    { svg: 'src/features/auth/ui/assets/google_logo.svg', target: 'src/features/auth/ui/assets/google_logo.png', width: 84 },
    { svg: 'src/core/assets/svg/fire.svg', target: 'src/core/assets/png/fire.png', width: 72 },
    { svg: 'src/core/assets/svg/logo.svg', target: 'src/core/assets/png/logo.png', width: 240 },
    { svg: 'src/core/assets/svg/discounts.svg', target: 'src/core/assets/png/discounts.png', width: 72 },
    { svg: 'src/core/assets/svg/navbar/home.svg', target: 'src/core/assets/png/navbar/home.png', width: 72 },
    { svg: 'src/core/assets/svg/navbar/categories.svg', target: 'src/core/assets/png/navbar/categories.png', width: 72 },
    { svg: 'src/features/home/ui/assets/red_heart.svg', target: 'src/features/home/ui/assets/red_heart.png', width: 72 },
  ].map(({ svg, target, width }) => {
    const text = readFileSync(svg, 'utf8');
    const [, , , w, h] = /viewBox="([\d.-]+) ([\d.-]+) ([\d.]+) ([\d.]+)"/.exec(text) ?? [];
    const height = Math.round((width * Number(h)) / Number(w));
    const [root] = /<svg[^>]*>/.exec(text) ?? [""];
    const sized = root.replace(/ (width|height)="[^"]*"/g, '').replace('<svg ', `<svg width="${width}" height="${height}" `);
    return { target, width, height, svg: text.replace(root, sized) };
  }),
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
