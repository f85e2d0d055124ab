/*
 * Checks the subject list, the random notes strip, the paged notes of one subject and the single
 * note being read, with the API mocked. Handlers record the queries or ids they receive, so the
 * tests verify both the resulting state and which requests were sent or saved. notesApi serves the
 * notes list from a function each test supplies, and notes builds the rows for it. Every test
 * starts with a new harness, so no held list carries over.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { fetchAllLearnCategoryFromServer } from '../model/learn_server';
import { noteJson, subjectJson } from '../test_kit';
import { learnCategoryProvider } from './learn_category_controller';
import {
  quickNoteListProvider,
  quickNoteProvider,
  recentQuickNoteListProvider,
} from './quick_note_controller';

const server = startMockApi();
let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
});

/** Answers the notes list from `pages` by skip, recording each query. */
function notesApi(pages: (query: URLSearchParams) => unknown[] | Promise<unknown[]>) {
  const queries: string[] = [];
  server.use(
    http.get(testApi('/learn/quicknote'), async ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      // The await lets a test hold an answer back by returning a promise; the query is logged
      // before that, when the request arrives.
      return HttpResponse.json(await pages(url.searchParams));
    }),
  );
  return queries;
}

/**
 * Ids are the subject times 100 plus the position, so they do not clash between pages: notes(4,
 * 10, 3) gives 410, 411 and 412.
 */
const notes = (subject: number, from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    noteJson({ id: subject * 100 + from + i, learnCategory: { id: subject, title: `S${subject}` } }),
  );

describe('subjects', () => {
  it('asks with the bare key `search` without a term, and with the encoded term otherwise', async () => {
    const queries: string[] = [];
    server.use(
      http.get(testApi('/learn/category'), ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json([subjectJson()]);
      }),
    );
    await h.container.controller(learnCategoryProvider).initialize();
    // Calls the fetch function directly because the controller's initialize passes no search term.
    await fetchAllLearnCategoryFromServer(h.ref, { search: 'art 21' });
    // The space must be sent as %20, not as a plus sign.
    expect(queries).toEqual(['?search', '?search=art%2021']);
    expect(h.container.read(learnCategoryProvider).map((s) => s.title)).toEqual(['Polity']);
  });

  it('a failed load shows the message and leaves no subjects', async () => {
    server.use(
      http.get(testApi('/learn/category'), () =>
        HttpResponse.json({ message: 'Exam not found' }, { status: 404 }),
      ),
    );
    await h.container.controller(learnCategoryProvider).initialize();
    expect([h.container.read(learnCategoryProvider), h.snacks]).toEqual([[], ['Exam not found']]);
  });

  it("Today's Notes asks for ten at random and replaces the strip, empty or not", async () => {
    // The handler reads this variable at request time, so reassigning it below changes the next
    // answer without a new handler.
    let answer = notes(4, 0, 3);
    const queries = notesApi(() => answer);
    const learn = h.container.controller(learnCategoryProvider);
    await learn.initializeRecentQuickNoteList();
    expect(h.container.read(recentQuickNoteListProvider)).toHaveLength(3);
    answer = [];
    await learn.initializeRecentQuickNoteList();
    expect(h.container.read(recentQuickNoteListProvider)).toEqual([]);
    expect(queries).toEqual(['?order=rand&take=10', '?order=rand&take=10']);
  });
});

describe("a subject's notes", () => {
  it('keeps the held subject without a request; asks again for a subject whose first page was empty', async () => {
    // Subject 4 has two notes and subject 5 has none. Four calls therefore make three requests:
    // the repeat for 4 is served from the held list, the repeat for 5 is not.
    const queries = notesApi((q) => (q.get('learnCategoryId') === '4' ? notes(4, 0, 2) : []));
    const list = h.container.controller(quickNoteListProvider);
    await list.initialize(4);
    await list.initialize(4);
    await list.initialize(5);
    await list.initialize(5);
    expect(queries).toEqual([
      '?order=asc&take=10&learnCategoryId=4',
      '?order=asc&take=10&learnCategoryId=5',
      '?order=asc&take=10&learnCategoryId=5',
    ]);
  });

  it('a short page is appended and keeps the list open; only an empty page ends it', async () => {
    const queries = notesApi((q) => {
      // The first request carries no skip at all, so a missing value is read as 0.
      const skip = Number(q.get('skip') ?? 0);
      return skip === 0 ? notes(4, 0, 10) : skip === 10 ? notes(4, 10, 3) : [];
    });
    const list = h.container.controller(quickNoteListProvider);
    await list.initialize(4);
    expect(await list.loadMore(4)).toBe(false);
    expect(h.container.read(quickNoteListProvider)).toHaveLength(13);
    // The second request skips 13, the number of notes actually held, and not 20 as a count of
    // full pages would give. Its empty answer ends the list and leaves the 13 notes in place.
    expect(await list.loadMore(4)).toBe(true);
    expect(h.container.read(quickNoteListProvider)).toHaveLength(13);
    expect(queries.slice(1)).toEqual([
      '?order=asc&skip=10&take=10&learnCategoryId=4',
      '?order=asc&skip=13&take=10&learnCategoryId=4',
    ]);
  });

  it('a late answer for a subject the user has left never replaces the list on screen', async () => {
    // A gate the test opens by hand. The promise executor runs at once, so releaseFirst already
    // holds the real resolve when it is called below.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    notesApi(async (q) => {
      if (q.get('learnCategoryId') === '4') {
        await firstHeld;
        return notes(4, 0, 2);
      }
      return notes(5, 0, 1);
    });
    const list = h.container.controller(quickNoteListProvider);
    // Not awaited here, since it cannot finish before the gate opens. Subject 5 loads completely
    // first, then the answer for subject 4 is released and awaited, so the check runs after the
    // late answer has been handled.
    const slow = list.initialize(4);
    await list.initialize(5);
    releaseFirst();
    await slow;
    expect(h.container.read(quickNoteListProvider).map((n) => n.learnCategoryId)).toEqual([5]);
  });

  it('a failed next page counts as an empty one', async () => {
    notesApi(() => notes(4, 0, 10));
    const list = h.container.controller(quickNoteListProvider);
    await list.initialize(4);
    // Handlers added later take precedence in msw, so page 1 came from notesApi and the next
    // request meets this failure.
    server.use(
      http.get(testApi('/learn/quicknote'), () => HttpResponse.json({ message: 'Down' }, { status: 400 })),
    );
    // True means the list is over, so a caller cannot tell this failure from the real end by the
    // result; the message is what differs.
    expect(await list.loadMore(4)).toBe(true);
    expect(h.snacks).toEqual(['Down']);
  });
});

describe('the note being read', () => {
  it('shows the held note again without a request, and empties before loading another', async () => {
    const asked: string[] = [];
    server.use(
      http.get(testApi('/learn/quicknote/:id'), ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json(noteJson({ id: Number(params.id) }));
      }),
    );
    const note = h.container.controller(quickNoteProvider);
    await note.initialize(71);
    await note.initialize(71);
    const next = note.initialize(72);
    // Read before the load is awaited, to catch the moment in which note 71 is gone and note 72
    // has not arrived.
    expect(h.container.read(quickNoteProvider)).toBeNull();
    await next;
    expect([asked, h.container.read(quickNoteProvider)?.id]).toEqual([['71', '72'], 72]);
  });
});
