import { serve } from '@hono/node-server';
import { createFakeServers } from './app';
import { parseInstant } from './clock';

const host = process.env.FAKE_API_HOST ?? '127.0.0.1';
const apiPort = Number(process.env.FAKE_API_PORT ?? 8787);
const sitePort = Number(process.env.FAKE_SITE_PORT ?? 8788);

// FAKE_NOW (an instant with its zone) starts the stand-in's clock there, for tests; else it keeps the real time.
const fakeNow = process.env.FAKE_NOW?.trim();
const { api, site } = createFakeServers(fakeNow ? { now: parseInstant(fakeNow) } : {});

serve({ fetch: api.fetch, hostname: host, port: apiPort }, (info) => {
  console.log(`fake-api: API on http://${host}:${info.port}/api/`);
  if (fakeNow) console.log(`fake-api: the clock starts at ${fakeNow}`);
});
serve({ fetch: site.fetch, hostname: host, port: sitePort }, (info) => {
  console.log(`fake-api: web site on http://${host}:${info.port}/`);
});
