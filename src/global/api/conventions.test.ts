/*
 * Checks how readers and writers turn answers, failures and decoding errors into results, with a
 * mock server behind the real API client. One table of failing replies is run through both readers
 * and both writers, so the differences between the conventions show side by side. The remaining
 * tests cover successful answers, the text form of a result and exceptions that do not come from
 * the client. A fresh harness per test collects the snack bars in h.snacks.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError, JsonReader } from '../../core/json/reader';
import { overrideWith } from '../../core/state/container';
import { readList, readOne, writeA, writeB } from './conventions';
import { apiClientProvider, type RestClient } from './rest_client';
import { CONNECTION_FAILURE_TEXT, connectionFailure, ServerResponse } from './server_response';
import { type ApiHarness, apiHarness, startMockApi, testApi } from './test_kit';

const server = startMockApi();

let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
  // Only the two timer functions are faked, so the retry pauses can be skipped while promises and
  // the rest of the clock run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/** Lets the retry pauses of a failing call pass. */
async function drive<T>(call: Promise<T>): Promise<T> {
  // The pauses of 1, 3 and 5 s add up to 9 s. Without this step a call that is re-sent would wait
  // for ever on the faked timers.
  await vi.advanceTimersByTimeAsync(9_000);
  return call;
}

/**
 * A string body goes out as HTML, which the client leaves as text, so no fields are found in it;
 * anything else goes out as JSON.
 */
const answer = (status: number, body: unknown) => () =>
  typeof body === 'string'
    ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
    : HttpResponse.json(body as object, { status });

const C = CONNECTION_FAILURE_TEXT;

// status, body → reader snack bar, writer A (status, message, target), writer B (status, message, target)
const cases: Array<
  [
    string,
    () => Response,
    string,
    [number, string | null, string | null],
    [number, string | null, string | null],
  ]
> = [
  [
    '422 with message and target',
    answer(422, { message: 'Taken', target: 'email' }),
    'Taken',
    [422, 'Taken', 'email'],
    [422, 'Taken', 'email'],
  ],
  ['422 with only a target', answer(422, { target: 'email' }), C, [401, C, null], [422, null, 'email']],
  ['404 HTML page', answer(404, '<html><body>Not Found</body></html>'), C, [401, C, null], [404, null, null]],
  ['400 with a list body', answer(400, [{ message: 'x' }]), C, [401, C, null], [400, null, null]],
  ['400 with a null message', answer(400, { message: null }), C, [401, C, null], [400, null, null]],
  ['400 with a numeric message', answer(400, { message: 42 }), '42', [400, '42', null], [400, '42', null]],
  ['no answer', () => HttpResponse.error(), C, [401, C, null], [401, C, null]],
];

describe.each(cases)(
  '%s',
  (_name, reply, snack, [aStatus, aMessage, aTarget], [bStatus, bMessage, bTarget]) => {
    beforeEach(() => {
      // Answers whatever the method, since the readers send GET and the writers POST to the same
      // path.
      server.use(http.all(testApi('/thing'), reply));
    });

    it('reader shows the text and gives the empty value', async () => {
      // The decoder would give [1], so the empty list proves that it did not run on a failed
      // request.
      expect(await drive(readList(h.ref, { method: 'GET', path: '/thing' }, () => [1]))).toEqual([]);
      expect(await drive(readOne(h.ref, { method: 'GET', path: '/thing' }, () => 1))).toBeNull();
      // Two equal entries, one from each reader: a failed read is announced once per call.
      expect(h.snacks).toEqual([snack, snack]);
    });

    it('writers A and B', async () => {
      const a = await drive(writeA(h.ref, { method: 'POST', path: '/thing', body: {} }));
      const b = await drive(writeB(h.ref, { method: 'POST', path: '/thing', body: {} }));
      // With a body of only a target, A finds no message and gives the connection failure: status
      // 401, its text, no target.
      expect([a.status, a.errorMessage, a.target, a.body]).toEqual([aStatus, aMessage, aTarget, undefined]);
      // For that same body B keeps status 422 and the target, with a null message. Only when no
      // answer came do A and B agree on the connection failure.
      expect([b.status, b.errorMessage, b.target, b.body]).toEqual([bStatus, bMessage, bTarget, undefined]);
      // Writers hand the message back in the result and leave showing it to the caller.
      expect(h.snacks).toEqual([]);
    });
  },
);

describe('success', () => {
  it('decodes the body; a decode failure reaches the caller', async () => {
    // The second id is a string, so decoding throws on it and the whole read rejects; the valid
    // first record is not returned alone.
    server.use(http.get(testApi('/exam'), answer(200, [{ id: 1 }, { id: 'x' }])));
    const decode = (body: unknown) => (body as unknown[]).map((item) => JsonReader.of(item).int('id'));
    await expect(readList(h.ref, { method: 'GET', path: '/exam' }, decode)).rejects.toBeInstanceOf(
      DecodeError,
    );
    // A decoding error passes through readOr without a snack bar; orFailedLoad is where a caller
    // can have one shown.
    expect(h.snacks).toEqual([]);
  });

  it('writers give the status and body', async () => {
    server.use(http.patch(testApi('/user/session/me'), answer(201, { ok: true })));
    const result = await writeA(h.ref, { method: 'PATCH', path: '/user/session/me', body: { examId: 1 } });
    // The status stays 201 instead of becoming a plain 200, and without a decoder the body comes
    // through as it was parsed.
    expect(result).toEqual(new ServerResponse(201, { ok: true }));
  });

  it('a text answer stays text', async () => {
    server.use(
      http.get(
        testApi('/plain'),
        () => new HttpResponse('123', { headers: { 'Content-Type': 'text/plain' } }),
      ),
    );
    // Parsed as JSON the body would be the number 123; the string shows that the content type
    // decides.
    expect(await readOne(h.ref, { method: 'GET', path: '/plain' }, (body) => body)).toBe('123');
  });
});

describe('ServerResponse', () => {
  it('has a text form that masks the token', () => {
    // The token is masked at the top level and inside userData, while the id beside it stays
    // readable.
    expect(String(new ServerResponse(200, { token: 'secret', userData: { id: 1, token: 'x' } }))).toBe(
      'ServerResponse(status: 200, body: {"token":"<redacted>","userData":{"id":1,"token":"<redacted>"}}, errorMessage: null, target: null)',
    );
    expect(String(connectionFailure)).toBe(
      `ServerResponse(status: 401, body: null, errorMessage: ${C}, target: null)`,
    );
  });
});

describe('a failure that is not the API’s', () => {
  it('reaches the reader’s caller instead of passing for a lost connection', async () => {
    const fault = new TypeError('the token store is closed');
    // A stand-alone client whose request rejects with a plain TypeError, not wrapped in an
    // ApiError as the real client's failures are.
    const failing = { request: () => Promise.reject(fault) } as unknown as RestClient;
    const app = apiHarness([overrideWith(apiClientProvider, () => failing)]);
    // Compares by identity: the very same error object must come out, not a copy or a wrapper.
    await expect(readList(app.ref, { method: 'GET', path: '/exam' }, () => [1])).rejects.toBe(fault);
    expect(app.snacks).toEqual([]);
  });
});
