/*
 * Drives the question list controller against mocked endpoints and checks what it leaves in its
 * state, in the category and latest-question providers, and in the snack bar texts. The two helper
 * functions install handlers and record the requests they get. A handler added later with
 * server.use is tried before the earlier ones, which is how a test changes the server's answer
 * midway.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT } from '../../global/api/failed_load';
import { type ApiHarness, apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import {
  upscMainsCategoryListProvider,
  upscMainsLatestQuestionListProvider,
  upscMainsQuestionListProvider,
} from './upsc_mains_controller';

const server = startMockApi();
/**
 * Made anew before each test: the checks on h.snacks compare the whole list, so messages from
 * another test would break them.
 */
let h: ApiHarness;
beforeEach(() => {
  h = apiHarness();
});

const question = (id: number, categoryId = 1) => ({
  id,
  questionText: `Question ${id} of subject ${categoryId}`,
  catTitle: `Subject ${categoryId}`,
  answerCount: 0,
  lastSubmission: null,
  createdAt: '2026-12-20T04:30:00.000Z',
});
const ids = (list: readonly { id: number }[]) => list.map((q) => q.id);

/** Answers the list by its query: pages of `total` questions of the asked subject; records every query. */
function questionsApi(total: number, queries: string[] = []) {
  server.use(
    http.get(testApi('/upsc-mains/question'), ({ request }) => {
      const url = new URL(request.url);
      // Kept as raw text, so the tests also fix the order of the parameters and tell a request
      // with no query, recorded as '', from one with paging.
      queries.push(url.search);
      const category = Number(url.searchParams.get('categoryId') ?? 1);
      const skip = Number(url.searchParams.get('skip') ?? 0);
      const take = Number(url.searchParams.get('take') ?? 10);
      // The id carries the subject: subject 7 with a total of 23 gets 700 to 722. Without a
      // categoryId the questions are those of subject 1.
      const all = Array.from({ length: total }, (_, i) => question(category * 100 + i, category));
      // A slice beyond the end is empty, not an error: of 23 questions, skip 20 gives three and
      // skip 23 gives none.
      return HttpResponse.json(all.slice(skip, skip + take));
    }),
  );
  return queries;
}

/**
 * The counter belongs to the caller, so one count can run on across a change of handler.
 */
function categoriesApi(
  calls: { count: number },
  answer: () => Response = () => HttpResponse.json([{ id: 7, title: 'Ethics' }]),
) {
  server.use(
    http.get(testApi('/upsc-mains/category'), () => {
      calls.count += 1;
      return answer();
    }),
  );
}

