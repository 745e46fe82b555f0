import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { API_PORT, API_URL, DIST, ROOT, WEB_PORT, WEB_URL } from './lib/env';

if (!existsSync(path.join(DIST, 'index.html'))) {
  throw new Error(
    `No web build in ${DIST}. Run: CI=1 EXPO_OFFLINE=1 npx expo export --platform web (or set E2E_DIST)`,
  );
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * `E2E_WORKERS`, else two thirds of the cores, 1 to 10: each worker drives its own Chromium,
 * and the rest of the cores are left to the demo API, the static server and the test runner,
 * so the start-up timing test keeps its margin. Tests share one demo API; faults are scoped
 * to the test that sets them, so every test may run beside any other.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(10, Math.max(1, Math.floor((availableParallelism() * 2) / 3)));
}

const workers = workerCount();

/** Results by API port: a run clears its own folder, never another person's beside it. */
const OUT = path.join(__dirname, 'out', String(API_PORT));

export default defineConfig({
  testDir: './specs',
  outputDir: path.join(OUT, 'results'),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers,
  forbidOnly: Boolean(process.env.CI),
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: path.join(OUT, 'report') }],
    ['./sweep/matrixReporter.ts'],
  ],
  use: {
    baseURL: WEB_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    // A failed test keeps its trace with the page's DOM at each step, and a screenshot of
    // its end; the trace's film of every frame cost about a fifth of the run's CPU.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
    launchOptions: {
      // Debian's Chromium; no browser is downloaded.
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [...(isRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage'],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-api/server.ts',
      cwd: ROOT,
      url: `${API_URL}/__demo/health`,
      // The control endpoints (faults, reset) are on only for test runs.
      env: { DEMO_API_PORT: String(API_PORT), DEMO_API_CONTROL: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx e2e/lib/staticServer.ts',
      cwd: ROOT,
      url: WEB_URL,
      env: { E2E_DIST: DIST, E2E_WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
