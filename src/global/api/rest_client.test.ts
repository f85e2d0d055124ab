/*
 * Checks the API client against a mock server: how addresses and bodies are written, when the
 * stored token is attached, which failures are sent again and when, how cancelling ends a call,
 * and what a forced sign-out does. Most tests record the requests that reach the server and
 * compare their count, headers or times with the expected ones. Those that wait through retries
 * fake the timers, start the call without awaiting it, move the clock on and only then await the
 * outcome; awaiting first would block on a timer that nothing advances.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiRootOf, joinApiUrl, serializeQuery } from './address';
import { type ApiAnswer, ApiError } from './api_error';
import { readList, writeA } from './conventions';
import { apiClientProvider, isRetryableError } from './rest_client';
import { CONNECTION_FAILURE_TEXT } from './server_response';
import { type ApiHarness, apiHarness, startMockApi, testApi } from './test_kit';

const server = startMockApi();
// Several tests switch to fake timers in their own body; putting the real ones back here works
// even when such a test fails halfway.
afterEach(() => vi.useRealTimers());

let h: ApiHarness;
beforeEach(() => {
  // A new harness per test keeps tokens, snack bars and the sign-out count from carrying over.
  h = apiHarness();
});

/** Records every request to a path and answers with `answer`. */
function recordRequests(path: string, answer: () => Response, method: 'get' | 'post' = 'get') {
  // Handed back at once and filled as requests arrive, so a test must read it after its call has
  // ended.
  const seen: Array<{ at: number; headers: Headers; url: string }> = [];
  server.use(
    http[method](testApi(path), ({ request }) => {
      // The time follows the fake clock only where a test fakes Date as well as the timers.
      seen.push({ at: Date.now(), headers: request.headers, url: request.url });
      return answer();
    }),
  );
  return seen;
}

describe('addresses', () => {
  it.each([
    ['http://h/api/', '/exam', 'http://h/api/exam'],
    ['http://h/api/', 'exam', 'http://h/api/exam'],
    ['http://h/api/', '/practice//test/7', 'http://h/api/practice/test/7'],
    ['http://h/api/', '/a?next=http://x//y', 'http://h/api/a?next=http://x//y'],
    ['http://h/api/', 'https://elsewhere.test/wp//posts', 'https://elsewhere.test/wp//posts'],
  ])('%s + %s', (root, path, expected) => {
    expect(joinApiUrl(root, path)).toBe(expected);
  });

  // Any number of trailing slashes on the base is cut before "/api/" is added, so all three rows
  // give the same root.
  it.each(['http://h', 'http://h/', 'http://h//'])('the API root of %s is http://h/api/', (base) => {
    expect(apiRootOf(base)).toBe('http://h/api/');
  });

  it('writes a null query value as the bare key and leaves undefined out', () => {
    // Only undefined drops a key; 0 is falsy yet still written. The space becomes %20.
    expect(serializeQuery({ a: 'x y', flag: null, skip: 0, on: true, gone: undefined })).toBe(
      'a=x%20y&flag&skip=0&on=true',
    );
  });

  it('appends the query after "&" when the path already holds one', async () => {
    const seen = recordRequests('/list', () => HttpResponse.json([]));
    await h.ref
      .read(apiClientProvider)
      .request({ method: 'GET', path: '/list?type=1', query: { latest: null } });
    // The path already has "?type=1", so "&" joins the rest, and the null value adds the bare key
    // "latest".
    expect(seen[0]!.url).toBe(testApi('/list?type=1&latest'));
  });
});

