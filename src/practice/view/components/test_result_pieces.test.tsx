/*
 * Renders four pieces of the result screen on their own, with hand-built data, and checks their
 * text, their roles and the callbacks they fire. Small builders supply the defaults, so a test
 * spells out just the values it is about. Taps go through user-event and are awaited before the
 * mocks are checked. Several expectations compare the joined text of a whole block, so they pin
 * the order of its parts as well as their wording.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../../auth/model/user_profile';
import { JsonReader } from '../../../core/json/reader';
import type { Navigation } from '../../../core/nav/navigation';
import { NavigationScope } from '../../../core/nav/react';
import { Marks, NextTest, Rank, TestResult, UserRank } from '../../model/test_result';
import { makeTest, questionJson, testJson } from '../../test_kit';
import { NextTestComponent } from './next_test_component';
import { TestResultQuestionIndexComponent } from './test_result_question_index_component';
import { TestResultRankingComponent } from './test_result_ranking_component';
import { TestResultScoreComponent } from './test_result_score_component';

/**
 * The questions come from JSON with no choice made here; a test that needs a chosen option sets it
 * on the built result before rendering.
 */
const resultOf = (questions: Record<string, unknown>[]) =>
  new TestResult(
    new Marks(null, 2, 0.66, 0, 10),
    new UserRank(1, 1),
    [],
    makeTest(testJson(3, questions)),
    null,
  );

/**
 * The overrides are spread last, so they replace the defaults; a test that passes nothing gets a
 * first attempt with rank 3 of 41.
 */
const score = (over: Partial<Parameters<typeof TestResultScoreComponent>[0]> = {}) =>
  render(
    <TestResultScoreComponent
      isReattempt={false}
      marksObtained={17.356}
      firstAttemptMarks={null}
      totalMarks={200}
      rank={3}
      totalRank={41}
      onReattempt={() => {}}
      onViewMarksAnalysis={() => {}}
      onShare={() => {}}
      {...over}
    />,
  );

/**
 * Reads the text of the heading's parent element. textContent puts no spaces between elements,
 * which is why the expected strings run together.
 */
const column = (heading: string) => screen.getByRole('heading', { name: heading }).parentElement!.textContent;

