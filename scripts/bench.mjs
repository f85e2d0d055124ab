// Speed as a candidate meets it, on a phone profile: builds the app, serves it beside the stand-in API on
// ports of their own, drives Chromium with CPU and network throttling, and prints one line per figure
// (min / median / max of N runs, and the ratio to its floor where it has one).
//
//   npm run bench                    5 runs of every figure
//   BENCH_RUNS=3 npm run bench       fewer runs
//   BENCH_SKIP_BUILD=1 npm run bench measure the bench build made by the last run
//   BENCH_ONLY=tabTaps,drawer npm run bench   only the figures whose function names start so
//   BENCH_REQUESTS=1 npm run bench  also prints each start's requests, with their times
//   BENCH_TRACE=dir npm run bench    also writes a Chromium trace of each figure's first measured tap or
//                                    start into dir, and prints where its main thread spent the time;
//                                    with BENCH_TRACE_SAMPLES=1 also the busiest script functions (the
//                                    sampling slows the page), with BENCH_READABLE=1 built unminified so
//                                    that they have their names (for finding causes, not for figures)
//
// Taps are real touch input (CDP touch events, as a finger sends them) and each gives two figures: from
// the input to the end of the first frame that draws the new content ("painted"), and the interaction's
// Event Timing duration (input to the next presentation after its handlers, as INP counts it). Under
// 16 ms the browser leaves no entry, and neither do an unmatched tap or a broken observer: such taps are
// counted and the count printed beside the figure, which is made of the entries alone. Starts are timed
// from navigation to the end of the first frame that draws their mark.
//
// A figure is one entry of FIGURES: an async function that gets a fresh browser context and page per run
// and returns its samples. Add a figure by writing one such function and listing it there.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { bundleFigures } from './bundle-size.mjs';
import { SYNC_MARK, summariseTrace } from './trace-summary.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4190);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8890);
const SITE_PORT = Number(process.env.BENCH_SITE_PORT ?? 8891);
const APP = `http://127.0.0.1:${APP_PORT}`;
/** Its own build, so a bench run never replaces the dist/ that the browser tests serve. */
const DIST = 'node_modules/.cache/bench-dist';
const API = `http://127.0.0.1:${API_PORT}`;
const TRACE_DIR = process.env.BENCH_TRACE || null;

/** The phone profile every figure runs under. */
const PROFILE = { cpuSlowdown: 4, roundTripMs: 150, downloadKbps: 1600, uploadKbps: 750 };
const TARGETS = { firstVisitRatio: 1.2, startRatio: 1.3, tapMs: 100, initialGzipKb: 100 };
/** How long a candidate looks at a screen before the first tap. */
const DWELL_MS = 2500;
/** Event Timing leaves no entry for an interaction under this. */
const EVENT_TIMING_FLOOR_MS = 16;

// ---------------------------------------------------------------- figures

/** First visit on an empty device: navigation to the frame that draws the welcome screen's sign-in button. */
async function firstVisit({ page }) {
  const network = await watchNetwork(page);
  await throttle(page);
  const trace = await startTrace(page, 'first-visit');
  await page.goto(APP, { waitUntil: 'commit' });
  const ms = await waitForMark(page, 'welcome');
  await trace?.stop(0, ms);
  await network.settled();
  if (process.env.BENCH_REQUESTS) network.print(ms);
  return [{ name: 'first visit to the welcome text', ms, floor: network.floor(ms) }];
}

/**
 * A signed-in candidate opens the app again: `cold` as the first start after an update (an empty HTTP
 * cache, no preflight remembered), else warm (the hashed assets and preflights cached from the last use).
 * Navigation to the frame that draws the tab bar, and to the one that draws home's cards.
 */
