// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { readOne, writeB } from './conventions';
import { CONNECTION_FAILURE_TEXT } from './server_response';
import { type ApiHarness, apiHarness, startMockApi, testApi } from './test_kit';

/**
 * Registers the start, reset and stop hooks as it is called, so it belongs at the top level and
 * not inside a test.
 */
const server = startMockApi();
// The last test fakes timers; restoring them in a hook also covers a run in which its assertions
// fail.
afterEach(() => vi.useRealTimers());

let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
});

function form(withFile: boolean): FormData {
  const data = new FormData();
  data.append('questionId', '7');
  if (withFile)
    data.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
  return data;
}

it('sends a multipart form with its file and never re-sends it', async () => {
  const received: Array<string | undefined> = [];
  server.use(
    http.post(testApi('/upload'), async ({ request }) => {
      const body = await request.formData();
      const file = body.get('files');
      // One entry is recorded for each request that arrives, so a re-send after the 503 would make
      // the list longer. The three bytes of the blob give "a.jpg:3".
      received.push(typeof file === 'string' || file === null ? undefined : `${file.name}:${file.size}`);
      return HttpResponse.json({ message: 'Busy' }, { status: 503 });
    }),
  );
  const result = await readOne(h.ref, { method: 'POST', path: '/upload', body: form(true) }, () => true);
  expect(result).toBeNull();
  expect(received).toEqual(['a.jpg:3']);
  // The failure carries no answer, so the server's message is not shown.
  expect(h.snacks).toEqual([CONNECTION_FAILURE_TEXT]);
});

it('a form that is refused for a reason that is not retried keeps its answer', async () => {
  server.use(http.post(testApi('/upload'), () => HttpResponse.json({ message: 'Too big' }, { status: 413 })));
  const result = await writeB(h.ref, { method: 'POST', path: '/upload', body: form(true) });
  expect([result.status, result.errorMessage]).toEqual([413, 'Too big']);
});

it('a form without files is re-sent like any request', async () => {
  let calls = 0;
  server.use(
    http.post(testApi('/upload'), () => {
      calls += 1;
      // The first request makes calls 1 and gets the 500; the second makes it 2 and gets the 200.
      return calls < 2 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ ok: true });
    }),
  );
  // Only these two functions are faked, so the other timers and the clock stay real. They must be
  // faked before the request starts, or its retry delay would run on a real timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Not awaited yet: the retry waits on a faked timer, which moves only with the advance below.
  const outcome = writeB(h.ref, { method: 'POST', path: '/upload', body: form(false) });
  await vi.advanceTimersByTimeAsync(1_000);
  expect((await outcome).status).toBe(200);
  expect(calls).toBe(2);
});
