import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { basePorts } from './e2e/worker_servers';
import { TEST_NOW, TEST_TZ } from './test/pinned_time';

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
// built with VITE_API_BASE and VITE_WEB_SITE pointing at the moved stand-in API. They are the first
// worker's; each further worker gets servers of its own (e2e/worker_servers.ts).
const base = basePorts();
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  // A test that fails fails the run: a retry would hide a flaky one.
  retries: 0,
  globalSetup: './e2e/global_setup.ts',
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    // The browser's zone; its clock is pinned by the shared fixture in e2e/support.ts (test/pinned_time.ts).
    timezoneId: TEST_TZ,
    // Notifications allowed: the home screen's permission pre-prompt stays away unless a test asks for it.
    permissions: ['notifications'],
    // Worker 0's app; the shared fixture (e2e/support.ts) gives each worker its own.
    baseURL: `http://127.0.0.1:${base.app}`,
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
      url: `http://127.0.0.1:${base.api}/__fake/health`,
      // The stand-in starts at the tests' instant, in the browser's zone; each test's reset sets it again.
      env: {
        FAKE_API_PORT: String(base.api),
        FAKE_SITE_PORT: String(base.site),
        FAKE_NOW: TEST_NOW,
        TZ: TEST_TZ,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${base.app} --strictPort`,
      url: `http://127.0.0.1:${base.app}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
