/*
 * Runs the syllabus tracker controller against a mocked HTTP server and checks what a user would
 * notice: the category titles, the overall completion and the snack bar texts. Most cases first
 * call `loaded`, which puts a tree at 50 percent in place, then swap in another answer and compare
 * the state after it. A failed read must empty the tree, while a refused write must leave it as it
 * was.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '../../global/api/failed_load';
import { CONNECTION_FAILURE_TEXT } from '../../global/api/server_response';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { categoryJson, subjectJson } from '../test_kit';
import {
  SYLLABUS_WRITE_FAILED_TEXT,
  syllabusCompletionProvider,
  syllabusTrackerProvider,
} from './syllabus_tracker_controller';

const server = startMockApi();

/**
 * Rebuilt before each test, so provider state and recorded snacks do not carry over.
 */
let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
  // Fakes just the two timeout functions; promises and the other time sources keep running as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/** Lets the client's retry pauses pass. */
async function drive<T>(call: Promise<T>): Promise<T> {
  // The call has already started when it arrives here as a promise. The async form of the advance
  // lets promise callbacks run between timers, so a pause set after an earlier one ended is passed
  // too.
  await vi.advanceTimersByTimeAsync(10_000);
  return call;
}

const tracker = () => h.container.controller(syllabusTrackerProvider);
const completion = () => h.container.read(syllabusCompletionProvider);
const titles = () => h.container.read(syllabusTrackerProvider).map((c) => c.title);

/**
 * The subjects come to 100 and 0, so the category and the overall completion are both (100 + 0) /
 * 2 = 50.
 */
const halfDone = [categoryJson({ title: 'GS' }, [subjectJson({ ticked: true }), subjectJson()])];

async function loaded() {
  server.use(http.get(testApi('/syllabus-tracker'), () => HttpResponse.json(halfDone)));
  await tracker().initialize();
  // Proves the starting point: a later 0 then means the tree was emptied, and a later 50 that it
  // was kept.
  expect(completion()).toBe(50);
}

describe('loading the tree', () => {
  it('holds the rolled-up tree and its overall completion', async () => {
    await loaded();
    expect(h.container.read(syllabusTrackerProvider)[0]!.percentageCompleted).toBe(50);
  });

  it('empties a shown tree after a failed read and shows the server message', async () => {
    await loaded();
    // A handler added later is tried first, so this answer hides the one set by `loaded`.
    server.use(
      http.get(testApi('/syllabus-tracker'), () =>
        HttpResponse.json({ message: 'Exam not found' }, { status: 404 }),
      ),
    );
    await tracker().initialize();
    expect([titles(), completion(), h.snacks]).toEqual([[], 0, ['Exam not found']]);
  });

  it('empties a shown tree after a malformed answer, which counts as a failed read', async () => {
    await loaded();
    // The status is a success, but the entry lacks required fields such as "subjects", so the
    // failure comes from decoding.
    server.use(http.get(testApi('/syllabus-tracker'), () => HttpResponse.json([{ id: 1 }])));
    await tracker().initialize();
    expect([titles(), completion(), h.snacks]).toEqual([[], 0, [LOAD_FAILED_TEXT]]);
  });

  it('drops a late answer once the tracker has been cleared', async () => {
    // The promise executor runs at once and assigns this before its first use, which the type
    // checker cannot see; hence the `!`.
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(testApi('/syllabus-tracker'), async () => {
        await gate;
        return HttpResponse.json(halfDone);
      }),
    );
    const pending = tracker().initialize();
    // Both providers are invalidated while the read still waits at the gate. Releasing the gate
    // earlier would let the answer land before the drop, and the `isDropped` check would go
    // untested.
    h.container.invalidate(syllabusTrackerProvider);
    h.container.invalidate(syllabusCompletionProvider);
    answer();
    await pending;
    expect([titles(), completion()]).toEqual([[], 0]);
  });
});

describe('the writes', () => {
  it('replaces the tree with the answer of a write, sending the body in its key order', async () => {
    await loaded();
    const bodies: string[] = [];
    server.use(
      http.post(testApi('/syllabus-tracker'), async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json([...halfDone, categoryJson({ title: 'CSAT' })], { status: 201 });
      }),
    );
    await tracker().addSyllabus('category', null, 'CSAT');
    // Compares the raw text, because comparing parsed objects would ignore the key order.
    expect(bodies).toEqual(['{"parentId":null,"title":"CSAT","type":"category"}']);
    // "GS" is at 50 and "CSAT", having no subjects, at 0, so the mean is 25.
    expect([titles(), completion(), h.snacks]).toEqual([['GS', 'CSAT'], 25, []]);
  });

  // A list of messages is joined with a comma for a rename, yet a tick refused with a list shows
  // the general text. `as const` keeps the method and operation names as literal types, which the
  // indexed calls below need.
  it.each([
    [
      'a rename refused with a list',
      'editSyllabus',
      'patch',
      '',
      { message: ['Too long', 'Taken'] },
      'Too long, Taken',
    ],
    [
      'a delete refused with a text',
      'deleteSyllabus',
      'delete',
      '',
      { message: 'Default node' },
      'Default node',
    ],
    [
      'a tick refused with a list',
      'toggleSyllabus',
      'post',
      '/toggle',
      { message: ['No'] },
      SYLLABUS_WRITE_FAILED_TEXT,
    ],
    ['an add refused without a message', 'addSyllabus', 'post', '', {}, SYLLABUS_WRITE_FAILED_TEXT],
  ] as const)('shows %s and keeps the tree', async (_name, operation, method, suffix, body, snack) => {
    await loaded();
    server.use(
      http[method](testApi(`/syllabus-tracker${suffix}`), () => HttpResponse.json(body, { status: 400 })),
    );
    const t = tracker();
    // Adding and renaming take a title; the remaining two operations share the arguments `(type,
    // id)` and can be called by name.
    if (operation === 'addSyllabus') await t.addSyllabus('subject', 1, 'X');
    else if (operation === 'editSyllabus') await t.editSyllabus('subject', 1, 'X');
    else await t[operation]('subject', 1);
    expect([titles(), completion(), h.snacks]).toEqual([['GS'], 50, [snack]]);
  });

  it('shows the connection text when no answer comes', async () => {
    await loaded();
    server.use(http.post(testApi('/syllabus-tracker/toggle'), () => HttpResponse.error()));
    // Awaited directly, this call would hang, since the retry pauses wait on the faked
    // `setTimeout`.
    await drive(tracker().toggleSyllabus('topic', 3));
    expect([titles(), h.snacks]).toEqual([['GS'], [CONNECTION_FAILURE_TEXT]]);
  });
});
