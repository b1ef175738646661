// The whole check: types, lint, unit and component tests, the build and its budgets, the journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { insideTestAuthEmulator } from './auth_emulator.mjs';

// The summaries are read from JSON reports in this folder; the recursive option also lets the call
// pass when the folder exists.
mkdirSync('reports', { recursive: true });
const summaries = [];
// Unit tests and journeys meet real Firebase Auth behaviour: the emulator on the test ports.
const inEmulator = insideTestAuthEmulator;

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command that
 * cannot start or is killed by a signal has a null status, so it counts as failed too.
 */
function step(name, command, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Suites that hit a runtime error are added to the failed tests: 0 failed tests and 1 such suite
 * give 1 failed. Null means there is no report.
 */
function countVitest(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) };
}

/**
 * A flaky test passed on a retry, so it counts as passed and is also told apart: 40 expected and 2
 * flaky give 42 passed, 2 retried.
 */
function countPlaywright(file) {
  if (!existsSync(file)) return null;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), retried: stats.flaky ?? 0, failed: stats.unexpected ?? 0 };
}

function finish(ok) {
  console.log('');
  for (const line of summaries) console.log(line);
  process.exit(ok ? 0 : 1);
}

let ok = step('type-check', 'npm', ['run', '--silent', 'typecheck']);
// The step stands before the && so that lint runs even after a failed type-check; the other way
// round it would be skipped.
ok = step('lint', 'npm', ['run', '--silent', 'lint']) && ok;

const unitOk = step(
  'unit and component tests',
  'npx',
  inEmulator('npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json'),
);
const unit = countVitest('reports/vitest.json') ?? { passed: 0, failed: 1 };
summaries.push(`vitest: ${unit.passed} passed, ${unit.failed} failed`);
ok = unitOk && ok;

/**
 * Here the order is meant to skip: the budgets measure the build's output, so they run only once
 * the build has succeeded.
 */
const buildOk = step('production build', 'npx', ['vite', 'build']) && step('bundle budgets', 'npx', ['size-limit']);
ok = buildOk && ok;

const e2eBuilt = step('journey build', 'npx', ['vite', 'build', '--mode', 'test']);
/**
 * The journeys need the test-mode build made just before. That build runs whatever the earlier
 * steps gave, so one run reports on both suites.
 */
const e2eOk = e2eBuilt && step('browser journeys', 'npx', inEmulator('npx playwright test'));
const e2e = countPlaywright('reports/playwright.json') ?? { passed: 0, retried: 0, failed: 1 };
summaries.push(`playwright: ${e2e.passed} passed${e2e.retried ? ` (${e2e.retried} on a retry)` : ''}, ${e2e.failed} failed`);
ok = e2eOk && ok;

finish(ok);
