import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { parseInstant, StandInClock } from './clock';
import { type Fault, FaultSwitch } from './faults';
import { googleAccounts } from './fixtures/auth';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { cardRoutes } from './routes/cards';
import { coinRoutes } from './routes/coin';
import { contactUsRoutes } from './routes/contact_us';
import { siteRoutes } from './routes/current_affair';
import { guideRoutes } from './routes/guide';
import { leaderboardRoutes } from './routes/leaderboard';
import { learnRoutes } from './routes/learn';
import { lectureVideoRoutes } from './routes/lecture_video';
import { performanceRoutes } from './routes/performance';
import { practiceRoutes } from './routes/practice';
import { resourceRoutes } from './routes/resource';
import { resultRoutes } from './routes/results';
import { streakRoutes } from './routes/streak';
import { syllabusTrackerRoutes } from './routes/syllabus_tracker';
import { upscMainsRoutes } from './routes/upsc_mains';
import { FakeStore } from './store';

export const API_PREFIX = '/api';
/** Browsers keep a preflight's answer at most this long (Chromium's cap: two hours). */
const PREFLIGHT_MAX_AGE_S = 7_200;

/** Every feature's routes; each takes the API router and the store. */
const routeSets = [
  appRoutes,
  authRoutes,
  coinRoutes,
  contactUsRoutes,
  leaderboardRoutes,
  learnRoutes,
  lectureVideoRoutes,
  resourceRoutes,
  streakRoutes,
  syllabusTrackerRoutes,
  upscMainsRoutes,
  practiceRoutes,
  resultRoutes,
  cardRoutes,
  performanceRoutes,
];

export interface FakeServers {
  readonly api: Hono;
  readonly site: Hono;
  readonly store: FakeStore;
  readonly faults: FaultSwitch;
}

export interface FakeServerOptions {
  /** Where the stand-in's clock starts (milliseconds since the epoch); the real time when left out. */
  now?: number;
}

export function createFakeServers(options: FakeServerOptions = {}): FakeServers {
  const store = new FakeStore(new StandInClock(options.now));
  const faults = new FaultSwitch();

  const api = new Hono();
  api.use('*', cors({ origin: (origin) => origin, credentials: false, maxAge: PREFLIGHT_MAX_AGE_S }));

  // Test-only switches.
  api.get('/__fake/health', (c) => c.json({ ok: true }));
  // {"now": "2027-01-20T12:00:00+05:30"}: the clock runs on from that instant, and the data dated around
  // "now" are dated around it. Without it the clock keeps its time.
  api.post('/__fake/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { now?: unknown };
    if (body.now !== undefined) {
      let at: number;
      try {
        at = parseInstant(String(body.now));
      } catch (e) {
        return c.json({ message: (e as Error).message }, 400);
      }
      store.clock.setTo(at);
    }
    store.reset();
    faults.clear();
    return c.json({ ok: true });
  });
  api.post('/__fake/fault', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[];
    for (const fault of Array.isArray(body) ? body : [body]) faults.add(fault);
    return c.json({ ok: true });
  });
  // The scripted answers given since the reset: [{"method": "GET", "path": "/exam"}, …].
  api.get('/__fake/fault/log', (c) => c.json(faults.taken));

  // Every issued access token expires at once.
  api.post('/__fake/tokens/expire', (c) => {
    store.accounts.expireAll();
    return c.json({ ok: true });
  });
  // {"on": true}: every signed-in request is answered as a forced sign-out until switched off.
  api.post('/__fake/forcelogout', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { on?: unknown };
    store.accounts.forceLogout = body.on !== false;
    return c.json({ ok: true });
  });
  // The stand-in Google account chooser: its accounts, and an access token for the one picked.
  api.get('/__fake/google/accounts', (c) => c.json(googleAccounts));
  // The first attempts a user has posted, by test id, as the server stored them.
  api.get('/__fake/practice/attempts/:userId', (c) => {
    const attempts = store.practice.attempts.get(Number(c.req.param('userId')));
    return c.json(Object.fromEntries(attempts ?? []));
  });
  api.post('/__fake/google/token', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown };
    const account = googleAccounts.find((a) => a.email === body.email);
    if (!account) return c.json({ message: 'No such Google account' }, 404);
    const token = crypto.randomUUID();
    store.accounts.googleTokens.set(account.email.toLowerCase(), token);
    return c.json({ accessToken: token });
  });

  const routes = new Hono();
  routes.use('*', faults.middleware(API_PREFIX));
  for (const register of routeSets) register(routes, store);
  routes.notFound((c) => c.json({ message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  api.route(API_PREFIX, routes);
  api.notFound((c) => c.json({ message: 'Not found' }, 404));

  const site = new Hono();
  site.use('*', cors({ origin: (origin) => origin, maxAge: PREFLIGHT_MAX_AGE_S }));
  site.use('*', faults.middleware(''));
  site.get('/__fake/health', (c) => c.json({ ok: true }));
  siteRoutes(site, store);
  guideRoutes(site);

  return { api, site, store, faults };
}
