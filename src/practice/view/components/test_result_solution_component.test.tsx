/*
 * Tests the solution pager by rendering it over a mock API and looking at roles and visible text.
 * `open` builds the questions from JSON, seeds the chosen index, renders, and returns the harness
 * so that a case can read the container and the snack messages. The cases await their first query
 * because the component settles its opening page in a timer after it mounts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderInScopes } from '../../../core/nav/test_kit';
import { apiHarness, startMockApi, testApi } from '../../../global/api/test_kit';
import { trsIndexProvider } from '../../controller/test_result_controller';
import { answerJson, makeTest, questionJson, testJson } from '../../test_kit';
import { SKIPPED_NOTE, TestResultSolutionComponent } from './test_result_solution_component';

const server = startMockApi();
/**
 * `as const` keeps `opensOn` the literal 'root'; without it the type would widen to `string`.
 */
const routes = [{ name: 'testresult', path: '/', opensOn: 'root' as const, screen: null }];

function open(questions: Record<string, unknown>[], startAt: number | null = null) {
  const harness = apiHarness();
  // Must come before the render: the component reads the index once, soon after mounting, and then
  // resets it to null.
  harness.container.controller(trsIndexProvider).state = startAt;
  const test = makeTest(testJson(3, questions));
  renderInScopes(<TestResultSolutionComponent questions={test.questions} />, {
    container: harness.container,
    routes,
    location: '/',
  });
  return harness;
}

/**
 * Builds a question whose options carry the given shares, with `correct` as the position of the
 * right one. Option ids are `id * 10 + i`, so question 1 has 10, 11 and 12; ids of neighbouring
 * questions stay apart up to ten options.
 */
const withShares = (id: number, shares: (number | null)[], correct = 0) =>
  questionJson(id, [], 0, {
    answers: shares.map((percentage, i) =>
      answerJson(id * 10 + i, `option ${i}`, { isCorrect: i === correct, percentage }),
    ),
  });

describe('the solutions', () => {
  it('opens at the question the grid chose, forgets it, and clamps an index past the last question', async () => {
    // Index 9 with three questions becomes min(9, 2) = 2, the third page, so there is a way back
    // but none forward.
    const harness = open([questionJson(1, ['a']), questionJson(2, ['a']), questionJson(3, ['a'])], 9);
    expect(await screen.findByRole('button', { name: 'Previous question' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
    // The page without `inert` is the current one.
    expect(screen.getByRole('region', { name: 'Solution 3' })).not.toHaveAttribute('inert');
    expect(harness.container.read(trsIndexProvider)).toBeNull();
  });

  it('with one question shows neither arrow', async () => {
    open([questionJson(1, ['a', 'b'])]);
    expect(await screen.findByRole('button', { name: 'Ask your friends' })).toBeInTheDocument();
    // The pattern ends in "question" and so covers the labels of both arrows.
    expect(screen.queryByRole('button', { name: /question$/ })).toBeNull();
  });

  it('notes a skipped question, and shows statistics only when every option has its share', async () => {
    // The first question has all its shares, and its right option holds 62.5, shown as "62.50".
    // The second lacks one share, which is enough to hide its statistics.
    open([withShares(1, [62.5, 20, 17.5], 0), { ...withShares(2, [50, null], 0), isSkip: true }]);
    const first = await screen.findByRole('region', { name: 'Solution 1' });
    expect(within(first).getByText('62.50% of users answered this question correctly')).toBeInTheDocument();
    expect(within(first).queryByText(SKIPPED_NOTE)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Next question' }));
    const second = screen.getByRole('region', { name: 'Solution 2' });
    expect(within(second).getByText(SKIPPED_NOTE)).toBeInTheDocument();
    expect(within(second).queryByText('Question Stats')).toBeNull();
  });

  it('adds the question as a card under the loader', async () => {
    const posted: unknown[] = [];
    server.use(
      http.post(testApi('/cards/question'), async ({ request }) => {
        posted.push(await request.json());
        return HttpResponse.json([]);
      }),
    );
    const harness = open([questionJson(4, ['a', 'b'])]);
    await userEvent.click(await screen.findByRole('button', { name: /Import to Card/ }));
    // Polled because the tap handler is asynchronous and the click may return before it has
    // finished.
    await expect.poll(() => harness.snacks).toEqual(['New Card Added. Please Attempt the Available Cards!']);
    expect(posted).toEqual([{ questionId: 4 }]);
  });
});
