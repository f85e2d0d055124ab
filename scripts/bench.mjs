// Start-up and interaction benchmarks on a phone profile: builds the app, serves it beside the stand-in
// API on their own ports, drives Chromium through CDP with CPU and network throttling, and prints one line
// per figure (min / median / max of N cold runs, and the ratio to its floor where it has one).
//
//   npm run bench                    5 runs of every figure
//   BENCH_RUNS=3 npm run bench       fewer runs
//   BENCH_SKIP_BUILD=1 npm run bench measure the bench build made by the last run
//   BENCH_ONLY=signedInReload npm run bench   only the figures whose function names are listed
//
// A figure is one entry of FIGURES: an async function that gets a fresh page per run and returns its
// samples. Add a figure by writing one such function and listing it there.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { bundleFigures } from './bundle-size.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4190);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8890);
const SITE_PORT = Number(process.env.BENCH_SITE_PORT ?? 8891);
const APP = `http://127.0.0.1:${APP_PORT}`;
/** Its own build, so a bench run never replaces the dist/ that the browser tests serve. */
const DIST = 'node_modules/.cache/bench-dist';
const API = `http://127.0.0.1:${API_PORT}`;

/** The phone profile every figure runs under. */
const PROFILE = { cpuSlowdown: 4, roundTripMs: 150, downloadKbps: 1600, uploadKbps: 750 };
const TARGETS = {
  firstVisitRatio: 1.5,
  reloadRatio: 1.3,
  tabTapMs: 100,
  initialGzipKb: 100,
  quizStartMs: 300,
  optionTapMs: 50,
};
/** How long a candidate looks at the home tab before tapping another one. */
const DWELL_MS = 2500;

// ---------------------------------------------------------------- figures

/** First visit on an empty device: navigation start to the welcome screen's sign-in buttons. */
async function firstVisitToWelcome({ page }) {
  const api = countApiRequests(page);
  if (process.env.BENCH_TRACE) traceRequests(page);
  await throttle(page);
  await page.goto(APP, { waitUntil: 'commit' });
  const ms = await waitForMark(page, 'welcome');
  // The document, the entry script, then each start-up step with its (uncached) preflight.
  return [{ name: 'first visit to the welcome text', ms, floorMs: roundTrips(2 + 2 * api.before(ms)) }];
}

/** A signed-in candidate reloads: navigation start to the tab bar (and to home's cards once home has them). */
async function signedInReload({ page }) {
  await signIn(page);
  const api = countApiRequests(page);
  await throttle(page);
  await page.reload({ waitUntil: 'commit' });
  const ms = await waitForMark(page, 'tabBar');
  // The document, the entry script, then each step of calls in turn (preflights are cached by then).
  const samples = [{ name: 'signed-in reload to the tab bar', ms, floorMs: roundTrips(2 + api.before(ms)) }];
  const cards = await markTime(page, 'homeCards', 5_000);
  if (cards !== null) {
    samples.push({
      name: 'signed-in reload to the home cards',
      ms: cards,
      floorMs: roundTrips(2 + api.before(cards)),
    });
  }
  return samples;
}

/** Tab taps after the shell has been on screen a while: each tab's first tap, then a repeated one. */
async function tabTaps({ page }) {
  await signIn(page);
  await throttle(page);
  await page.waitForTimeout(DWELL_MS);
  const labels = await page.$$eval('nav[aria-label="Main"] button', (buttons) =>
    buttons.map((b) => b.textContent?.trim() ?? ''),
  );
  const samples = [];
  for (const label of labels.slice(1)) {
    samples.push({ name: 'first tab tap', ms: await tapTab(page, label) });
    await tapTab(page, labels[0]);
    samples.push({ name: 'repeated tab tap', ms: await tapTab(page, label) });
    await tapTab(page, labels[0]);
  }
  return samples;
}

/** The side menu's first opening from the home tab. */
async function drawerFirstOpen({ page }) {
  await signIn(page);
  await throttle(page);
  await page.waitForTimeout(DWELL_MS);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const shown = () => document.querySelector('[role="dialog"]') !== null;
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector('button[aria-label="Open menu"]')?.click();
      }),
  );
  return [{ name: "the drawer's first open", ms }];
}

/** The demo test of a hundred questions; UPSC CSE takes it in the list style, banking in the paged style. */
const LONG_TEST = 2001;
const TAPS_PER_RUN = 6;

