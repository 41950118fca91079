// @ts-check
import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { findChromium, QUIET_FLAGS } from './devhost/server/browser.mjs';

/**
 * Each worker runs its own development host and browser; half the machine's cores keeps the
 * pages' frames from starving one another. `E2E_WORKERS` overrides it.
 */
function workerCount() {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.mjs',
  outputDir: 'e2e/artifacts',
  workers: workerCount(),
  // Files run in parallel, a file's tests in order: they share the worker's services.
  fullyParallel: true,
  // A retry would hide a flake.
  retries: 0,
  forbidOnly: true,
  // At the deep stress depth (`npm run test:deep`) a loop opens a screen hundreds of times.
  timeout: process.env.TEST_DEPTH === 'deep' ? 600_000 : 90_000,
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/results.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: QUIET_FLAGS },
    trace: 'retain-on-failure',
  },
});