describe('bodies', () => {
  it('sends a record or list as JSON, typed so unless the caller types it, and a request without a body untyped', async () => {
    const seen: Array<[string, string | null, string]> = [];
    server.use(
      http.all(testApi('/thing'), async ({ request }) => {
        // Method, content type and raw text are kept together, so one comparison covers what was
        // sent and how it was labelled.
        seen.push([request.method, request.headers.get('content-type'), await request.text()]);
        return HttpResponse.json({});
      }),
    );
    const client = h.ref.read(apiClientProvider);
    await client.request({ method: 'POST', path: '/thing', body: { a: 1 } });
    await client.request({
      method: 'PUT',
      path: '/thing',
      body: [1],
      headers: { 'Content-Type': 'text/plain' },
    });
    await client.request({ method: 'GET', path: '/thing' });
    // The list is still sent as JSON text when the caller labels it text/plain: the header changes
    // the label, not the encoding.
    expect(seen).toEqual([
      ['POST', 'application/json', '{"a":1}'],
      ['PUT', 'text/plain', '[1]'],
      ['GET', null, ''],
    ]);
  });
});

describe('bearer token', () => {
  it('replaces a caller\'s "Authorization" with the stored token', async () => {
    await h.credentials.write('accessToken', 'tok-1');
    const seen = recordRequests('/auth/login', () => HttpResponse.json({}), 'post');
    await h.ref
      .read(apiClientProvider)
      .request({ method: 'POST', path: '/auth/login', body: {}, headers: { Authorization: 'client' } });
    // The stored token wins over the value the caller passed, even on the login path.
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok-1');
  });

  it('sends no "Authorization" without a stored token, and keeps the caller\'s own', async () => {
    const seen = recordRequests('/exam', () => HttpResponse.json([]));
    const client = h.ref.read(apiClientProvider);
    await client.request({ method: 'GET', path: '/exam' });
    await client.request({ method: 'GET', path: '/exam', headers: { Authorization: 'client' } });
    // With nothing stored the header is absent instead of an empty Bearer value, and a caller's
    // own value goes through.
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([null, 'client']);
  });

  it('never sends the token to another origin', async () => {
    await h.credentials.write('accessToken', 'tok-1');
    // Starts as a marker, not null, so the final null can only come from a handler that ran and
    // found no header.
    let header: string | null = 'unset';
    server.use(
      http.get('http://site.test/wp-json/posts', ({ request }) => {
        header = request.headers.get('authorization');
        return HttpResponse.json([]);
      }),
    );
    await h.ref.read(apiClientProvider).request({ method: 'GET', path: 'http://site.test/wp-json/posts' });
    expect(header).toBeNull();
  });

  it('reads the token anew for each re-send', async () => {
    await h.credentials.write('accessToken', 'old');
    let calls = 0;
    const seen = recordRequests('/exam', () => {
      calls += 1;
      // The token changes while the first request is being answered, after that request left with
      // the old one. Its re-send must therefore carry the new one.
      if (calls === 1) void h.credentials.write('accessToken', 'new');
      return calls === 1 ? new HttpResponse(null, { status: 503 }) : HttpResponse.json([]);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = h.ref.read(apiClientProvider).request({ method: 'GET', path: '/exam' });
    // One second is the first pause, enough for the single re-send that this test needs.
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('retries', () => {
  it('sends a 500 four times with pauses of 1, 3 and 5 s, then the caller sees the last 500', async () => {
    const seen = recordRequests('/exam', () => HttpResponse.json({ message: 'down' }, { status: 500 }));
    // Date is faked too, because this test measures when requests arrive; faking the timers alone
    // would leave the recorded times on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    const outcome = h.ref
      .read(apiClientProvider)
      .request({ method: 'GET', path: '/exam' })
      .catch((e: ApiError) => e);
    await vi.advanceTimersByTimeAsync(9_000);
    const error = (await outcome) as ApiError;
    expect(error.response?.status).toBe(500);
    // Each time is the one before plus the next pause: 0, then 0 + 1 = 1 s, 1 + 3 = 4 s and 4 + 5
    // = 9 s.
    expect(seen.map((r) => r.at - start)).toEqual([0, 1_000, 4_000, 9_000]);
  });

  it.each([400, 401, 403, 404, 422])('does not re-send a %i', async (status) => {
    const seen = recordRequests('/exam', () => HttpResponse.json({}, { status }));
    await expect(h.ref.read(apiClientProvider).request({ method: 'GET', path: '/exam' })).rejects.toThrow();
    // One recorded request shows that these statuses end the call on the first answer. The timers
    // stay real, as there is no pause to skip.
    expect(seen).toHaveLength(1);
  });

  it('re-sends POST too (the rule is the same for every method)', async () => {
    const seen = recordRequests('/user/session/me', () => new HttpResponse(null, { status: 502 }), 'post');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = writeA(h.ref, { method: 'POST', path: '/user/session/me', body: { a: 1 } });
    await vi.advanceTimersByTimeAsync(9_000);
    // The 502 has no message, so convention A turns it into the connection failure with status
    // 401; the number of sends is what shows the retries.
    expect((await outcome).status).toBe(401);
    expect(seen).toHaveLength(4);
  });

  it('a connection that fails on every attempt reaches a reader after four attempts as the connection text', async () => {
    const seen = recordRequests('/exam', () => HttpResponse.error());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = readList(h.ref, { method: 'GET', path: '/exam' }, () => ['never']);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(await outcome).toEqual([]);
    expect(seen).toHaveLength(4);
    // Four failed attempts give one snack bar, since the reader sees only the final error.
    expect(h.snacks).toEqual([CONNECTION_FAILURE_TEXT]);
  });

  it('gives up an attempt that gets no answer within its time-out and sends it again', async () => {
    const starts: number[] = [];
    server.use(
      http.get(testApi('/exam'), async () => {
        starts.push(Date.now());
        // The handler never answers, so nothing but the client's own time-out can end an attempt.
        await delay('infinite');
        return HttpResponse.json([]);
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    const outcome = h.ref
      .read(apiClientProvider)
      .request({ method: 'GET', path: '/exam', timeout: 5_000 })
      .catch((e: ApiError) => e);
    // Four time-outs of 5 s and pauses of 1, 3 and 5 s: 20 + 9 = 29 s until the last attempt gives
    // up.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(((await outcome) as ApiError).code).toBe('timeout');
    // A pause begins only after the time-out has run: 5 + 1 = 6, then 6 + 5 + 3 = 14, then 14 + 5
    // + 5 = 24 s.
    expect(starts.map((at) => at - start)).toEqual([0, 6_000, 14_000, 24_000]);
  });

  it('a request cancelled while it waits to be sent again is not sent again', async () => {
    const seen = recordRequests('/exam', () => new HttpResponse(null, { status: 503 }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cancel = new AbortController();
    const outcome = h.ref
      .read(apiClientProvider)
      .request({ method: 'GET', path: '/exam', signal: cancel.signal })
      .catch((e: ApiError) => e);
    // Half a second lies inside the first pause of 1 s, so the cancel falls between two attempts.
    await vi.advanceTimersByTimeAsync(500);
    cancel.abort();
    // Runs past the times of all the re-sends, so one that was still planned would be counted
    // below.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(((await outcome) as ApiError).code).toBe('cancelled');
    expect(seen).toHaveLength(1);
  });

  it('a request cancelled before it goes out is never sent', async () => {
    const seen = recordRequests('/exam', () => HttpResponse.json([]));
    const cancel = new AbortController();
    cancel.abort();
    const error = await h.ref
      .read(apiClientProvider)
      .request({ method: 'GET', path: '/exam', signal: cancel.signal })
      .catch((e: ApiError) => e);
    // Cancelled before the call, the request still rejects with the usual ApiError, and the server
    // sees nothing.
    expect([(error as ApiError).code, seen.length]).toEqual(['cancelled', 0]);
  });

  it('a request cancelled while it waits for its answer ends at once, cancelled, and is not sent again', async () => {
    let sent = 0;
    server.use(
      http.get(testApi('/exam'), async () => {
        sent += 1;
        await delay('infinite');
        return HttpResponse.json([]);
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const cancel = new AbortController();
    // A value that no clock reading gives, so a call that never settled would not pass for one
    // that ended at once.
    let endedAt = -1;
    const outcome = h.ref
      .read(apiClientProvider)
      .request({ method: 'GET', path: '/exam', signal: cancel.signal })
      .catch((e: ApiError) => e)
      .finally(() => {
        endedAt = Date.now();
      });
    // Waits until the request is at the server; cancelling sooner would repeat the case of a
    // request that never went out. Waiting can move the fake clock, so the cancel time is read
    // afterwards.
    await vi.waitFor(() => expect(sent).toBe(1));
    const cancelledAt = Date.now();
    cancel.abort();
    await vi.advanceTimersByTimeAsync(30_000);
    // The difference of 0 on the fake clock means the abort itself ended the call; had a time-out
    // ended it, the clock would have moved on first.
    expect([((await outcome) as ApiError).code, endedAt - cancelledAt, sent]).toEqual(['cancelled', 0, 1]);
  });

  it('leaves no time-out running once an attempt is answered', async () => {
    recordRequests('/exam', () => HttpResponse.json([]));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await h.ref.read(apiClientProvider).request({ method: 'GET', path: '/exam' });
    // A time-out not cleared after the answer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Holds nothing but a status, which is enough to put answers to the retry rule without a server.
  const answered = (status: number) => new ApiError('s', 'status', { status } as ApiAnswer);
  // The code alone does not decide. A network error is worth a re-send when its cause is a
  // TypeError but not when it is a SyntaxError, and among the answers 599 is retried while 501 is
  // not.
  it.each([
    ['time-out', new ApiError('t', 'timeout'), true],
    ['refused', new ApiError('n', 'network', undefined, { cause: new TypeError('failed') }), true],
    ['cancelled', new ApiError('c', 'cancelled'), false],
    ['malformed answer', new ApiError('m', 'network', undefined, { cause: new SyntaxError('x') }), false],
    ['upload not re-sent', new ApiError('u', 'notResent'), false],
    ['408', answered(408), true],
    ['599', answered(599), true],
    ['501', answered(501), false],
    ['no status', answered(0), true],
    ['not an HTTP error', new Error('x'), false],
  ])('retry rule: %s', (_name, error, expected) => {
    expect(isRetryableError(error)).toBe(expected);
  });
});

describe('forceLogout', () => {
  // Only the boolean true signs out; the text "true" counts as an ordinary failure. The reader
  // shows the message once in each row, and a forced sign-out shows it a second time.
  it.each([
    [{ forceLogout: true, message: 'Session expired' }, 1, ['Session expired', 'Session expired']],
    [{ forceLogout: 'true', message: 'Nope' }, 0, ['Nope']],
    [{ forceLogout: false, message: 'Nope' }, 0, ['Nope']],
  ])('%j signs out %i times', async (body, logouts, snacks) => {
    // A 401 is not sent again, so a single answer accounts for the sign-out count.
    recordRequests('/exam', () => HttpResponse.json(body, { status: 401 }));
    expect(await readList(h.ref, { method: 'GET', path: '/exam' }, () => [])).toEqual([]);
    expect(h.app().logouts).toBe(logouts);
    expect(h.snacks).toEqual(snacks);
  });

  it('is handled again on every re-send', async () => {
    recordRequests('/exam', () => HttpResponse.json({ forceLogout: true }, { status: 503 }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = h.ref
      .read(apiClientProvider)
      .request({ method: 'GET', path: '/exam' })
      .catch(() => null);
    await vi.advanceTimersByTimeAsync(9_000);
    await outcome;
    // A 503 is sent four times and each answer carries the flag, so sign-out runs per answer, not
    // per call.
    expect(h.app().logouts).toBe(4);
  });
});
