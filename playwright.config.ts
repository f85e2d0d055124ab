import { accessSync, constants } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { TEST_NOW, TEST_TZ } from './e2e/pinned_time';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The tests never download a browser: without the system's Chromium, stop at once with one clear line.
try {
  accessSync(chromiumPath, constants.X_OK);
} catch {
  console.error(
    `No Chromium at ${chromiumPath}: set CHROMIUM_PATH, or install it (Debian: apt-get install chromium fonts-noto-core).`,
  );
  process.exit(1);
}
// Ports can be moved so that several checkouts run their browser tests side by side; the app must then be
// built with VITE_API_BASE and VITE_WEB_SITE pointing at the moved stand-in API.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const apiPort = Number(process.env.FAKE_API_PORT ?? 8787);
const sitePort = Number(process.env.FAKE_SITE_PORT ?? 8788);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    // The browser's zone; its clock is pinned by the shared fixture in e2e/support.ts (see pinned_time.ts).
    timezoneId: TEST_TZ,
    // Notifications allowed: the home screen's permission pre-prompt stays away unless a test asks for it.
    permissions: ['notifications'],
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npm run fake-api',
      url: `http://127.0.0.1:${apiPort}/__fake/health`,
      // The stand-in starts at the tests' instant, in the browser's zone; each test's reset sets it again.
      env: {
        FAKE_API_PORT: String(apiPort),
        FAKE_SITE_PORT: String(sitePort),
        FAKE_NOW: TEST_NOW,
        TZ: TEST_TZ,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
