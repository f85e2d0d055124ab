/*
 * Starts the fake API and its web site on two ports of one host, both from a single
 * `createFakeServers` call, with environment variables overriding the defaults.
 */
import { serve } from '@hono/node-server';
import { createFakeServers } from './app';

const host = process.env.FAKE_API_HOST ?? '127.0.0.1';
const apiPort = Number(process.env.FAKE_API_PORT ?? 8787);
const sitePort = Number(process.env.FAKE_SITE_PORT ?? 8788);

const { api, site } = createFakeServers();

serve({ fetch: api.fetch, hostname: host, port: apiPort }, (info) => {
  console.log(`fake-api: API on http://${host}:${info.port}/api/`);
});
serve({ fetch: site.fetch, hostname: host, port: sitePort }, (info) => {
  console.log(`fake-api: web site on http://${host}:${info.port}/`);
});