describe('the score card', () => {
  it('shows the score with two decimals beside the rank, and a REATTEMPT button', async () => {
    const onReattempt = vi.fn();
    score({ onReattempt });
    expect(column('Your Score')).toBe('Your Score17.36out of 200');
    expect(column('Your Rank')).toBe('Your Rank3out of 41');
    await userEvent.click(screen.getByRole('button', { name: 'REATTEMPT' }));
    expect(onReattempt).toHaveBeenCalledOnce();
  });

  it('on a re-attempt shows both attempts, a negative score with its sign, and no rank or REATTEMPT', () => {
    // The default rank of 3 is still passed here, so its absence below comes from the re-attempt
    // flag and not from missing data.
    score({ isReattempt: true, marksObtained: -2.666, firstAttemptMarks: 6 });
    expect(column('This Attempt')).toBe('This Attempt-2.67out of 200');
    expect(column('First Attempt')).toBe('First Attempt6.00out of 200');
    expect(screen.queryByText('Your Rank')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REATTEMPT' })).toBeNull();
  });

  it('leaves the first attempt’s number out when its marks could not be loaded', () => {
    score({ isReattempt: true, firstAttemptMarks: null });
    expect(column('First Attempt')).toBe('First Attemptout of 200');
  });
});

describe('the question grid', () => {
  it('colours each question by its outcome, a skip flag winning over a correct choice, and counts them', async () => {
    const result = resultOf([
      questionJson(1, ['a', 'b'], 0, { isSkip: false }),
      questionJson(2, ['a', 'b'], 0, { isSkip: true }),
      questionJson(3, ['a', 'b'], 0),
      questionJson(4, ['a', 'b'], 0, { isSkip: true }),
    ]);
    // The fourth question is not picked out: it keeps its skip flag and gets no choice, the plain
    // skipped case.
    const [right, skippedRight, wrong] = result.testData.questions;
    // Option 0 is the correct one in these questions, so choosing option 1 on the third makes it
    // wrong. The records are changed in place and must be set before the render reads them.
    right!.answers[0]!.isSelected = true;
    skippedRight!.answers[0]!.isSelected = true;
    wrong!.answers[1]!.isSelected = true;
    const onQuestionTap = vi.fn();
    render(
      <TestResultQuestionIndexComponent
        result={result}
        onViewAllAnswers={() => {}}
        onQuestionTap={onQuestionTap}
      />,
    );

    const cells = screen.getAllByRole('listitem');
    // The second question holds a correct choice and a skip flag, yet counts as skipped, giving
    // one correct, one wrong and two unattempted.
    expect(cells.map((c) => c.dataset.outcome)).toEqual(['correct', 'skipped', 'wrong', 'skipped']);
    expect(screen.getByText('Correct(1)')).toBeInTheDocument();
    expect(screen.getByText('Wrong(1)')).toBeInTheDocument();
    expect(screen.getByText('Unattempted(2)')).toBeInTheDocument();
    await userEvent.click(within(cells[2]!).getByRole('button'));
    // The callback gets the zero-based index: the third cell reports 2.
    expect(onQuestionTap).toHaveBeenCalledWith(2);
  });

  it('numbers every one of forty questions', () => {
    const result = resultOf(Array.from({ length: 40 }, (_, i) => questionJson(i + 1, ['a', 'b'])));
    render(
      <TestResultQuestionIndexComponent
        result={result}
        onViewAllAnswers={() => {}}
        onQuestionTap={() => {}}
      />,
    );
    const cells = screen.getAllByRole('listitem');
    expect(cells).toHaveLength(40);
    expect(cells[39]!.textContent).toBe('40');
  });
});

/**
 * Names pass through the profile's own map parsing, so null names reach the component as parsed
 * profiles.
 */
const rank = (firstname: string | null, lastname: string | null, marks: number) =>
  new Rank(UserProfile.fromMap(JsonReader.of({ firstname, lastname }).map), marks);

describe('the ranking', () => {
  it('lists every row it is given, nameless ones included, with two-decimal marks', () => {
    // Twelve rows exceed the ten named in the heading, so a cut-off inside the component would
    // fail the count below.
    const ranks = Array.from({ length: 12 }, (_, i) => rank(`cand${i}`, 'x', 20 - i));
    ranks[11] = rank(null, null, 1.5);
    render(<TestResultRankingComponent ranks={ranks} onViewLeaderboard={() => {}} />);
    // The first row is the header, so it is dropped before counting.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows).toHaveLength(12);
    // The leading C is the initial, followed by the capitalised name and the marks; a nameless row
    // shows a question mark and no name.
    expect(rows[0]!.textContent).toBe('CCand0 X20.00');
    expect(rows[11]!.textContent).toBe('?1.50');
  });

  it('shows the heading, the header row and the leaderboard link when nobody is ranked', async () => {
    const onViewLeaderboard = vi.fn();
    render(<TestResultRankingComponent ranks={[]} onViewLeaderboard={onViewLeaderboard} />);
    expect(screen.getByRole('heading', { name: 'Top 10 Rankers' })).toBeInTheDocument();
    expect(screen.getAllByRole('row')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'VIEW LEADERBOARD' }));
    expect(onViewLeaderboard).toHaveBeenCalledOnce();
  });
});

describe('the next-test bar', () => {
  const bar = (nextTest: NextTest | null) => {
    // Just replaceNamed is stubbed, so a call to another navigation method would throw and fail
    // the test.
    const navigation = { replaceNamed: vi.fn() } as unknown as Navigation;
    render(
      <NavigationScope navigation={navigation}>
        <NextTestComponent subjectTitle="Polity" nextTest={nextTest} />
      </NavigationScope>,
    );
    return navigation;
  };

  it.each([
    ['no next test', null],
    ['a category that is over', new NextTest(null, null, true)],
    ['a next test without its id', new NextTest(null, 'Day 9', false)],
  ])('is hidden for %s', (_, nextTest) => {
    bar(nextTest);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the next test’s information screen in place of the result', async () => {
    const navigation = bar(new NextTest(9, 'Day 9', false));
    await userEvent.click(screen.getByRole('button', { name: /Attempt Next Test/ }));
    expect(screen.getByText('Polity: Day 9')).toBeInTheDocument();
    // The numeric id 9 is expected as the string '9' in the route's params.
    expect(navigation.replaceNamed).toHaveBeenCalledWith('testinfo', { params: { id: '9' } });
  });
});
