/*
 * Tests the practice lists and the search by what they render over a mock API. `rowJson` makes a
 * test as the server would send it, `row` passes that through the model's parser, and `mount`
 * renders a component inside a state container and a stack of one page with spied navigation.
 * Cases that need responses register their handlers before mounting. Small rules, such as the
 * status text and the end-of-list check, are called directly as functions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '../../core/json/reader';
import type { Navigation } from '../../core/nav/navigation';
import { NavigationScope, StackView } from '../../core/nav/react';
import type { Page } from '../../core/nav/stacks';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { closeAllModals, openModalCount } from '../../global/components/modal';
import { TEST_NOT_AVAILABLE_TEXT, testListProvider } from '../controller/test_list_controller';
import { DailyTestList } from '../model/daily_test_list';
import { PracticeSearchComponent } from './components/practice_search_component';
import { testStatus } from './components/test_action_text';
import { isScrolledToEnd } from './components/test_list_comp';
import { TestListTile } from './components/test_list_tile';
import TestListView, { WRONG_CATEGORY_TEXT } from './test_list_view';

const server = startMockApi();
// The search case opens a sheet and does not close it itself; closing modals after each test keeps
// `openModalCount()` from carrying over into the next one.
afterEach(() => closeAllModals());

/**
 * `over` is spread last and so wins over the defaults, which describe an available, unattempted
 * test with five questions and 300 seconds.
 */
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
 * Parsed with `fromMap` and not built by hand, so the tile tests depend on the same field names as
 * a real response.
 */
const row = (id: number, over: Record<string, unknown> = {}) =>
  DailyTestList.fromMap(JsonReader.of(rowJson(id, over)));

/**
 * Fields in `page` replace the defaults whole: the spread is shallow, so a given `query` is not
 * merged with the empty one. The component under test is what the stack renders for its single
 * page.
 */
function mount(ui: React.ReactNode, page?: Partial<Page>) {
  const harness = apiHarness();
  // The fake has just these three methods, hence the double cast; a component that called another
  // one would throw.
  const navigation = { pushNamed: vi.fn(), pop: vi.fn(), goNamed: vi.fn() } as unknown as Navigation;
  const full: Page = { key: 'p', name: 'testlist', params: {}, query: {}, location: '/', ...page };
  render(
    <ProviderScope container={harness.container}>
      <NavigationScope navigation={navigation}>
        <StackView pages={[full]} renderPage={() => ui} />
      </NavigationScope>
    </ProviderScope>,
  );
  // The cast restores the spy's type, which was lost when the fake was cast to `Navigation`.
  return { harness, push: navigation.pushNamed as ReturnType<typeof vi.fn> };
}

describe('test rows', () => {
  // Covers all four combinations. Availability decides first, and whether the test was attempted
  // matters only when it is available.
  it.each([
    [false, true, 'Available'],
    [true, true, 'Completed'],
    [true, false, 'Not Available'],
    [false, false, 'Not Available'],
  ])('attempted %s, available %s: %s', (isAttempted, isAvailable, text) => {
    expect(testStatus({ isAttempted, isAvailable }).text).toBe(text);
  });

  it('counts questions and whole minutes', () => {
    // 5400 / 60 gives 90 minutes, while 59 seconds gives 0: a part of a minute is dropped, not
    // rounded. The second row keeps the default of five questions.
    mount(
      <>
        <TestListTile test={row(1, { time: 5400, questionCount: 100 })} />
        <TestListTile test={row(2, { time: 59 })} />
      </>,
    );
    expect(screen.getByText('100 Qs. | 90 mins')).toBeInTheDocument();
    expect(screen.getByText('5 Qs. | 0 mins')).toBeInTheDocument();
  });

  // Scroll positions can be fractional, so a small gap still counts as the end: 700.4 + 299.2 =
  // 999.6 and 698.6 + 300 = 998.6 pass against 1000, while 690 + 300 = 990 does not.
  it.each([
    [{ scrollTop: 700.4, clientHeight: 299.2, scrollHeight: 1000 }, true],
    [{ scrollTop: 698.6, clientHeight: 300, scrollHeight: 1000 }, true],
    [{ scrollTop: 690, clientHeight: 300, scrollHeight: 1000 }, false],
  ])('end of the list at %j: %s', (position, atEnd) => {
    expect(isScrolledToEnd(position)).toBe(atEnd);
  });
});

