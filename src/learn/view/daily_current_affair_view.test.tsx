/*
 * Checks the single-post reader against a mocked posts endpoint: the title and analytics event for
 * each way of opening it, and what is shown when the load fails. The helper renders the view in a
 * stack of one hand-made page, so the id and query come from that object. Each test sets the
 * server's answer before it opens the page, because rendering starts the load.
 */
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { expect, it } from 'vitest';
import { config } from '../../config';
import { memoryHistory } from '../../core/nav/history';
import { Navigation } from '../../core/nav/navigation';
import { NavigationScope, StackView } from '../../core/nav/react';
import { RouteTable } from '../../core/nav/route_table';
import type { Page } from '../../core/nav/stacks';
import { ProviderScope } from '../../core/state/react';
import { apiHarness, startMockApi } from '../../global/api/test_kit';
import { analyticsRecorder } from '../../platform/analytics';
import DailyCurrentAffairView from './daily_current_affair_view';

const server = startMockApi();
const POST = `${config.webSiteAddress}/wp-json/wp/v2/posts/:id`;

function open(id: string, query: Record<string, string> = {}) {
  const h = apiHarness();
  // The recorder is shared by the tests here, so it is emptied before rendering; an event left
  // from an earlier case would break the exact comparison of the list.
  analyticsRecorder.clear();
  const table = new RouteTable([{ name: 'home', path: '/', opensOn: 'root', screen: null }]);
  const navigation = new Navigation({ table, history: memoryHistory('/'), initialLocation: '/' });
  const page: Page = {
    key: 'post',
    name: 'dailycurrentaffair',
    params: { id, learncategoryid: '3' },
    query,
    location: '',
  };
  render(
    <ProviderScope container={h.container}>
      <NavigationScope navigation={navigation}>
        <StackView pages={[page]} renderPage={() => <DailyCurrentAffairView />} />
      </NavigationScope>
    </ProviderScope>,
  );
  return h;
}

/**
 * Names of the events sent to the primary target, in the order recorded; reports to other targets
 * are left out.
 */
const events = () => analyticsRecorder.reports.filter((r) => r.target === 'primary').map((r) => r.name);

// With no "isdaily" in the query the post counts as daily and its title is cut to "12 May 2026";
// with "0" the title stays whole and the search event is logged.
it.each([
  ['from the Daily tab, its date part', {}, '12 May 2026', 'LEARN_DAILY_CURRENT_AFFAIR'],
  [
    'from the search, its whole title',
    { isdaily: '0' },
    'Current Affairs 12 May 2026',
    'LEARN_SEARCH_CURRENT_AFFAIR',
  ],
])('a post opened %s', async (_name, query, title, event) => {
  server.use(
    http.get(POST, ({ params }) =>
      HttpResponse.json({
        id: Number(params.id),
        date: '2026-05-12T02:30:00',
        title: { rendered: 'Current Affairs 12 May 2026' },
        excerpt: { rendered: '<p>Facts</p>' },
        content: { rendered: '<p>Body</p>' },
      }),
    ),
  );
  open('5001', query);
  expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
  // Comparing the whole list also proves that the event was logged once and no other came with it.
  expect(events()).toEqual([event]);
});

it('a post that cannot be loaded says so and offers the way back, instead of spinning', async () => {
  server.use(http.get(POST, () => HttpResponse.json({ message: 'Invalid post ID.' }, { status: 404 })));
  // "404" is a well-formed id, so the view does try to load it; the failure comes from the
  // server's status, not from the id check.
  const h = open('404');
  expect(await screen.findByText('This post could not be loaded.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The server's own message is reported once as a snack, apart from the text on the page.
  expect(h.snacks).toEqual(['Invalid post ID.']);
});
