import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { type Fault, FaultSwitch } from './faults';
import { appRoutes } from './routes/app';
import { FakeStore } from './store';

export const API_PREFIX = '/api';

/** Every feature's routes; each takes the API router and the store. */
const routeSets = [appRoutes];

export interface FakeServers {
  readonly api: Hono;
  readonly site: Hono;
  readonly store: FakeStore;
  readonly faults: FaultSwitch;
}

export function createFakeServers(): FakeServers {
  const store = new FakeStore();
  const faults = new FaultSwitch();

  const api = new Hono();
  api.use('*', cors({ origin: (origin) => origin, credentials: false, maxAge: 600 }));

  // Test-only switches.
  api.get('/__fake/health', (c) => c.json({ ok: true }));
  api.post('/__fake/reset', (c) => {
    store.reset();
    faults.clear();
    return c.json({ ok: true });
  });
  api.post('/__fake/fault', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[];
    for (const fault of Array.isArray(body) ? body : [body]) faults.add(fault);
    return c.json({ ok: true });
  });

  const routes = new Hono();
  routes.use('*', faults.middleware(API_PREFIX));
  for (const register of routeSets) register(routes, store);
  routes.notFound((c) => c.json({ message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  api.route(API_PREFIX, routes);
  api.notFound((c) => c.json({ message: 'Not found' }, 404));

  const site = new Hono();
  site.use('*', cors({ origin: (origin) => origin, maxAge: 600 }));
  site.use('*', faults.middleware(''));
  site.get('/__fake/health', (c) => c.json({ ok: true }));

  return { api, site, store, faults };
}
