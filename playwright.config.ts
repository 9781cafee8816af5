import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

const PORT = Number(process.env.E2E_PORT ?? 8090);

// Tests, browser and backend count days on the clinics' clock, whatever the machine's zone.
const TIME_ZONE = 'Asia/Kolkata';
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  // a retried pass is still reported as flaky
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // the HTML report keeps each failure's steps, trace and screenshot for after the run
  reporter: [['list'], ['html', { open: 'never' }]],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    timezoneId: TIME_ZONE,
    locale: 'en-US',
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
    trace: 'retain-on-failure',
    // the export's service worker would answer in place of the tests' page.route; the tests
    // of the installed app allow it, on origins of their own (e2e/installable.test.ts)
    serviceWorkers: 'block',
  },
  webServer: {
    // the stand-in backend, serving the web export too, on a fresh database
    command: 'npx tsx server/main.ts',
    env: {
      PORT: String(PORT),
      DB_PATH: 'data/e2e.db',
      RESET_DB: '1',
      DEV_OUTBOX: '1',
      WEB_DIR: 'dist',
      CLINIC_TZ: TIME_ZONE,
    },
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
