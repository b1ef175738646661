/*
 * Configures the browser journeys: Playwright starts the sample backend and a preview of the app,
 * waits until both URLs answer, then runs the tests on an emulated phone. The preview serves an
 * existing build, so the app must be built beforehand.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium (or CHROMIUM_PATH): the journeys and scripts/render_pictures.mjs run on it. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // When neither name is found the shell exits non-zero and execSync throws; the undefined that
    // results leaves Playwright to its own browser.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

export const backendUrl = 'http://127.0.0.1:8788';

/**
 * A single worker, because the tests share one backend and a reset in one would wipe another's
 * data.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: 'http://localhost:4174',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [{ name: 'pixel-7', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx sample-backend/src/main.ts',
      env: { PORT: '8788', SAMPLE_BACKEND_TEST_MODE: '1' },
      url: `${backendUrl}/settings`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx vite preview --mode test',
      url: 'http://localhost:4174',
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
