import { expect, it } from 'vitest';
import { startStandInApi } from '../../../fake-api/test_server';
import { overrideWith, StateController } from '../../core/state/container';
import { FlavorConfig, flavorConfigProvider } from '../../flavor';
import { apiClientProvider, RestClient } from '../../global/api/rest_client';
import { apiHarness } from '../../global/api/test_kit';
import { LocalStorage } from '../../global/services/local_storage';
import { authProvider } from './auth_controller';

// The client, the controller and the stand-in API over real HTTP.
const standIn = startStandInApi();

it('after a refused start-up check the user signs in again over the stale token, and the new login holds', async () => {
  const h = apiHarness([
    overrideWith(apiClientProvider, (ref) => new RestClient(ref, standIn.base)),
    overrideWith(flavorConfigProvider, (ref) => new StateController(ref, new FlavorConfig('upsccse'))),
  ]);
  const auth = () => h.container.controller(authProvider);
  const store = new LocalStorage();

  expect((await auth().emailSignIn('asha@vestaro.test', 'asha1234')).status).toBe(200);
  const first = await store.getAccessToken();
  expect(await auth().fetchProfile()).toBe('success');

  standIn.fake.store.accounts.expireAll();
  expect(await auth().fetchProfile()).toBe('failed');
  // The refused check leaves the old token stored, so the next sign-in carries that expired token
  // in place of the client token and must still answer 200.
  expect(await store.getAccessToken()).toBe(first);

  expect((await auth().emailSignIn('asha@vestaro.test', 'asha1234')).status).toBe(200);
  expect(await store.getAccessToken()).not.toBe(first);
  expect(await auth().fetchProfile()).toBe('success');
  expect(auth().state?.userSession.examId).toBe(1);
});
