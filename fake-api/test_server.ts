import type { AddressInfo } from 'node:net';
import { type ServerType, serve } from '@hono/node-server';
import { afterAll, beforeAll } from 'vitest';
import { createFakeServers, type FakeServerOptions, type FakeServers } from './app';

export interface StandInApi {
  /** The servers' state and fault switch. */
  readonly fake: FakeServers;
  /** Scheme, host and port of the API, for `new RestClient(ref, base)`. */
  readonly base: string;
}

/**
 * Serves a fresh stand-in API over real HTTP on a free loopback port for the tests of one file; tests of
 * dated data give it the instant its clock starts at (`{ now }`).
 */
export function startStandInApi(options: FakeServerOptions = {}): StandInApi {
  let server: ServerType | undefined;
  const api = { fake: createFakeServers(options), base: '' };
  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: api.fake.api.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
    });
    api.base = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  return api;
}