/** "START TEST!" to the frame that shows the first question, then option taps to their next paint. */
function quizFigure(style) {
  return async ({ page }) => {
    await signIn(page, style === 'list' ? UPSC_CANDIDATE : BANKING_CANDIDATE);
    await page.goto(`${APP}/practice/testinfo/${LONG_TEST}`);
    await page.getByRole('button', { name: 'START TEST!' }).waitFor({ timeout: 30_000 });
    await throttle(page);
    const start = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('button')].find(
            (b) => b.textContent === 'START TEST!',
          );
          const begun = performance.now();
          const shown = () =>
            document.querySelector('section[aria-label="Question 1"] [class*="question"]') !== null;
          const done = () => requestAnimationFrame(() => resolve(performance.now() - begun));
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            done();
          });
          observer.observe(document.body, { childList: true, subtree: true });
          button?.click();
        }),
    );
    await page.getByTestId('global-loader').waitFor({ state: 'detached', timeout: 10_000 });
    // Each tap's longest Event Timing entry: input to the next paint (taps under 16 ms leave none).
    await page.evaluate(() => {
      window.__taps = new Map();
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.interactionId)
            window.__taps.set(e.interactionId, Math.max(window.__taps.get(e.interactionId) ?? 0, e.duration));
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    });
    for (let i = 0; i < TAPS_PER_RUN; i++) {
      await page
        .getByRole('region', { name: `Question ${i + 1}` })
        .getByRole('button')
        .first()
        .click();
      // The list scrolls on for 700 ms, the pager slides for 300 ms.
      await page.waitForTimeout(style === 'list' ? 900 : 500);
    }
    const taps = await page.evaluate(() => [...window.__taps.values()]);
    while (taps.length < TAPS_PER_RUN) taps.push(16);
    return [
      { name: `quiz start, ${style} style`, ms: start },
      ...taps.map((ms) => ({ name: `option tap to paint, ${style} style`, ms })),
    ];
  };
}

const FIGURES = [
  firstVisitToWelcome,
  signedInReload,
  tabTaps,
  drawerFirstOpen,
  quizFigure('list'),
  quizFigure('paged'),
];

// ---------------------------------------------------------------- page helpers

/** Marks the page records (milliseconds after navigation start) the first time each holds. */
const MARKS = {
  welcome: () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'SIGN IN WITH EMAIL'),
  tabBar: () => document.querySelector('nav[aria-label="Main"] button') !== null,
  // The home screen's column of cards.
  homeCards: () => document.querySelector('[data-bench="home-cards"]') !== null,
};

function installMarks(context) {
  const checks = Object.entries(MARKS).map(([name, check]) => `[${JSON.stringify(name)}, ${check}]`);
  return context.addInitScript(`
    window.__marks = {};
    const checks = [${checks.join(',')}];
    const look = () => {
      for (const [name, check] of checks) {
        if (window.__marks[name] === undefined && document.body && check()) window.__marks[name] = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  `);
}

async function markTime(page, name, timeout = 30_000) {
  try {
    await page.waitForFunction((mark) => window.__marks?.[mark] !== undefined, name, {
      timeout,
      polling: 50,
    });
  } catch {
    return null;
  }
  return page.evaluate((mark) => window.__marks[mark], name);
}

async function waitForMark(page, name) {
  const ms = await markTime(page, name);
  if (ms === null) throw new Error(`the page never reached "${name}"`);
  return ms;
}

/** Taps a bottom-bar tab; the time until the frame after its screen shows (its page holds content). */
function tapTab(page, label) {
  return page.evaluate(
    (tab) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('nav[aria-label="Main"] button')].find(
          (b) => b.textContent?.trim() === tab,
        );
        const shownPage = () =>
          [...document.querySelectorAll('.nav-page:not([hidden]) .nav-page:not([hidden])')].find(
            (p) => p.firstElementChild !== null && p.getBoundingClientRect().height > 0,
          ) ?? null;
        const before = shownPage();
        const shown = () => {
          const now = shownPage();
          return now !== null && now !== before;
        };
        const start = performance.now();
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
        button?.click();
        if (shown()) return done();
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    label,
  );
}

/**
 * The page's calls to the API, as steps in turn: a call that starts while an earlier one is still out
 * runs beside it and adds no round trip. `before(ms)` counts the steps begun by then (ms after navigation).
 */
function countApiRequests(page) {
  const calls = new Map();
  let origin = null;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) origin = Date.now();
  });
  page.on('request', (request) => {
    if (request.url().startsWith(API))
      calls.set(request, { start: Date.now(), end: Number.POSITIVE_INFINITY });
  });
  const finish = (request) => {
    const call = calls.get(request);
    if (call) call.end = Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return {
    before(ms) {
      if (origin === null) return 0;
      const started = [...calls.values()]
        .filter((c) => c.start - origin <= ms)
        .sort((a, b) => a.start - b.start);
      let steps = 0;
      let busyUntil = Number.NEGATIVE_INFINITY;
      for (const call of started) {
        if (call.start >= busyUntil) steps += 1;
        busyUntil = Math.max(busyUntil, call.end);
      }
      return steps;
    },
  };
}

/** BENCH_TRACE=1: prints each request of the page with its start and end (ms after navigation). */
function traceRequests(page) {
  let origin = null;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && origin === null) origin = Date.now();
  });
  const starts = new Map();
  page.on('request', (request) => starts.set(request, Date.now()));
  page.on('requestfinished', (request) => {
    const t = (at) => String(at - (origin ?? at)).padStart(5);
    const url = new URL(request.url());
    console.log(
      `  ${t(starts.get(request))} ${t(Date.now())}  ${request.method()} ${url.host}${url.pathname}`,
    );
  });
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.roundTripMs,
    downloadThroughput: (PROFILE.downloadKbps * 1000) / 8,
    uploadThroughput: (PROFILE.uploadKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
}

