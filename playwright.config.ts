import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';

/** Each checkout running browser tests at once needs its own port. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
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
  webServer: {
    command: `node scripts/start.mjs --test --quiet --port ${E2E_PORT}`,
    url: `http://localhost:${E2E_PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
