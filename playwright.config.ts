import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { QUIET_CHROMIUM_ARGS, findChromium } from './scripts/chromium';

// Runs started at the same time in one checkout keep their results apart
// (workers load this file again and inherit the id).
process.env.E2E_RUN_ID ??= String(process.pid);

export default defineConfig({
  testDir: './e2e',
  outputDir: `test-results/${process.env.E2E_RUN_ID}`,
  testMatch: '*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  globalTimeout: 20 * 60_000,
  retries: 0,
  // More browsers than cores starve each other past the test timeout.
  workers: Math.min(4, availableParallelism()),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_ARGS,
    },
  },
});
