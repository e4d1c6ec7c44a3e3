import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

const chromium = findChromium();

// A worker is a Chromium and a dev backend of its own. A page spends much of its time waiting on the backend and its
// own timers, so about seven workers for every ten cores keep the machine busy without starving the pages (half the
// cores left a third of them idle). E2E_WORKERS (or --workers) sets it by hand.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.round(availableParallelism() * 0.7));

// CI runs on a shared machine, beside other work: a failed test is tried again there, at most twice, so one race lost
// to the load does not fail the run. A test that passes only on a retry is flaky, never a pass: the flaky reporter
// lists each one, and `npm test` names them under its closing table. Outside CI a failure is never tried again.
const ci = process.env.CI === 'true' || process.env.CI === '1';
const outputDir = process.env.E2E_OUTPUT_DIR ?? './test-results';

// The npm start road takes the better part of a minute and makes the shipped export first: its tests are queued ahead
// of the rest, so the run does not end waiting on one of them started late.
const FIRST = ['**/npm-start-road.e2e.ts', '**/shipped-build.e2e.ts'];
const LIGHT = { colorScheme: 'light' } as const;
const DARK = { colorScheme: 'dark' } as const;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir,
  fullyParallel: true,
  workers,
  retries: ci ? 2 : 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: [
    ['list'],
    [
      './e2e/support/flakyReporter.ts',
      { outputFile: process.env.E2E_FLAKY_FILE ?? join(outputDir, 'flaky-tests.json') },
    ],
  ],
  // Every browser test runs once in each scheme, so each screen it reaches is checked light and dark. Tests are handed
  // out in the order of these projects.
  projects: [
    { name: 'light road', testMatch: FIRST, use: LIGHT },
    { name: 'dark road', testMatch: FIRST, use: DARK },
    { name: 'light', testIgnore: FIRST, use: LIGHT },
    { name: 'dark', testIgnore: FIRST, use: DARK },
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    // One device pixel to the CSS pixel: at two, every frame of every page rasterised four times the pixels on the
    // CPU (the tests run without a GPU) and the suite took a sixth longer; the zoom test sets its own.
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Africa/Accra',
    // A failed test keeps its trace (every action, with the console, the network and the sources), a screenshot and the
    // page's accessibility tree at the failure; a failed try keeps them even when its retry passes. The trace leaves out
    // the page's DOM before and after each action and the film strip of screencast frames: taking them cost every test
    // time whether it failed or not, the DOM alone about a seventh of the run. `--trace on` brings them back for a run
    // that needs them.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: false },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
});
