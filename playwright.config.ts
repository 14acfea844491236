import { defineConfig } from '@playwright/test';

import { E2E_DATA_DIR, E2E_PORT } from './e2e/support/stack';
import { chromiumArgs, findChromium } from './scripts/chromium';

// The stand-in server and the workers find the database here.
process.env.E2E_DATA_DIR = E2E_DATA_DIR;

// Test files that write posts, comments or likes: one at a time, each test on the seeded feed
// (the `seededFeed` fixture), so a feed's order and pages are as seeded whatever ran before.
const COMMUNITY = /\/(a11y|accountForms|compose|damaged|feed|members|sending)\.spec\.ts$/;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 3),
  // A test that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    // The export's service worker would answer later visits of a test from its cache, past the
    // routes tests set; the tests of the worker itself allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    { name: 'community', testMatch: COMMUNITY, workers: 1 },
    { name: 'pages', testIgnore: COMMUNITY },
  ],
  webServer: {
    command: 'npx tsx e2e/support/server.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    // A terminate signal lets the stand-ins stop the auth emulator they started.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
