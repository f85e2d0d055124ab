// Benchmarks of the interaction budgets, against a fresh build and the stand-in API, in Chromium with the
// CPU slowed down 4 times (a mid-range phone). Prints one line per figure:
//   - option tap to the next paint on the 100-question test, list style and paged style (median of 30 taps,
//     from the browser's Event Timing entries);
//   - "START TEST!" to the first question painted.
// Ports: BENCH_APP_PORT (4190), BENCH_API_PORT (8890), BENCH_SITE_PORT (8891); CHROMIUM_PATH.
import { spawn, spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4190);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8890);
const sitePort = Number(process.env.BENCH_SITE_PORT ?? 8891);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const app = `http://127.0.0.1:${appPort}`;
const api = `http://127.0.0.1:${apiPort}`;
const outDir = join(tmpdir(), 'vestaro-bench');

const TAPS = 30;
const HUNDRED_QUESTIONS = 2001;
const users = {
  list: { email: 'asha@vestaro.test', password: 'asha1234' }, // UPSC CSE: the list style
  paged: { email: 'ravi@vestaro.test', password: 'ravi1234' }, // Banking: the paged style
};

function build() {
  const env = {
    ...process.env,
    VITE_API_BASE: api,
    VITE_WEB_SITE: `http://127.0.0.1:${sitePort}`,
    VITE_DYNAMIC_LINK_DOMAIN: `${app}/link`,
  };
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    env,
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('bench: the build failed');
}

function start(command, args, env = {}) {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`bench: ${url} did not come up`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function openPage(browser, user) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await fetch(`${api}/__fake/reset`, { method: 'POST' });
  await page.goto(app);
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill(user.email);
  await page.getByLabel('Enter your password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: 30_000 });
  await page.goto(`${app}/practice/testinfo/${HUNDRED_QUESTIONS}`);
  await page.getByRole('button', { name: 'START TEST!' }).waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Milliseconds from the tap on "START TEST!" to the frame that shows the first question. */
async function startToFirstQuestion(page) {
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'START TEST!');
    window.__benchStart = new Promise((resolve) => {
      button.addEventListener(
        'click',
        () => {
          const tapped = performance.now();
          const look = () => {
            const shown =
              document.querySelector('section[aria-label="Question 1"] [class*="question"]') !== null;
            if (shown) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
            else requestAnimationFrame(look);
          };
          look();
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByRole('button', { name: 'START TEST!' }).click();
  const ms = await page.evaluate(() => window.__benchStart);
  await page.getByTestId('global-loader').waitFor({ state: 'detached', timeout: 10_000 });
  return ms;
}

/** The longest Event Timing entry of each tap: input to the next paint. */
async function tapLatencies(page, tapOption, settleMs) {
  await page.evaluate(() => {
    window.__benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId)
          window.__benchEvents.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  for (let i = 0; i < TAPS; i++) {
    await tapOption(i);
    await page.waitForTimeout(settleMs);
  }
  const events = await page.evaluate(() => window.__benchEvents);
  const byInteraction = new Map();
  for (const { id, duration } of events)
    byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, duration));
  // Taps faster than 16 ms leave no entry: they count as 16.
  const durations = [...byInteraction.values()];
  while (durations.length < TAPS) durations.push(16);
  return durations;
}

const line = (name, ms, target) =>
  console.log(`${name}: ${ms.toFixed(0)} ms (target ${target} ms)${ms > target ? '  OVER' : ''}`);

async function main() {
  build();
  const servers = [
    start('npx', ['tsx', 'fake-api/main.ts'], {
      FAKE_API_PORT: String(apiPort),
      FAKE_SITE_PORT: String(sitePort),
    }),
    start('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort']),
  ];
  try {
    await waitFor(`${api}/__fake/health`);
    await waitFor(app);
    const browser = await chromium.launch({ executablePath: chromiumPath });
    try {
      const list = await openPage(browser, users.list);
      line('start test to first question, list style', await startToFirstQuestion(list.page), 300);
      const listTaps = await tapLatencies(
        list.page,
        (i) =>
          list.page
            .getByRole('region', { name: `Question ${i + 1}` })
            .getByRole('button')
            .first()
            .click(),
        900,
      );
      line(`option tap to next paint, list style, median of ${TAPS}`, median(listTaps), 50);
      await list.context.close();

      const paged = await openPage(browser, users.paged);
      line('start test to first question, paged style', await startToFirstQuestion(paged.page), 300);
      const pagedTaps = await tapLatencies(
        paged.page,
        (i) =>
          paged.page
            .getByRole('region', { name: `Question ${i + 1}` })
            .getByRole('button')
            .first()
            .click(),
        500,
      );
      line(`option tap to next paint, paged style, median of ${TAPS}`, median(pagedTaps), 50);
      await paged.context.close();
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) {
      try {
        process.kill(-server.pid);
      } catch {
        // already gone
      }
    }
  }
}

await main();
