import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';

// Each worker starts its own simulation on a free port (tests/e2e/fixtures.ts); E2E_WORKERS sets how many.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, cpus().length - 2));

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  // a loaded machine can take seconds over a step that is quick alone: every expectation waits for its condition
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 400, height: 800 },
    locale: 'en-GB',
    timezoneId: 'Africa/Lagos',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // a page the app's service worker serves passes no page.route(): the specs that test the worker allow it
    serviceWorkers: 'block',
  },
});