function signedInStart(kind) {
  const start = async ({ context, page }) => {
    await signIn(page);
    await page.close();
    const next = await context.newPage();
    const cdp = await context.newCDPSession(next);
    if (kind === 'cold') {
      await cdp.send('Network.enable');
      await cdp.send('Network.clearBrowserCache');
      // No cache at all for this start: the preflights of the calls are sent again too.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    const network = await watchNetwork(next);
    await throttle(next);
    const trace = await startTrace(next, `signed-in-${kind}`);
    await next.goto(APP, { waitUntil: 'commit' });
    const ms = await waitForMark(next, 'tabBar');
    const cards = await markTime(next, 'homeCards', 10_000);
    await trace?.stop(0, cards ?? ms);
    await network.settled();
    if (process.env.BENCH_REQUESTS) network.print(cards ?? ms);
    const samples = [{ name: `signed-in ${kind} start to the tab bar`, ms, floor: network.floor(ms) }];
    if (cards !== null) {
      samples.push({
        name: `signed-in ${kind} start to home's cards`,
        ms: cards,
        floor: network.floor(cards),
      });
    }
    return samples;
  };
  Object.defineProperty(start, 'name', { value: `signedIn${kind === 'cold' ? 'Cold' : 'Warm'}` });
  return start;
}

/** Tab taps after the home tab has been on screen a while: each tab's first tap, then a repeated one. */
async function tabTaps({ page }) {
  await signIn(page);
  await throttle(page);
  await page.waitForTimeout(DWELL_MS);
  const tabs = page.locator('nav[aria-label="Main"] button');
  // The Revise tab's text starts with its badge count.
  const labels = (await tabs.allTextContents()).map((label) => label.trim());
  const tapTab = async (label, name) => {
    const shown = `() => {
      const tab = [...document.querySelectorAll('nav[aria-label="Main"] button')]
        .find((b) => b.textContent.trim() === ${JSON.stringify(label)});
      if (tab?.getAttribute('aria-current') !== 'page') return false;
      // The tab's screen is drawn: the shown page of the shell has laid-out content.
      const page = [...document.querySelectorAll('main .nav-page:not([hidden])')].at(-1);
      const screen = page?.firstElementChild;
      return !!screen && screen.getBoundingClientRect().height > 0;
    }`;
    return tapTimed(
      page,
      tabs.filter({ hasText: label }),
      shown,
      name,
      `${name} ${label.replace(/^[\d+]+/, '')}`,
    );
  };
  const samples = [];
  for (const label of labels.slice(1)) {
    samples.push(...(await tapTab(label, 'first tab tap')));
    await tapTab(labels[0]);
    samples.push(...(await tapTab(label, 'repeated tab tap')));
    await tapTab(labels[0]);
  }
  return samples;
}

/** The side menu's first opening from the home tab: drawn, and settled once its slide-in has ended. */
async function drawerFirstOpen({ page }) {
  await signIn(page);
  await throttle(page);
  await page.waitForTimeout(DWELL_MS);
  const shown = `() => {
    const drawer = document.querySelector('dialog[open], [role="dialog"]');
    return !!drawer && drawer.getBoundingClientRect().width > 0;
  }`;
  const samples = await tapTimed(
    page,
    page.getByRole('button', { name: 'Open menu' }),
    shown,
    "the drawer's first open",
  );
  const settled = await page.evaluate(async () => {
    const drawer = document.querySelector('dialog[open], [role="dialog"]');
    const running = document.getAnimations().filter((a) => {
      const target = a.effect?.target;
      return target instanceof Element && (drawer?.contains(target) || target.contains(drawer));
    });
    await Promise.all(running.map((a) => a.finished.catch(() => {})));
    await window.__bench.nextPaint();
    return performance.now() - window.__bench.lastInput();
  });
  return [...samples, { name: "the drawer's first open, settled", ms: settled }];
}

/** The demo test of a hundred questions; UPSC CSE takes it in the list style, banking in the paged style. */
const LONG_TEST = 2001;
const TAPS_PER_RUN = 6;

/** "START TEST!" to the frame that draws the first question, then option taps to the frame that marks them. */
function quizFigure(style) {
  const quiz = async ({ page }) => {
    await signIn(page, style === 'list' ? UPSC_CANDIDATE : BANKING_CANDIDATE);
    await page.goto(`${APP}/practice/testinfo/${LONG_TEST}`);
    const startButton = page.getByRole('button', { name: 'START TEST!' });
    await startButton.waitFor({ timeout: 30_000 });
    await throttle(page);
    await page.waitForTimeout(500);
    const firstQuestion = `() => document.querySelector('section[aria-label="Question 1"] [class*="question"]') !== null`;
    const samples = await tapTimed(page, startButton, firstQuestion, `quiz start, ${style} style`);
    await page.getByTestId('global-loader').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(500);
    for (let i = 0; i < TAPS_PER_RUN; i++) {
      const option = page
        .getByRole('region', { name: `Question ${i + 1}` })
        .locator('button[aria-pressed]')
        .first();
      await option.scrollIntoViewIfNeeded();
      const chosen = `() => document.querySelector('section[aria-label="Question ${i + 1}"] button[aria-pressed="true"]') !== null`;
      samples.push(...(await tapTimed(page, option, chosen, `option tap, ${style} style`)));
      // The list scrolls on for 700 ms, the pager slides for 300 ms.
      await page.waitForTimeout(style === 'list' ? 900 : 500);
    }
    return samples;
  };
  Object.defineProperty(quiz, 'name', { value: `quiz${style === 'list' ? 'List' : 'Paged'}` });
  return quiz;
}

const FLIPS_PER_RUN = 4;

/** A revision run's card turned over: "Show Answer", then taps on the card, each to the frame that turns it. */
async function cardFlip({ page }) {
  await signIn(page, UPSC_CANDIDATE);
  await page.goto(`${APP}/revise/cards`);
  const showAnswer = page.getByRole('button', { name: 'Show Answer' });
  await showAnswer.waitFor({ timeout: 30_000 });
  await throttle(page);
  await page.waitForTimeout(1000);
  const side = (wanted) =>
    `() => document.querySelector('[data-side]')?.getAttribute('data-side') === ${JSON.stringify(wanted)}`;
  const samples = await tapTimed(page, showAnswer, side('back'), 'card flip');
  for (let i = 1; i < FLIPS_PER_RUN; i++) {
    // The turn takes 400 ms; the next tap comes once it is over.
    await page.waitForTimeout(800);
    samples.push(
      ...(await tapTimed(page, page.locator('[data-side]'), side(i % 2 ? 'front' : 'back'), 'card flip')),
    );
  }
  return samples;
}

const FIGURES = [
  firstVisit,
  signedInStart('warm'),
  signedInStart('cold'),
  tabTaps,
  drawerFirstOpen,
  quizFigure('list'),
  quizFigure('paged'),
  cardFlip,
];

// ---------------------------------------------------------------- page helpers

/** Marks the page records (ms after navigation start): the end of the first frame that draws each. */
const MARKS = {
  welcome: () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'SIGN IN WITH EMAIL'),
  tabBar: () => document.querySelector('nav[aria-label="Main"] button') !== null,
  // The home screen's column of cards.
  homeCards: () => document.querySelector('[data-bench="home-cards"]') !== null,
};

