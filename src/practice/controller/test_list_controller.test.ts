/*
 * Drives the test list controller against a mocked HTTP API and checks the tabs, pages and
 * messages it leaves in the state container. A case first registers its answers, then makes the
 * tab keys, then loads pages into those keys, because a page for a key that is not a tab is
 * dropped. Rows are read from the controller's map, while subjects, loaded flags and latest tests
 * are read from their own providers. The late-answer cases change the state while a request is
 * still out, and the tap cases check which one of message, sheet or route results.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock/clock';
import { ManualClock } from '../../core/clock/manual_clock';
import { overrideWith } from '../../core/state/container';
import { type ApiHarness, apiHarness, gate, startMockApi, testApi } from '../../global/api/test_kit';
import { closeAllModals, openModalCount } from '../../global/components/modal';
import { DailyTestList } from '../model/daily_test_list';
import { practiceCategoryProvider } from './practice_category_controller';
import {
  latestTestListProvider,
  TEST_NOT_AVAILABLE_TEXT,
  testListProvider,
  tlLoadingProvider,
  tlSubjectProvider,
} from './test_list_controller';

const server = startMockApi();

const rowJson = (id: number, over: Record<string, unknown> = {}) => ({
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
  ...over,
});
/**
 * Ids run on from the start, so `rows(50, 3)` holds the ids 50, 51 and 52.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => rowJson(from + i));

/** Serves the test list; `pages` answers by skip; the query texts are kept. */
function serveTests(pages: (skip: number) => unknown[] | Promise<unknown[]>) {
  // This same array is handed to the caller and fills as requests arrive, so a case can take it
  // before loading and read it afterwards.
  const queries: string[] = [];
  server.use(
    http.get(testApi('/practice/test'), async ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      return HttpResponse.json(await pages(Number(url.searchParams.get('skip'))));
    }),
  );
  return queries;
}

let api: ApiHarness;
let stopWatching: () => void;

beforeEach(() => {
  // Month tabs are derived from the clock, so it is pinned to keep the twelve keys independent of
  // the day the tests run.
  api = apiHarness([overrideWith(clockProvider, () => new ManualClock(Date.parse('2026-03-10T06:00:00Z')))]);
  // An open test list screen watches the controller.
  stopWatching = api.container.subscribe(testListProvider, () => {});
});
// A sheet left open by one case would otherwise be counted by `openModalCount` in a later one.
afterEach(() => {
  stopWatching();
  closeAllModals();
});

/**
 * A function rather than a constant, because `api` and its container are replaced before each
 * case.
 */
const list = () => api.container.controller(testListProvider);

