/*
 * Exercises the re-attempt screen against a mock API, from loading a test to leaving the screen.
 * The helper loads the test into its controller, marks answers on the held questions, then renders
 * the view in the same container, so the scoring works on those very answers. One case has the
 * first attempt's marks arrive, the other has that request fail, and both expect this attempt's
 * column to appear.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderInScopes } from '../../core/nav/test_kit';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { testProvider } from '../controller/test_controller';
import { questionJson, testJson } from '../test_kit';
import ReattemptResultView from './reattempt_result_view';

const server = startMockApi();

/**
 * With null screens the routes serve navigation alone; the view under test is rendered directly,
 * whatever the location.
 */
const routes = [
  { name: 'practice', path: '/practice', opensOn: 'root' as const, screen: null },
  { name: 'reattemptresult', path: '/practice/reattemptresult', opensOn: 'root' as const, screen: null },
];

/** A re-attempt of three questions just taken: one right, one wrong, one left out. */
async function open(firstAttempt: () => Response) {
  const harness = apiHarness();
  server.use(
    http.get(testApi('/practice/test/7'), () =>
      HttpResponse.json(
        testJson(
          7,
          [1, 2, 3].map((id) => questionJson(id, ['a', 'b'])),
          { fullMark: 6 },
        ),
      ),
    ),
    http.get(testApi('/practice/marks/7'), firstAttempt),
  );
  // The load must finish before the next line, which asserts with `!` that the provider holds a
  // test.
  await harness.container.controller(testProvider).initializeTestById(7);
  const [right, wrong, skipped] = harness.container.read(testProvider)!.questions;
  // Selections are set on the held question objects themselves, so they must be in place before
  // the view mounts and scores them.
  right!.answers[0]!.isSelected = true;
  wrong!.answers[1]!.isSelected = true;
  skipped!.isSkip = true;
  const view = renderInScopes(<ReattemptResultView />, {
    container: harness.container,
    routes,
    location: '/practice',
  });
  // Pushing on top of /practice gives the system back a place to return to.
  view.navigation.pushNamed('reattemptresult');
  return { harness, ...view };
}

/**
 * A column's text is its heading, score and total run together without spaces: "This Attempt",
 * "1.34" and "out of 6" read as one string.
 */
const column = (heading: string) => screen.getByRole('heading', { name: heading }).parentElement!.textContent;

describe('the re-attempt result screen', () => {
  it('shows this attempt beside the first, without rank, REATTEMPT, ranking or next test', async () => {
    await open(() => HttpResponse.json({ rightMarks: 4, wrongMarks: 0, marksObtained: 4, totalMarks: 6 }));
    expect(await screen.findByText('This Attempt')).toBeInTheDocument();
    expect(column('This Attempt')).toBe('This Attempt1.34out of 6');
    expect(column('First Attempt')).toBe('First Attempt4.00out of 6');
    expect(screen.getByText('Unattempted(1)')).toBeInTheDocument();
    expect(screen.queryByText('Your Rank')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REATTEMPT' })).toBeNull();
    expect(screen.queryByText('Top 10 Rankers')).toBeNull();
    expect(screen.queryByText('Attempt Next Test')).toBeNull();
  });

  it('keeps the score when the first attempt’s marks fail, and the system back leaves from Solution', async () => {
    const { harness, navigation } = await open(() =>
      HttpResponse.json({ message: 'No attempt' }, { status: 404 }),
    );
    expect(await screen.findByText('This Attempt')).toBeInTheDocument();
    // With no first marks the number is simply absent, so the heading runs straight into the
    // total.
    expect(column('First Attempt')).toBe('First Attemptout of 6');
    expect(harness.snacks).toEqual(['No attempt']);

    await userEvent.click(screen.getByRole('tab', { name: 'Solution' }));
    // One back from Solution has to leave the screen; had it gone to Marks, the location would
    // still be the result's.
    act(() => void navigation.back());
    expect(navigation.location).toBe('/practice');
  });
});
