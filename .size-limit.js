// Budgets of the production build. "Before the first screen" is what index.html loads: the entry
// script and every chunk it preloads. Each limit is what the build reached, rounded up to the next kilobyte,
// and lowered again whenever the build gets smaller.
import { existsSync, readFileSync } from 'node:fs';

function startupFiles() {
  if (!existsSync('dist/index.html')) return ['dist/assets/index-*.js'];
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => `dist/${m[1]}`);
  return refs.length > 0 ? refs : ['dist/assets/index-*.js'];
}

export default [
  { name: 'JS loaded before the first screen', path: startupFiles(), gzip: true, limit: '149 kB' },
  { name: 'all JS', path: 'dist/assets/*.js', gzip: true, limit: '392 kB' },
];
