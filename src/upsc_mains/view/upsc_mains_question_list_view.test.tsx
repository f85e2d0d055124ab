/*
 * Drives the mains question list through a mock API whose first question request is held back
 * until the test lets it go. One long test follows the screen from that pending load through the
 * subject filter to a reload started outside the screen, so each step depends on the state left by
 * the one before. A table of scroll positions then checks the end-of-list rule by itself.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideWith } from '../../core/state/container';
import { apiClientProvider, RestClient } from '../../global/api/rest_client';
import { startMockApi, TEST_API, testApi } from '../../global/api/test_kit';
import { upscMainsQuestionListProvider } from '../controller/upsc_mains_controller';
import { renderMainsScreen } from './test_kit';
import UpscMainsQuestionListView, { isAtEnd } from './upsc_mains_question_list_view';

const server = startMockApi();

const question = (id: number, category: string) => ({
  id,
  questionText: `${category} question ${id}`,
  catTitle: category,
  answerCount: 1,
  lastSubmission: null,
  createdAt: '2026-12-20T04:30:00.000Z',
});

let releaseFirst: () => void;
/** Requests for a further page. */
let pageAsks = 0;
beforeEach(() => {
  // The executor runs at once, so releaseFirst is set before a test body can call it; each test
  // gets a fresh promise.
  const firstHeld = new Promise<void>((resolve) => {
    releaseFirst = resolve;
  });
  let calls = 0;
  pageAsks = 0;
  server.use(
    http.get(testApi('/upsc-mains/category'), () => HttpResponse.json([{ id: 5, title: 'Ethics' }])),
    http.get(testApi('/upsc-mains/question'), async ({ request }) => {
      calls += 1;
      if (calls === 1) await firstHeld;
      const category = new URL(request.url).searchParams.get('categoryId');
      // A request with skip is a further page; the empty answer ends paging, whatever the subject.
      if (new URL(request.url).searchParams.has('skip')) {
        pageAsks += 1;
        return HttpResponse.json([]);
      }
      return HttpResponse.json(
        category === '5' ? [question(50, 'Ethics')] : [question(1, 'History'), question(2, 'Polity')],
      );
    }),
  );
});

function open() {
  return renderMainsScreen(<UpscMainsQuestionListView />, {
    location: '/upscmainslist',
    overrides: [overrideWith(apiClientProvider, (ref) => new RestClient(ref, TEST_API))],
  });
}

const pill = () => screen.getByRole('status', { name: 'Subject' });

describe('the mains question list screen', () => {
  it('ignores the filter while its first load runs, then filters by subject with the title shown at once', async () => {
    const { container } = open();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    // The load flag is still set here, so the click must return before any sheet opens.
    await userEvent.click(screen.getByRole('button', { name: 'Filter by subject' }));
    expect(screen.queryByText('Filter by subject', { selector: 'h2' })).toBeNull();

    releaseFirst();
    expect(await screen.findByText('History question 1...')).toBeInTheDocument();
    expect(screen.getByText('Topic: History')).toBeInTheDocument();
    expect(screen.queryByText(/Last answer/)).toBeNull();
    // Two questions do not fill the screen, so the next page is asked for at once: it is empty.
    await waitFor(() => expect(screen.getByTestId('page-over')).toBeInTheDocument());

    await userEvent.click(screen.getByRole('button', { name: 'Filter by subject' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Ethics' }));
    // Read without waiting: the row's click sets the title itself, while the load starts later
    // from a timer.
    expect(pill()).toHaveTextContent('Ethics');
    expect(await screen.findByText('Ethics question 50...')).toBeInTheDocument();
    expect(screen.queryByText('History question 1...')).toBeNull();

    // The upload screen reloads every subject: the pill follows, and paging starts again.
    await waitFor(() => expect(screen.getByTestId('page-over')).toBeInTheDocument());
    // Called on the provider directly, this bypasses the screen's own load wrapper, so only its
    // listener can reset the title and the end flag.
    await container.controller(upscMainsQuestionListProvider).loadData();
    await waitFor(() => expect(pill()).toHaveTextContent('ALL'));
    expect(screen.getByText('History question 1...')).toBeInTheDocument();
    // One ask follows each first page: History and Polity, then Ethics, then the reload. A stale
    // end flag would leave the count at 2.
    await waitFor(() => expect(pageAsks).toBe(3));
  });
});

// The limit is scrollHeight - 1, here 499: 99.5 + 400 = 499.5 passes, 98 + 400 = 498 does not. A
// view as high as its content is at the end without scrolling.
it.each([
  [100, 400, 500, true],
  [99.5, 400, 500, true],
  [98, 400, 500, false],
  [0, 400, 400, true],
])(
  'scrolled to %f of a %i-high view over %i counts as the end: %s',
  (scrollTop, clientHeight, scrollHeight, end) => {
    expect(isAtEnd({ scrollTop, clientHeight, scrollHeight } as HTMLElement)).toBe(end);
  },
);
