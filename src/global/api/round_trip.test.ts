// @vitest-environment node

import { beforeEach, expect, it } from 'vitest';
import type { Fault } from '../../../fake-api/faults';
import { startStandInApi } from '../../../fake-api/test_server';
import { overrideWith } from '../../core/state/container';
import { readList, writeA, writeB } from './conventions';
import { apiClientProvider, RestClient } from './rest_client';
import { CONNECTION_FAILURE_TEXT } from './server_response';
import { type ApiHarness, apiHarness } from './test_kit';

// The client against the stand-in API over real HTTP: real content types, status lines and bodies.
const standIn = startStandInApi();

let h: ApiHarness;
beforeEach(() => {
  standIn.fake.faults.clear();
  h = apiHarness([overrideWith(apiClientProvider, (ref) => new RestClient(ref, standIn.base))]);
});

const script = (fault: Fault) => standIn.fake.faults.add(fault);

it('reads the exam list, JSON decoded', async () => {
  const exams = await readList(h.ref, { method: 'GET', path: '/exam' }, (body) => body as unknown[]);
  expect(exams.length).toBeGreaterThan(0);
});

it('an HTML error page counts as an answer without message', async () => {
  // Scripted for two uses, because writeA and writeB each send a request to this path.
  script({ path: '/contact', method: 'POST', times: 2, status: 404, html: '<h1>Not Found</h1>' });
  const a = await writeA(h.ref, { method: 'POST', path: '/contact', body: {} });
  const b = await writeB(h.ref, { method: 'POST', path: '/contact', body: {} });
  // writeA folds the 404 into the shared connection failure, status 401 with its text, while
  // writeB keeps the real status.
  expect([a.status, a.errorMessage]).toEqual([401, CONNECTION_FAILURE_TEXT]);
  expect([b.status, b.errorMessage, b.target]).toEqual([404, null, null]);
});

it('"forceLogout" signs out and shows the message, and a message with a target reaches the writer', async () => {
  script({ path: '/user/me', status: 401, body: { forceLogout: true, message: 'Please sign in again' } });
  // The decoder would give [1], so an empty list shows that the refusal decided the result.
  expect(await readList(h.ref, { method: 'GET', path: '/user/me' }, () => [1])).toEqual([]);
  expect(h.app().logouts).toBe(1);
  // The text is expected exactly twice, so a snack bar dropped or added on this path fails here.
  expect(h.snacks).toEqual(['Please sign in again', 'Please sign in again']);

  script({ path: '/auth/emailsignup', status: 422, body: { message: 'Email taken', target: 'email' } });
  const b = await writeB(h.ref, { method: 'POST', path: '/auth/emailsignup', body: {} });
  expect([b.status, b.errorMessage, b.target]).toEqual([422, 'Email taken', 'email']);
});
