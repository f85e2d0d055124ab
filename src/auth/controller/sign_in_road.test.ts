import type { AddressInfo } from 'node:net';
import { type ServerType, serve } from '@hono/node-server';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFakeServers, type FakeServers } from '../../../fake-api/app';
import { overrideWith, StateController } from '../../core/state';
import { FlavorConfig, flavorConfigProvider } from '../../flavor';
import { apiClientProvider, RestClient } from '../../global/api/rest_client';
import { apiHarness } from '../../global/api/test_kit';
import { LocalStorage } from '../../global/services/local_storage';
import { authProvider } from './auth_controller';

// The client, the controller and the stand-in API over real HTTP.
let fake: FakeServers;
let server: ServerType;
let base = '';
beforeAll(async () => {
  fake = createFakeServers();
  await new Promise<void>((resolve) => {
    server = serve({ fetch: fake.api.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('after a refused start-up check the user signs in again over the stale token, and the new login holds', async () => {
  const h = apiHarness([
    overrideWith(apiClientProvider, (ref) => new RestClient(ref, base)),
    overrideWith(flavorConfigProvider, (ref) => new StateController(ref, new FlavorConfig('upsccse'))),
  ]);
  const auth = () => h.container.controller(authProvider);
  const store = new LocalStorage();

  expect((await auth().emailSignIn('asha@vestaro.test', 'asha1234')).status).toBe(200);
  const first = await store.getAccessToken();
  expect(await auth().fetchProfile()).toBe('success');

  fake.store.accounts.expireAll();
  expect(await auth().fetchProfile()).toBe('failed');
  expect(await store.getAccessToken()).toBe(first);

  expect((await auth().emailSignIn('asha@vestaro.test', 'asha1234')).status).toBe(200);
  expect(await store.getAccessToken()).not.toBe(first);
  expect(await auth().fetchProfile()).toBe('success');
  expect(auth().state?.userSession.examId).toBe(1);
});
