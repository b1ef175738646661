// Renders the drawn category pictures (scripts/pictures/categories/*.svg) into the PNG files the
// app shows, under the names the category table uses. Run by hand after changing a drawing:
//   node scripts/render_pictures.mjs
// A raster picture is decoded off the phone's main thread; an SVG one is laid out and painted on it.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const source = 'scripts/pictures/categories';
const target = 'public/assets/png/categories';
// Drawn at 75-90 px; 240 px stays sharp at a phone's 2.6 device pixels per CSS pixel.
const size = 240;

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: size, height: size } });
mkdirSync(target, { recursive: true });
for (const file of readdirSync(source).filter((f) => f.endsWith('.svg')).sort()) {
  const svg = readFileSync(join(source, file), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `);
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(target, file.replace(/\.svg$/, '.png')), omitBackground: true });
}
await browser.close();