/**
 * What every page of the bench carries: the marks, the time of each touch, the Event Timing entries of
 * each interaction, and `whenDrawn(check)`, the end of the first frame in which `check()` holds (looked
 * at in each frame's animation callback, before that frame's style, layout and paint). A mark is the end
 * of the first frame after its check first holds, looked at on each change of the document.
 */
function installPageProbes(context) {
  const marks = Object.entries(MARKS).map(([name, check]) => `[${JSON.stringify(name)}, ${check}]`);
  return context.addInitScript(`
    (() => {
      const inputs = [];
      const interactions = new Map();
      addEventListener('pointerdown', (e) => inputs.push(e.timeStamp), { capture: true, passive: true });
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (!e.interactionId) continue;
            const seen = interactions.get(e.interactionId);
            interactions.set(e.interactionId, {
              start: Math.min(seen?.start ?? Infinity, e.startTime),
              duration: Math.max(seen?.duration ?? 0, e.duration),
            });
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: true });
      } catch {}
      // After the frame's rendering work: a message posted from the frame's animation callback.
      const afterFrame = (resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      const whenDrawn = (check) =>
        new Promise((resolve) => {
          const look = () => (check() ? afterFrame(resolve) : requestAnimationFrame(look));
          requestAnimationFrame(look);
        });
      // The same for a check of the document alone, looked at when it changes: no frame is asked for
      // while the page starts.
      const whenInDocument = (check) =>
        new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.body || !check()) return;
            observer.disconnect();
            requestAnimationFrame(() => afterFrame(resolve));
          });
          observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
        });
      let armed = null;
      window.__bench = {
        marks: {},
        nextPaint: () => new Promise((resolve) => requestAnimationFrame(() => afterFrame(resolve))),
        lastInput: () => inputs.at(-1),
        arm(check) {
          const since = inputs.length;
          armed = whenDrawn(check).then((drawn) => ({ drawn, input: inputs[since] ?? null }));
        },
        armed: () => armed,
        interactionAt(input) {
          for (const it of interactions.values()) if (Math.abs(it.start - input) < 1) return it.duration;
          return null;
        },
      };
      for (const [name, check] of [${marks.join(',')}]) {
        whenInDocument(check).then((t) => { window.__bench.marks[name] = t; });
      }
    })();
  `);
}

