// Lighthouse's mobile audit of a first web visit to sign-in (the production build, a fresh profile
// each run), three runs and their median. Not part of `npm test`: its figures swing with the host.
//   npx tsx scripts/lighthouse.mjs [folder of a production build, to compare; by default it builds one]
// It starts the sample backend and a preview of the build on their local defaults (so not beside
// `npm start`), and stops both when done.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromiumPath } from '../playwright.config.ts';
import { spawnGroup, stopGroups } from './process_tree.mjs';
import { retrying } from './retrying.mjs';

const runs = 3;
const appUrl = 'http://localhost:4173/';
const bin = (name) => resolve('node_modules/.bin', name);

const built = process.argv[2];
if (!built) execFileSync(bin('vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
const children = [
  spawnGroup(bin('tsx'), ['sample-backend/src/main.ts'], { stdio: 'ignore', env: { ...process.env, PORT: '8787' } }),
  spawnGroup(bin('vite'), ['preview', '--port', '4173', '--strictPort', '--outDir', built ?? 'dist'], { stdio: 'ignore' }),
];
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await retrying(() => fetch('http://localhost:8787/settings'));
  await retrying(() => fetch(appUrl));
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
    try {
      const { lhr } = await lighthouse(appUrl, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const figure = (id) => lhr.audits[id]?.numericValue ?? NaN;
      results.push({
        performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: Math.round(figure('first-contentful-paint')),
        lcp: Math.round(figure('largest-contentful-paint')),
        tbt: Math.round(figure('total-blocking-time')),
        cls: Number(figure('cumulative-layout-shift').toFixed(3)),
        si: Math.round(figure('speed-index')),
      });
      console.log(`run ${i + 1}: ${JSON.stringify(results.at(-1))}`);
    } finally {
      await chrome.kill();
    }
  }
  const keys = Object.keys(results[0]);
  console.log(`median of ${runs}: ${JSON.stringify(Object.fromEntries(keys.map((k) => [k, median(results.map((r) => r[k]))])))}`);
} finally {
  await stopGroups(children);
}