describe('tabs and pages', () => {
  it('makes one tab per subject, loads pages until an empty one, and sends the tab filters in order', async () => {
    server.use(
      http.get(testApi('/practice/category/21'), () =>
        HttpResponse.json([
          { id: 201, title: 'Constitution', testCount: 53 },
          { id: 202, title: 'Parliament', testCount: 0 },
        ]),
      ),
    );
    // Skips 0 to 40 give ten rows each, skip 50 gives three, and skip 53 gives none, which makes
    // 53 rows in all.
    const queries = serveTests((skip) => (skip < 50 ? rows(skip, 10) : skip === 50 ? rows(50, 3) : []));
    await list().initializeTopicTestKeys(21);
    // A subject with a `testCount` of 0 still gets its tab.
    expect([...list().state.keys()]).toEqual([201, 202]);
    expect(api.container.read(tlSubjectProvider).map((s) => s.title)).toEqual(['Constitution', 'Parliament']);
    expect([...api.container.read(tlLoadingProvider)]).toEqual([
      [201, false],
      [202, false],
    ]);

    await list().loadData(201, '21', { practiceSubjectId: 201 });
    expect(api.container.read(tlLoadingProvider).get(201)).toBe(true);
    const ended: boolean[] = [];
    // The calls must run one after another, since each takes its skip from the rows already held:
    // 10, 20, 30, 40, 50, then 53. The fifth brings three rows and still answers false, because a
    // short page does not end a tab; the empty sixth does.
    for (let i = 0; i < 6; i++) ended.push(await list().loadMore(201, '21', { practiceSubjectId: 201 }));

    expect(ended).toEqual([false, false, false, false, false, true]);
    expect(list().state.get(201)).toHaveLength(53);
    // The filter that is not set, here `date`, is left out of the query altogether.
    expect(queries[0]).toBe('?skip=0&take=10&practiceCategoryId=21&practiceSubjectId=201&order=desc');
    expect(queries.at(-1)).toBe('?skip=53&take=10&practiceCategoryId=21&practiceSubjectId=201&order=desc');
  });

  it('makes twelve month tabs and asks a month by its key', async () => {
    const queries = serveTests(() => []);
    list().initializeDailyTestKeys();
    const keys = [...list().state.keys()];
    expect(keys).toHaveLength(12);
    await list().loadData(keys[0]!, '11', { date: keys[0]! });
    expect(queries).toEqual([`?skip=0&take=10&practiceCategoryId=11&order=desc&date=${keys[0]}`]);
    // An empty first page still marks the tab loaded.
    expect(api.container.read(tlLoadingProvider).get(keys[0]!)).toBe(true);
  });

  it('marks a tab loaded with no rows when its first page fails, and shows why', async () => {
    server.use(
      http.get(testApi('/practice/test'), () => HttpResponse.json({ message: 'Try later' }, { status: 404 })),
    );
    list().initializeDailyTestKeys();
    const key = [...list().state.keys()][1]!;
    await list().loadData(key, '11', { date: key });
    // The failed load is turned into an empty page, so the tab ends up just like one without tests
    // and the snack bar text is what tells the two apart.
    expect([api.container.read(tlLoadingProvider).get(key), list().state.get(key)]).toEqual([true, []]);
    expect(api.snacks).toEqual(['Try later']);
  });

  it.each(['eleven', '11abc', 'x11', '1 1'])(
    'refuses a category id that is not a decimal number ("%s") before asking anything',
    async (id) => {
      const queries = serveTests(() => []);
      list().initializeDailyTestKeys();
      // Key 1 is not a tab, but that does not matter here: the id is checked while the request is
      // built, before the fetch. As `loadData` is async, the error arrives as a rejected promise.
      await expect(list().loadData(1, id, {})).rejects.toThrow(id);
      expect(queries).toEqual([]);
    },
  );
});