describe('TestListView', () => {
  it('says "Wrong Category" for an unknown kind and makes no tabs', async () => {
    const { harness } = mount(<TestListView />, {
      params: { id: '11' },
      query: { categoryTitle: 'Essays', type: 'essay' },
    });
    // Waited for, since the message need not be there right after the first render. The heading
    // still comes from the query, even though the kind is unknown.
    await vi.waitFor(() => expect(harness.snacks).toEqual([WRONG_CATEGORY_TEXT]));
    expect(screen.getByRole('heading', { name: 'Essays' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('tells an empty subject from one still loading', async () => {
    // The tests endpoint answers with an empty list whichever subject asks, so the difference has
    // to come from the view: the first tab says that new tests are coming, while the second panel
    // still shows its progress bar.
    server.use(
      http.get(testApi('/practice/category/21'), () =>
        HttpResponse.json([
          { id: 201, title: 'Constitution', testCount: 0 },
          { id: 202, title: 'Parliament', testCount: 3 },
        ]),
      ),
      http.get(testApi('/practice/test'), () => HttpResponse.json([])),
    );
    mount(<TestListView />, {
      params: { id: '21' },
      query: { categoryTitle: 'Indian Polity', type: 'topic' },
    });
    expect(await screen.findByText(/New Tests Will Be Uploaded Soon/)).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Constitution', 'Parliament']);
    // Found by its accessible name, which also checks that the panel is tied to its tab.
    expect(screen.getByRole('tabpanel', { name: 'Parliament' })).toContainElement(
      screen.getByRole('progressbar'),
    );
  });
});

it('shows a test completed at once when it is marked attempted in an open list', async () => {
  // Two rows, so that the test can show one changing and the other staying as it was.
  server.use(http.get(testApi('/practice/test'), () => HttpResponse.json([rowJson(7), rowJson(8)])));
  // jsdom lays nothing out; the list draws the cards that fit a phone's screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(785);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(392);
  const { harness } = mount(<TestListView />, {
    params: { id: '11' },
    query: { categoryTitle: 'UPSC Daily Quiz', type: 'daily' },
  });
  expect(await screen.findByText('Test 7')).toBeInTheDocument();
  expect(screen.getAllByText('Available ->')).toHaveLength(2);
  // Changed through the container and not through the view, which shows that the open list follows
  // the provider. `act` flushes the React update, so the next lines can look without waiting.
  act(() => harness.container.controller(testListProvider).changeTestToAttempted(7));
  expect(screen.getAllByText('Available ->')).toHaveLength(1);
  expect(screen.getByText('Completed ->')).toBeInTheDocument();
});

describe('PracticeSearchComponent', () => {
  async function searchFor(tests: unknown[]) {
    // Categories come back empty in each search, so whatever is found comes from `tests`.
    server.use(
      http.get(testApi('/practice/category'), () => HttpResponse.json([])),
      http.get(testApi('/practice/test'), () => HttpResponse.json(tests)),
    );
    const mounted = mount(<PracticeSearchComponent />);
    // `{Enter}` is user-event's notation for the key and sends the search; callers still have to
    // wait for the results.
    await userEvent.type(screen.getByRole('searchbox'), 'polity{Enter}');
    return mounted;
  }

  it('says "No Result Found" when nothing matches', async () => {
    await searchFor([]);
    expect(await screen.findByText('No Result Found')).toBeInTheDocument();
    // Checked after the awaited message, so a missing heading means that the search is over and
    // not that it has yet to render.
    expect(screen.queryByText('Tests')).toBeNull();
    expect(screen.queryByText('Categories')).toBeNull();
  });

  it('opens an attempted test with the re-attempt sheet only, and an unavailable one over its list', async () => {
    const { push, harness } = await searchFor([
      rowJson(1, { isAttempted: true, title: 'Done before' }),
      rowJson(2, { isAvailable: false, title: 'Not yet open' }),
    ]);
    await userEvent.click(await screen.findByRole('button', { name: /Done before/ }));
    // The re-attempt sheet opens as a modal over the search, so it adds to the modal count but
    // pushes no page.
    expect(push).not.toHaveBeenCalled();
    expect(openModalCount()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: /Not yet open/ }));
    // The list is addressed by the test's own category: `catId` 21 becomes the text '21', and the
    // title and type come from the same row.
    expect(push).toHaveBeenCalledWith('testlist', {
      params: { id: '21' },
      query: { categoryTitle: 'Indian Polity', type: 'topic' },
    });
    expect(harness.snacks).toEqual([TEST_NOT_AVAILABLE_TEXT]);
  });
});