async function markTime(page, name, timeout = 30_000) {
  try {
    await page.waitForFunction((mark) => window.__bench?.marks[mark] !== undefined, name, {
      timeout,
      polling: 50,
    });
  } catch {
    return null;
  }
  return page.evaluate((mark) => window.__bench.marks[mark], name);
}

async function waitForMark(page, name) {
  const ms = await markTime(page, name);
  if (ms === null) throw new Error(`the page never reached "${name}"`);
  return ms;
}

/**
 * Taps the middle of `locator` with a finger and times it: input to the end of the first frame where
 * `shownSource` (a function's source, run in the page) holds, and the interaction's Event Timing duration.
 * Without a `name` the tap is only a move between measured ones; `traceName` names its trace.
 */
async function tapTimed(page, locator, shownSource, name, traceName = name) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap for "${name}"`);
  await page.evaluate(`window.__bench.arm(${shownSource})`);
  const trace = name ? await startTrace(page, traceName) : null;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const { drawn, input } = await page.evaluate(() => window.__bench.armed());
  if (input === null) throw new Error(`the tap for "${name}" never reached the page`);
  // Entries are delivered after the frame they end in.
  await page.waitForTimeout(300);
  const eventTiming = await page.evaluate((at) => window.__bench.interactionAt(at), input);
  await trace?.stop(input, drawn);
  if (!name) return [];
  return [
    { name: `${name}, painted`, ms: drawn - input },
    // No entry is no figure: a tap under 16 ms leaves none, and so do a missed match and a broken observer.
    { name: `${name}, Event Timing`, ms: eventTiming, noEntry: eventTiming === null },
  ];
}

/**
 * The page's requests from CDP, for a start's floor: the larger of the round trips the start cannot
 * avoid (the document, the entry's scripts, then each step of the API calls answered by the mark, in
 * turn, with one more for a step whose call waited for a preflight; a call that begins while an earlier
 * one is out runs beside it and adds no round trip) and the bytes that had arrived by the mark over the
 * bandwidth.
 */
async function watchNetwork(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  let origin = null;
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type, initiator }) => {
    if (origin === null && type === 'Document') origin = timestamp;
    const preflight = type === 'Preflight' || request.method === 'OPTIONS';
    requests.set(requestId, {
      id: requestId,
      url: request.url,
      method: request.method,
      preflight,
      preflightOf: preflight ? initiator?.requestId : undefined,
      start: timestamp,
      end: Number.POSITIVE_INFINITY,
      bytes: 0,
    });
  });
  const finish = (requestId, timestamp, bytes) => {
    const r = requests.get(requestId);
    if (!r) return;
    r.end = timestamp;
    r.bytes = bytes;
  };
  // Bytes as they arrive: each chunk at its time, the rest of a response's length (its headers) at its end.
  const arrivals = [];
  const arrived = new Map();
  const arrive = (requestId, timestamp, bytes) => {
    arrivals.push({ timestamp, bytes });
    arrived.set(requestId, (arrived.get(requestId) ?? 0) + bytes);
  };
  cdp.on('Network.dataReceived', ({ requestId, timestamp, encodedDataLength }) =>
    arrive(requestId, timestamp, encodedDataLength),
  );
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    arrive(requestId, timestamp, Math.max(0, encodedDataLength - (arrived.get(requestId) ?? 0)));
    finish(requestId, timestamp, encodedDataLength);
  });
  cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => finish(requestId, timestamp, 0));
  let lastEvent = Date.now();
  for (const event of ['requestWillBeSent', 'loadingFinished', 'loadingFailed', 'dataReceived']) {
    cdp.on(`Network.${event}`, () => {
      lastEvent = Date.now();
    });
  }
  return {
    /** Once every request has ended and none has come for half a second (at most 10 s). */
    async settled() {
      const deadline = Date.now() + 10_000;
      const busy = () =>
        [...requests.values()].some((r) => !Number.isFinite(r.end)) || Date.now() - lastEvent < 500;
      while (busy() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
    },
    /** Each request begun before `ms`: start and end (ms after navigation), method, address, size. */
    print(ms) {
      const t = (at) => (Number.isFinite(at) ? String(Math.round((at - origin) * 1000)) : '-').padStart(6);
      for (const r of [...requests.values()].sort((a, b) => a.start - b.start)) {
        if ((r.start - origin) * 1000 > ms) continue;
        const url = new URL(r.url);
        const what = r.preflight ? 'OPTIONS' : r.method;
        console.log(
          `  ${t(r.start)} ${t(r.end)}  ${what.padEnd(7)} ${url.host}${url.pathname}  ${r.bytes} B`,
        );
      }
    },
    floor(ms) {
      if (origin === null) return undefined;
      const before = (t) => (t - origin) * 1000 <= ms;
      const all = [...requests.values()];
      const preflighted = new Set(all.filter((r) => r.preflight).map((r) => r.preflightOf));
      const calls = all
        .filter((r) => !r.preflight && r.url.startsWith(API) && before(r.end))
        .sort((a, b) => a.start - b.start);
      let trips = 2;
      let busyUntil = Number.NEGATIVE_INFINITY;
      for (const call of calls) {
        if (call.start >= busyUntil) trips += preflighted.has(call.id) ? 2 : 1;
        busyUntil = Math.max(busyUntil, call.end);
      }
      // The bytes that had arrived by then: what the mark had to wait for. A request still on the way
      // (a font or a picture the screen asked for with it) was not waited for, so it does not count.
      const arrived = arrivals.filter((a) => before(a.timestamp)).reduce((sum, a) => sum + a.bytes, 0);
      const bytesMs = (arrived * 8) / PROFILE.downloadKbps;
      const tripsMs = trips * PROFILE.roundTripMs;
      return { ms: Math.max(tripsMs, bytesMs), trips, arrived };
    },
  };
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

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
  // Script samples name the busy functions, at a cost: they slow the page down by a good part.
  ...(process.env.BENCH_TRACE_SAMPLES ? ['disabled-by-default-v8.cpu_profiler'] : []),
];
const traced = new Set();

/**
 * With BENCH_TRACE, the first run of each figure's measure is traced; `stop(from, to)` (ms of the page's
 * clock) writes the trace and prints where the main thread spent that span.
 */
async function startTrace(page, name) {
  if (!TRACE_DIR || traced.has(name)) return null;
  traced.add(name);
  mkdirSync(TRACE_DIR, { recursive: true });
  const path = join(TRACE_DIR, `${name.replace(/[^\w]+/g, '-')}.json`);
  const browser = page.context().browser();
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
  return {
    async stop(from, to) {
      const sync = await page.evaluate((mark) => performance.mark(mark).startTime, SYNC_MARK);
      await browser.stopTracing();
      console.log(
        `trace of ${name} (${path}), ${Math.round(from)}–${Math.round(to)} ms of the page's clock:`,
      );
      console.log(summariseTrace(JSON.parse(readFileSync(path, 'utf8')), from, to, sync));
    },
  };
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
  await page.locator('[data-bench="home-cards"]').waitFor();
}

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
 * The build as a host serves it (HTTP/1.1): text compressed, hashed assets cached for good, everything
 * else revalidated, and pages that are no file fall back to index.html.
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