describe('late answers', () => {
  it('drops a first page asked for tabs that have since been made anew', async () => {
    serveTests((skip) => rows(skip, 2));
    list().initializeDailyTestKeys();
    const key = [...list().state.keys()][0]!;
    // The tabs are made anew before any answer can come.
    const late = list().loadData(key, '11', { date: key });
    // The clock has not moved, so the same key exists again and a check for the key alone would
    // let the old page in. What drops it is the opening count, which was noted before the request
    // and has since gone up.
    list().initializeDailyTestKeys();
    await late;
    expect([list().state.get(key), api.container.read(tlLoadingProvider).get(key)]).toEqual([[], false]);
  });

  it('adds a next page only to the rows it was asked after', async () => {
    // The first page holds 100 and 101. Both later calls then ask with skip 2 and get 102 and 103,
    // so adding both answers would show those rows twice.
    serveTests((skip) => rows(100 + skip, 2));
    list().initializeDailyTestKeys();
    const key = [...list().state.keys()][0]!;
    await list().loadData(key, '11', { date: key });
    const first = list().loadMore(key, '11', { date: key });
    const second = list().loadMore(key, '11', { date: key });
    // The call whose page is dropped also answers false: its page was not empty, so the tab has
    // not ended.
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(
      list()
        .state.get(key)!
        .map((r) => r.id),
    ).toEqual([100, 101, 102, 103]);
  });

  it('leaves the next user’s latest tests alone when an answer comes after sign-out', async () => {
    server.use(http.get(testApi('/practice/latest-test'), () => HttpResponse.json(rows(1, 3))));
    const loading = list().initializeLatestTestList();
    // By now the call has already picked the controller it will write to, so its answer goes to
    // the old one and not to the replacement read below.
    api.container.invalidate(latestTestListProvider);
    await loading;
    expect(api.container.read(latestTestListProvider)).toEqual([]);

    await list().initializeLatestTestList();
    expect(api.container.read(latestTestListProvider).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('drops the subjects of a category the user has left for another', async () => {
    const late = gate();
    server.use(
      http.get(testApi('/practice/category/21'), async () => {
        await late.opened;
        return HttpResponse.json([{ id: 201, title: 'Constitution', testCount: 1 }]);
      }),
      http.get(testApi('/practice/category/22'), () =>
        HttpResponse.json([{ id: 212, title: 'Modern India', testCount: 1 }]),
      ),
    );
    const left = list().initializeTopicTestKeys(21);
    // The first call noted opening 1. This one raises the count to 2, and making its keys raises
    // it to 3, so the answer released below no longer matches and changes neither tabs nor
    // subjects.
    await list().initializeTopicTestKeys(22);
    late.open();
    await left;
    expect([...list().state.keys()]).toEqual([212]);
    expect(api.container.read(tlSubjectProvider).map((s) => s.id)).toEqual([212]);
  });
});

describe('after a submission', () => {
  it('shows the test attempted in every open tab, through the controller the list watches', async () => {
    serveTests(() => [rowJson(7), rowJson(8)]);
    list().initializeDailyTestKeys();
    const [a, b] = [...list().state.keys()];
    await list().loadData(a!, '11', { date: a! });
    await list().loadData(b!, '11', { date: b! });
    // Rows are marked in place, so a new map is what tells watchers that something changed.
    // Keeping the old map lets the case check that it was replaced.
    const before = list().state;
    let published = 0;
    api.container.listen(testListProvider, () => published++);

    // The quiz reaches the list through the container, as it does at the end of a test.
    api.container.controller(testListProvider).changeTestToAttempted(7);

    expect(list().state).not.toBe(before);
    expect(
      [a, b].map((key) =>
        list()
          .state.get(key!)!
          .map((r) => r.isAttempted),
      ),
    ).toEqual([
      [true, false],
      [true, false],
    ]);
    // Two tabs hold the test, yet the state is assigned once, after all rows are marked.
    expect(published).toBe(1);
  });
});

describe('a tap on a row', () => {
  const row = (over: Partial<Record<'isAvailable' | 'isAttempted', boolean>>) =>
    new DailyTestList(
      42,
      'Test',
      'Topic',
      21,
      'Polity',
      'topic',
      over.isAttempted ?? false,
      over.isAvailable ?? true,
      5,
      300,
    );
  const recorder = () => {
    const pushed: unknown[] = [];
    return { pushed, pushNamed: (name: string, options?: unknown) => void pushed.push([name, options]) };
  };

  // Each entry gives a label, the row's flags, the expected snack texts, the number of open sheets
  // and the routes pushed. The first sets both flags to show that availability is checked before
  // the attempted mark.
  it.each([
    [
      'not available, even if attempted',
      { isAvailable: false, isAttempted: true },
      [TEST_NOT_AVAILABLE_TEXT],
      0,
      [],
    ],
    ['attempted: the re-attempt sheet', { isAttempted: true }, [], 1, []],
    ['new: the test information', {}, [], 0, [['testinfo', { params: { id: '42' } }]]],
  ])('%s', (_, over, snacks, sheets, pushed) => {
    const context = recorder();
    list().onTestTap(row(over), context);
    expect([api.snacks, openModalCount(), context.pushed]).toEqual([snacks, sheets, pushed]);
  });
});

describe('practice categories', () => {
  it('loads every type with the bare search key, and an empty list after a failure', async () => {
    const seen: string[] = [];
    server.use(
      http.get(testApi('/practice/category'), ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json([{ id: 1, title: 'Daily', type: 'daily', practiceCategories: [] }]);
      }),
    );
    const categories = api.container.controller(practiceCategoryProvider);
    await categories.initialize();
    expect([seen, categories.state.map((t) => t.title)]).toEqual([['?search'], ['Daily']]);

    // Handlers added later are matched first, so this one takes over from the successful answer
    // above.
    server.use(http.get(testApi('/practice/category'), () => HttpResponse.json({}, { status: 404 })));
    await categories.initialize();
    expect(categories.state).toEqual([]);
    // The failed answer carries no `message`, so the general connection text is shown instead.
    expect(api.snacks).toEqual(['Cannot connect to server. Check device connection']);
  });
});
