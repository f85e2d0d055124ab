/*
 * Checks that the start-up profile read turns a lost network, a timeout and an error answer into a
 * status each, without showing a snack.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { fetchUserFromServer } from './user_server';

const server = startMockApi();
afterEach(() => vi.useRealTimers());

let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
});

it.each([
  ['no network', () => HttpResponse.error(), 503],
  ['no answer in time', () => delay('infinite').then(() => HttpResponse.json({})), 408],
  ['an error answer', () => HttpResponse.json({ message: 'Who?' }, { status: 404 }), 404],
])('the profile read after %s gives %i and shows nothing', async (_name, answer, status) => {
  server.use(http.get(testApi('/user/me'), answer));
  // The timers are faked before the read starts, so its timeout runs on the fake clock. Advancing
  // 30 seconds goes well past the limit of 5 seconds per attempt without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const outcome = fetchUserFromServer(h.ref);
  await vi.advanceTimersByTimeAsync(30_000);
  expect((await outcome).status).toBe(status);
  expect(h.snacks).toEqual([]);
});