/** A port the system says is free. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The stand-in API behind a relay on the bench's API port that holds each CORS preflight for one round
 * trip before passing it on. Chromium's network emulation delays every request but preflights, which
 * on a real link cost a round trip of their own; without this the cold start would get them for free.
 */
function relayApi(innerPort) {
  const server = createServer((request, response) => {
    const forward = () => {
      const upstream = httpRequest(
        {
          host: '127.0.0.1',
          port: innerPort,
          path: request.url,
          method: request.method,
          headers: request.headers,
        },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => response.destroy());
      request.pipe(upstream);
    };
    if (request.method === 'OPTIONS') setTimeout(forward, PROFILE.roundTripMs);
    else forward();
  });
  return new Promise((resolve) => server.listen(API_PORT, '127.0.0.1', () => resolve(server)));
}

function startFakeApi(apiPort) {
  // Its own process group, so that stopping it stops the server under npx too.
  const child = spawn('npx', ['tsx', 'fake-api/main.ts'], {
    env: { ...process.env, FAKE_API_PORT: String(apiPort), FAKE_SITE_PORT: String(SITE_PORT) },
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
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      DIST,
      '--emptyOutDir',
      ...(process.env.BENCH_READABLE ? ['--minify', 'false'] : []),
    ],
    { env, stdio: 'inherit' },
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
  const ms = samples.filter((s) => !s.noEntry).map((s) => s.ms);
  const f = (v) => `${Math.round(v)}`.padStart(5);
  let text = ms.length
    ? `${name.padEnd(44)} ${f(Math.min(...ms))} / ${f(median(ms))} / ${f(Math.max(...ms))} ms`
    : `${name.padEnd(44)} ${'-'.padStart(5)} / ${'-'.padStart(5)} / ${'-'.padStart(5)} ms`;
  const missing = samples.filter((s) => s.noEntry).length;
  if (samples.some((s) => 'noEntry' in s)) {
    text += `   ${missing} of ${samples.length} taps without an entry (under ${EVENT_TIMING_FLOOR_MS} ms, or unmatched)`;
  }
  const floors = samples.map((s) => s.floor).filter((floor) => floor !== undefined);
  if (floors.length) {
    const ratios = samples.filter((s) => s.floor).map((s) => s.ms / s.floor.ms);
    const floor = median(floors.map((fl) => fl.ms));
    const trips = median(floors.map((fl) => fl.trips));
    const kb = (key) => Math.round(median(floors.map((fl) => fl[key])) / 1024);
    text +=
      `   ${Math.min(...ratios).toFixed(2)} / ${median(ratios).toFixed(2)} / ${Math.max(...ratios).toFixed(2)}x floor` +
      ` (${Math.round(floor)} ms: ${trips} round trips; ${kb('arrived')} KB in by then)`;
  }
  return text;
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const bundle = bundleFigures(DIST);
  const site = await serveDist(DIST);
  const innerApiPort = await freePort();
  const api = await startFakeApi(innerApiPort);
  const relay = await relayApi(innerApiPort);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const results = new Map();
  try {
    const only = process.env.BENCH_ONLY?.split(',');
    for (const figure of FIGURES) {
      if (only && !only.some((name) => figure.name.startsWith(name))) continue;
      for (let run = 0; run < RUNS; run++) {
        await fetch(`${API}/__fake/reset`, { method: 'POST' });
        // Notifications allowed, as on a device where the candidate answered the prompt long ago.
        const context = await browser.newContext({ ...devices['Pixel 7'], permissions: ['notifications'] });
        await installPageProbes(context);
        const page = await context.newPage();
        try {
          for (const sample of await figure({ context, page })) {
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
    relay.close();
    site.close();
  }
  console.log(
    `bench: ${RUNS} runs, Pixel 7, ${PROFILE.cpuSlowdown}x CPU, ${PROFILE.roundTripMs} ms round trips, ` +
      `${PROFILE.downloadKbps / 1000} Mbps; min / median / max`,
  );
  for (const [name, samples] of results) console.log(line(name, samples));
  console.log(
    `${'initial JavaScript'.padEnd(44)} ${(bundle.initialGzip / 1024).toFixed(1)} KB gzip, ` +
      `${(bundle.initialBrotli / 1024).toFixed(1)} KB brotli`,
  );
  console.log(
    `targets: initial JS <= ${TARGETS.initialGzipKb} KB gzip; first visit <= ${TARGETS.firstVisitRatio}x floor; ` +
      `signed-in starts <= ${TARGETS.startRatio}x floor; taps and the drawer <= ${TARGETS.tapMs} ms painted ` +
      `and Event Timing`,
  );
}

await main();
