/*
 * Runs the practice search controller against a mock HTTP server and checks the state it
 * publishes, the queries it sends and the analytics event it logs. The handlers set up by serve()
 * keep each query in the array it returns, so a test can assert the order of requests as well as
 * their offsets. Each test gets a new harness, which search() and state() look up when called. The
 * tests for late answers hold a response back with a promise, let another action overtake it, then
 * release it and check that it changed nothing.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { type ApiHarness, apiHarness, gate, startMockApi, testApi } from '../../global/api/test_kit';
import { analyticsRecorder } from '../../platform/analytics';
import { practiceSearchProvider } from './practice_search_controller';

const server = startMockApi();

const rowJson = (id: number) => ({
  id,
  title: `Test ${id}`,
  topicTitle: 'Parliament',
  catId: 21,
  catTitle: 'Indian Polity',
  type: 'topic',
  isAttempted: false,
  isAvailable: true,
  questionCount: 5,
  time: 300,
});
/**
 * Ids run on from the first argument, so rows(6, 2) gives tests 6 and 7 and the ids in the state
 * tell which pages were merged.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => rowJson(from + i));
const polity = {
  id: 2,
  title: 'Subject-wise Tests',
  type: 'topic',
  practiceCategories: [{ id: 21, title: 'Indian Polity', icon: 'polity', testCount: 9, questionCount: 45 }],
};

/** Answers the category and test searches; `pages` answers by skip. Each query is kept. */
function serve(pages: (skip: number) => unknown[], types: unknown[] = [polity], gate?: Promise<void>) {
  const asked: string[] = [];
  server.use(
    http.get(testApi('/practice/category'), async ({ request }) => {
      asked.push(`types ${new URL(request.url).search}`);
      // The query is recorded before the wait, and only the category search waits. As the
      // controller asks for tests after the categories have answered, holding this one holds the
      // whole search.
      await gate;
      return HttpResponse.json(types);
    }),
    http.get(testApi('/practice/test'), ({ request }) => {
      const url = new URL(request.url);
      asked.push(`tests ${url.search}`);
      return HttpResponse.json(pages(Number(url.searchParams.get('skip'))));
    }),
  );
  return asked;
}

let api: ApiHarness;
/**
 * A function and not a constant, because beforeEach replaces the harness and a controller kept
 * from an earlier one would be stale.
 */
const search = () => api.container.controller(practiceSearchProvider);
const state = () => api.container.read(practiceSearchProvider);

beforeEach(() => {
  api = apiHarness();
  // The recorder is shared by the whole file, so it is emptied for reports[0] to be this test's
  // own event.
  analyticsRecorder.clear();
});

describe('PracticeSearchController', () => {
  it('ignores a blank term, and searches a padded one without its blanks', async () => {
    const asked = serve(() => rows(1, 3));
    await search().initializeSearch('   ');
    expect(state()).toBeNull();
    expect(analyticsRecorder.reports).toEqual([]);

    await search().initializeSearch('  polity ');
    // The order is fixed because the controller awaits the categories before it asks for tests.
    // Both queries carry the trimmed term.
    expect(asked).toEqual(['types ?search=polity', 'tests ?skip=0&take=5&search=polity&order=desc']);
    expect(analyticsRecorder.reports[0]).toMatchObject({
      name: 'SEARCH_PRACTICE',
      params: { term: 'polity' },
    });
    expect(state()).toMatchObject({ term: 'polity', isPracticeTypeLoaded: true, isTestsLoaded: true });
    expect(state()?.practiceTypes[0]?.practiceCategories[0]?.title).toBe('Indian Polity');
  });

  it('keeps paging after a short first page until a page comes back empty', async () => {
    const asked = serve((skip) => (skip === 0 ? rows(1, 3) : []));
    await search().initializeSearch('polity');
    // Three rows are fewer than the page size of five, yet the first page never ends the paging;
    // only loadMoreTest sets this flag.
    expect(state()?.isTestsPageOver).toBe(false);
    await search().loadMoreTest();
    // The offset is the number of tests held, here 3, and not a multiple of the page size.
    expect(asked.at(-1)).toBe('tests ?skip=3&take=5&search=polity&order=desc');
    expect(state()).toMatchObject({ isTestsPageOver: true, isTestsLoadingMore: false });
    expect(state()?.tests).toHaveLength(3);
  });

  it('ends the paging after a page of fewer than five', async () => {
    serve((skip) => (skip === 0 ? rows(1, 5) : rows(6, 2)));
    await search().initializeSearch('polity');
    await search().loadMoreTest();
    expect(state()?.tests.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(state()).toMatchObject({ isTestsPageOver: true, isTestsLoadingMore: false });
  });

  it('drops the answers of a search cleared while they were on their way', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    serve(() => rows(1, 2), [polity], gate);
    // Not awaited, so the search is still under way when clear() runs. It has taken number 1 by
    // then; clear() raises the number to 2 and empties the state, so the answer released below no
    // longer matches and is dropped.
    const cleared = search().initializeSearch('polity');
    search().clear();
    open();
    await cleared;
    expect(state()).toBeNull();
  });

  // The second column is the skip of the request to hold back: 0 for the first page, 5 for the
  // page after a full first one.
  it.each([
    ['its first page of tests', 0, () => search().initializeSearch('polity')],
    [
      'a further page',
      5,
      async () => {
        await search().initializeSearch('polity');
        return search().loadMoreTest();
      },
    ],
  ])('drops %s when a new search has answered first', async (_, lateSkip, start) => {
    const late = gate();
    let arrived = () => {};
    const asked = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    server.use(
      http.get(testApi('/practice/category'), () => HttpResponse.json([polity])),
      http.get(testApi('/practice/test'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // The newer search is answered at once, which lets it overtake the held request.
        if (query.get('search') === 'history') return HttpResponse.json(rows(90, 1));
        const skip = Number(query.get('skip'));
        if (skip === lateSkip) {
          arrived();
          await late.opened;
        }
        return HttpResponse.json(rows(skip === 0 ? 1 : 50, 5));
      }),
    );
    const running = start();
    // Waits until the older request has reached the server, so the new search really starts while
    // that one is pending.
    await asked;
    await search().initializeSearch('history');
    late.open();
    // The older call must finish before the state is read; otherwise the check could pass before
    // the late page had been handled at all.
    await running;
    expect([state()?.term, state()?.tests.map((t) => t.id)]).toEqual(['history', [90]]);
  });

  it('marks a held test attempted and gives a new state', async () => {
    serve(() => rows(1, 2));
    // With no search held this must do nothing and leave the state null.
    search().changeTestToAttempted(1);
    expect(state()).toBeNull();
    await search().initializeSearch('polity');
    const before = state();
    search().changeTestToAttempted(2);
    // The controller changes the row in place and passes on the same list, so a new state object
    // is the sign of a change that a comparison by identity can see.
    expect(state()).not.toBe(before);
    expect(state()?.tests.map((t) => t.isAttempted)).toEqual([false, true]);
  });
});
