/*
 * Checks the result screen against mocked server replies: the marks and the jump from grid to
 * solution, the two ways back, and a test without an attempt. Each case registers its replies
 * before it renders, because the screen may request them as soon as it is drawn. Navigation is
 * judged by its location and tabs by their aria-selected state, so the cases do not depend on the
 * look of the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderInScopes } from '../../core/nav/test_kit';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { trsIndexProvider } from '../controller/test_result_controller';
import { questionJson, testJson } from '../test_kit';
import { RESULT_FAILED_TEXT } from './result_screen';
import { TestResultScreen } from './test_result_view';

const server = startMockApi();

/**
 * The routes have no screens: navigating changes the location, while the screen under test stays
 * the one that open() renders.
 */
const routes = [
  { name: 'practice', path: '/practice', opensOn: 'root' as const, screen: null },
  { name: 'testresult', path: '/practice/testresult/:id', opensOn: 'root' as const, screen: null },
  { name: 'testinfo', path: '/practice/testinfo/:id', opensOn: 'root' as const, screen: null },
];

/**
 * The marks agree with each other: 2 right less 0.66 wrong is the 1.34 that the cases look for.
 * Six questions leave room to jump to the fifth.
 */
const resultJson = {
  marks: { rightMarks: 2, wrongMarks: 0.66, marksObtained: 1.34, totalMarks: 10 },
  userRank: { rank: 2, totalRank: 15 },
  ranks: [{ userProfile: { firstname: 'asha', lastname: 'rao' }, marks: 8 }],
  testData: testJson(
    3,
    Array.from({ length: 6 }, (_, i) => questionJson(i + 1, ['a', 'b'])),
    { title: 'Polity Day 3' },
  ),
};

/**
 * The screen takes its id from testId alone; location only sets where navigation begins, so the
 * two may differ, as in the back case.
 */
function open(testId: number | null = 3, location = '/practice/testresult/3') {
  const harness = apiHarness();
  const view = renderInScopes(<TestResultScreen testId={testId} />, {
    container: harness.container,
    routes,
    location,
  });
  return { harness, ...view };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the test result screen', () => {
  it('shows the server’s marks and the next test, and the grid opens the solutions at the question tapped', async () => {
    server.use(
      http.get(testApi('/practice/testresult/3'), () => HttpResponse.json(resultJson)),
      http.get(testApi('/practice/next-test/5'), () =>
        HttpResponse.json({ id: 4, title: 'Day 4', isOver: false }),
      ),
    );
    const { harness } = open();
    // The title and marks come in one reply, so only the first needs waiting for. The next test
    // comes from a second request and is awaited on its own.
    expect(await screen.findByRole('heading', { name: 'Polity Day 3' })).toBeInTheDocument();
    expect(screen.getByText('1.34')).toBeInTheDocument();
    expect(await screen.findByText('Polity: Day 4')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Question 5, wrong' }));
    expect(tab('Solution')).toHaveAttribute('aria-selected', 'true');
    // The tab is selected at once, but the move to the tapped solution may come later, hence the
    // wait. Solutions out of view are inert, so 5 must lose the attribute while 1 has it.
    await waitFor(() =>
      expect(screen.getByRole('region', { name: 'Solution 5' })).not.toHaveAttribute('inert'),
    );
    expect(screen.getByRole('region', { name: 'Solution 1' })).toHaveAttribute('inert');
    // No target question may be left over from the tap once the solution is showing.
    expect(harness.container.read(trsIndexProvider)).toBeNull();
  });

  it('returns from Solution to Marks on back, by the app bar and the system alike, and leaves from Marks', async () => {
    server.use(
      http.get(testApi('/practice/testresult/3'), () => HttpResponse.json(resultJson)),
      http.get(testApi('/practice/next-test/5'), () => HttpResponse.json({ isOver: true })),
    );
    // Starting at the practice page and pushing the result puts an entry underneath for the last
    // back to land on.
    const { navigation } = open(3, '/practice');
    navigation.pushNamed('testresult', { params: { id: '3' } });
    await screen.findByText('1.34');
    const back = screen.getByRole('button', { name: 'Back' });

    await userEvent.click(tab('Solution'));
    // This call does not go through userEvent, so act makes React apply the tab change before the
    // next line looks. The braces and void keep the callback from returning a promise, which would
    // make act asynchronous.
    act(() => void navigation.back());
    expect(tab('Marks')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tab('Solution'));
    await userEvent.click(back);
    expect(tab('Marks')).toHaveAttribute('aria-selected', 'true');
    // Both backs so far were spent on the tab change and left the location alone.
    expect(navigation.location).toBe('/practice/testresult/3');

    await userEvent.click(back);
    expect(navigation.location).toBe('/practice');
  });

  it('shows empty tabs and the way back to practice when the test has no attempt', async () => {
    server.use(
      http.get(testApi('/practice/testresult/3'), () =>
        HttpResponse.json({ message: 'You have not attempted this test yet' }, { status: 404 }),
      ),
    );
    const { harness, navigation } = open();
    const failed = await screen.findByRole('status');
    expect(failed).toHaveTextContent(RESULT_FAILED_TEXT);
    // Comparing the whole array also proves that the server's message was shown once and no other
    // snack came with it.
    expect(harness.snacks).toEqual(['You have not attempted this test yet']);
    // Without a loaded test the app bar shows no title; its heading is read, not drawn.
    const heading = screen.getByRole('heading', { level: 1, name: 'Test result' });
    expect(within(heading).getByText('Test result')).toHaveClass('visually-hidden');
    await userEvent.click(within(failed).getByRole('button', { name: 'Go to Practice' }));
    expect(navigation.location).toBe('/practice');
  });
});