describe('the mains question list', () => {
  it('asks the first page without paging, then pages by 10 in the remembered subject until a page is empty', async () => {
    const queries = questionsApi(23);
    categoriesApi({ count: 0 });
    const list = h.container.controller(upscMainsQuestionListProvider);

    await list.loadData({ id: 7 });
    expect(list.state).toHaveLength(10);
    // The list grows 10, 20, 23. The page of three is short yet still gives false; only the empty
    // page after it gives true. Each skip in the queries below equals the number of questions held
    // at that time.
    expect(await list.loadMore()).toBe(false);
    expect(await list.loadMore()).toBe(false);
    expect(list.state).toHaveLength(23);
    expect(await list.loadMore()).toBe(true);
    expect(list.state).toHaveLength(23);

    // A load with no argument drops the remembered subject, hence the last query is ''.
    await list.loadData();
    expect(queries).toEqual([
      '?categoryId=7',
      '?skip=10&take=10&categoryId=7',
      '?skip=20&take=10&categoryId=7',
      '?skip=23&take=10&categoryId=7',
      '',
    ]);
  });

  it('reads the categories at the first load, and again only while none are held', async () => {
    questionsApi(3);
    const calls = { count: 0 };
    categoriesApi(calls, () => HttpResponse.json({ message: 'Subjects are being updated' }, { status: 404 }));
    const list = h.container.controller(upscMainsQuestionListProvider);

    await list.loadData();
    expect(h.container.read(upscMainsCategoryListProvider)).toEqual([]);
    expect(h.snacks).toEqual(['Subjects are being updated']);

    // The count goes on from 1, the refused request. The next load finds no categories held and
    // asks again, making 2; the one after finds Ethics and does not ask.
    categoriesApi(calls);
    await list.loadData({ id: 7 });
    await list.loadData();
    expect(calls.count).toBe(2);
    expect(h.container.read(upscMainsCategoryListProvider)).toEqual([{ id: 7, title: 'Ethics' }]);
  });

  it('drops the answer of an earlier filter that arrives after a later one', async () => {
    categoriesApi({ count: 0 });
    // The `!` is needed because the compiler cannot see that the Promise callback runs at once and
    // sets this before it is used.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.get(testApi('/upsc-mains/question'), async ({ request }) => {
        const category = Number(new URL(request.url).searchParams.get('categoryId'));
        // Only subject 1 waits, so the later request for subject 2 is answered first.
        if (category === 1) await firstHeld;
        return HttpResponse.json([
          question(category * 100, category),
          question(category * 100 + 1, category),
        ]);
      }),
    );
    const list = h.container.controller(upscMainsQuestionListProvider);

    const first = list.loadData({ id: 1 });
    // Checked with no await after the call: the list is emptied as the load starts, not when its
    // answer comes.
    expect(list.state).toEqual([]);
    await list.loadData({ id: 2 });
    // Let go only once subject 2 is in place; awaiting the first load then gives its late answer
    // every chance to overwrite the list before the check.
    releaseFirst();
    await first;
    expect(ids(list.state)).toEqual([200, 201]);
    expect(list.id).toBe(2);

    // A page asked for the old filter is dropped too, and does not end the new list.
    const more = list.loadMore();
    // The reload asks for the same subject, so comparing subject ids would not be enough to drop
    // the page. This handler ignores skip, so a page wrongly kept would show as 200 and 201 twice.
    const reload = list.loadData({ id: 2 });
    expect(await more).toBe(false);
    await reload;
    expect(ids(list.state)).toEqual([200, 201]);
  });

  it('a failed page shows the message: an empty first page, the end of paging', async () => {
    categoriesApi({ count: 0 });
    // Twelve questions leave two for a second page, so the true from loadMore below comes from the
    // failure and not from an empty page.
    questionsApi(12);
    const list = h.container.controller(upscMainsQuestionListProvider);
    await list.loadData();
    server.use(
      http.get(testApi('/upsc-mains/question'), () =>
        HttpResponse.json({ message: 'Try later' }, { status: 400 }),
      ),
    );
    expect(await list.loadMore()).toBe(true);
    expect(list.state).toHaveLength(10);
    await list.loadData();
    expect(list.state).toEqual([]);
    expect(h.snacks).toEqual(['Try later', 'Try later']);
  });

  it('an answer that is no list of questions is a failed load: the list stays emptied and the snack bar says so', async () => {
    categoriesApi({ count: 0 });
    questionsApi(2);
    const list = h.container.controller(upscMainsQuestionListProvider);
    await list.loadData();
    // The request itself succeeds; it is the element, with a text id and no other fields, that
    // cannot be read as a question.
    server.use(http.get(testApi('/upsc-mains/question'), () => HttpResponse.json([{ id: 'x' }])));
    await list.loadData();
    expect(list.state).toEqual([]);
    expect(h.snacks).toEqual([LOAD_FAILED_TEXT]);
  });

  it('the latest questions replace what was held; a failure empties them; a late answer after sign-out is dropped', async () => {
    server.use(
      http.get(testApi('/upsc-mains/latest-question'), () => HttpResponse.json([question(1), question(2)])),
    );
    const list = h.container.controller(upscMainsQuestionListProvider);
    await list.initializeLatest();
    expect(ids(h.container.read(upscMainsLatestQuestionListProvider))).toEqual([1, 2]);

    // The body has no message of its own, so the general connection text is expected.
    server.use(
      http.get(testApi('/upsc-mains/latest-question'), () => HttpResponse.json({}, { status: 404 })),
    );
    await list.initializeLatest();
    expect(h.container.read(upscMainsLatestQuestionListProvider)).toEqual([]);
    expect(h.snacks).toEqual(['Cannot connect to server. Check device connection']);

    server.use(http.get(testApi('/upsc-mains/latest-question'), () => HttpResponse.json([question(3)])));
    const late = list.initializeLatest();
    // Invalidated while the request is still under way, as at a sign-out. Had the late answer been
    // written, question 3 would be in the list read at the end.
    h.container.invalidate(upscMainsLatestQuestionListProvider);
    h.container.invalidate(upscMainsQuestionListProvider);
    await late;
    expect(h.container.read(upscMainsLatestQuestionListProvider)).toEqual([]);
  });
});