const BANKING_CANDIDATE = { email: 'ravi@vestaro.test', password: 'ravi1234' };
const UPSC_CANDIDATE = { email: 'asha@vestaro.test', password: 'asha1234' };

/** Signs a demo candidate in (banking unless told), unthrottled, and waits for the home tab. */
async function signIn(page, candidate = BANKING_CANDIDATE) {
  await page.goto(`${APP}/`);
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL' }).click();
  await page.getByLabel('Enter your email', { exact: true }).fill(candidate.email);
  await page.getByLabel('Enter your password', { exact: true }).fill(candidate.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('nav[aria-label="Main"] button').first().waitFor();
}

const roundTrips = (count) => count * PROFILE.roundTripMs;

// ---------------------------------------------------------------- servers

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const compressed = new Map();

/** A text file as a host sends it: brotli when the browser takes it, else gzip; made once per file. */
function compressedBody(file, encoding) {
  const key = `${encoding}:${file}`;
  if (!compressed.has(key)) {
    const bytes = readFileSync(file);
    compressed.set(key, encoding === 'br' ? brotliCompressSync(bytes) : gzipSync(bytes));
  }
  return compressed.get(key);
}

/**
 * The build as a host serves it: text compressed, hashed assets cached for good, everything else
 * revalidated, and pages that are no file fall back to index.html.
 */
function serveDist(dist) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', APP).pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dist, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    const hashed = path.startsWith('/assets/') && /-[\w-]{8}\./.test(path);
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const accepts = String(request.headers['accept-encoding'] ?? '');
    if (COMPRESSIBLE.has(extname(file)) && /\b(br|gzip)\b/.test(accepts)) {
      const encoding = /\bbr\b/.test(accepts) ? 'br' : 'gzip';
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
      response.end(compressedBody(file, encoding));
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)));
}

function startFakeApi() {
  // Its own process group, so that stopping it stops the server under npx too.
  const child = spawn('npx', ['tsx', 'fake-api/main.ts'], {
    env: { ...process.env, FAKE_API_PORT: String(API_PORT), FAKE_SITE_PORT: String(SITE_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('web site on')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`fake-api stopped with code ${code}`)));
  });
}

function build() {
  const env = {
    ...process.env,
    VITE_API_BASE: API,
    VITE_WEB_SITE: `http://127.0.0.1:${SITE_PORT}`,
    VITE_DYNAMIC_LINK_DOMAIN: `${APP}/link`,
  };
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'],
    {
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('the build failed');
}

// ---------------------------------------------------------------- report

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function line(name, samples) {
  const ms = samples.map((s) => s.ms);
  const floors = samples.map((s) => s.floorMs).filter((f) => f !== undefined);
  const med = median(ms);
  const floor = floors.length ? median(floors) : null;
  const ratio = floor ? `  ${(med / floor).toFixed(2)}x floor (${Math.round(floor)} ms)` : '';
  const f = (v) => `${Math.round(v)}`.padStart(5);
  return `${name.padEnd(38)} min ${f(Math.min(...ms))}  median ${f(med)}  max ${f(Math.max(...ms))} ms${ratio}`;
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const bundle = bundleFigures(DIST);
  const site = await serveDist(DIST);
  const api = await startFakeApi();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const results = new Map();
  try {
    const only = process.env.BENCH_ONLY?.split(',');
    for (const figure of FIGURES) {
      if (only && !only.some((name) => figure.name.startsWith(name))) continue;
      for (let run = 0; run < RUNS; run++) {
        await fetch(`${API}/__fake/reset`, { method: 'POST' });
        const context = await browser.newContext({ ...devices['Pixel 7'] });
        await installMarks(context);
        const page = await context.newPage();
        try {
          for (const sample of await figure({ page })) {
            if (!results.has(sample.name)) results.set(sample.name, []);
            results.get(sample.name).push(sample);
          }
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    process.kill(-api.pid, 'SIGTERM');
    site.close();
  }
  console.log(
    `bench: ${RUNS} cold runs, Pixel 7, ${PROFILE.cpuSlowdown}x CPU, ${PROFILE.roundTripMs} ms round trips, ` +
      `${PROFILE.downloadKbps / 1000} Mbps`,
  );
  for (const [name, samples] of results) console.log(line(name, samples));
  console.log(
    `${'initial JavaScript'.padEnd(38)} ${(bundle.initialGzip / 1024).toFixed(1)} KB gzip, ` +
      `${(bundle.initialBrotli / 1024).toFixed(1)} KB brotli`,
  );
  console.log(
    `targets: initial JS <= ${TARGETS.initialGzipKb} KB gzip, reload <= ${TARGETS.reloadRatio}x floor, ` +
      `first visit <= ${TARGETS.firstVisitRatio}x floor, first tab tap <= ${TARGETS.tabTapMs} ms, ` +
      `quiz start <= ${TARGETS.quizStartMs} ms, option tap <= ${TARGETS.optionTapMs} ms`,
  );
}

await main();
