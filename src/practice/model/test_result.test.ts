/*
 * Checks the decoding of a result body, the on-device scoring of a re-attempt and the printing of
 * a score, without rendering or a network. The decoding tests start from one valid body and
 * replace single top-level keys, so a failure can be tied to the key that changed. The scoring
 * tests go the other way: they build a decoded test, set flags on its questions in place, and let
 * the scoring functions count them. Failure cases check both the error class and the key path in
 * its message.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { makeTest, questionJson, testJson } from '../test_kit';
import {
  Marks,
  NextTest,
  nextTestFromJson,
  reattemptMarks,
  reattemptResult,
  testResultFromJson,
  twoDecimals,
} from './test_result';

/**
 * The default applies only when the second argument is left out or undefined; an explicit null
 * stays null. So profile('asha') carries the surname 'rao' and is displayed as "Asha R", while
 * profile(null, null) has no name at all and is displayed as an empty string.
 */
const profile = (firstname: string | null, lastname: string | null = 'rao') => ({
  firstname,
  lastname,
  username: null,
});

/**
 * Overrides are spread last and shallowly: a given key replaces the whole default value, so an
 * override of `marks` must bring every mark it needs. The second rank's 7.5 is there to show that
 * marks need not be whole numbers.
 */
const resultJson = (over: Record<string, unknown> = {}) => ({
  marks: { rightMarks: 2, wrongMarks: 1, marksObtained: 3, totalMarks: 10 },
  userRank: { rank: 4, totalRank: 15 },
  ranks: [
    { userProfile: profile('asha'), marks: 8 },
    { userProfile: profile(null, null), marks: 7.5 },
  ],
  testData: testJson(3, [questionJson(1, ['a', 'b'], 0, { isSkip: true })]),
  ...over,
});

describe('reading a test result', () => {
  it('reads marks as reals, the ranking in order, nameless ranks, and no next test when it is null', () => {
    const result = testResultFromJson(resultJson({ nextTest: null }));
    // The leading null is the first attempt's score, which decoding leaves empty; only on-device
    // scoring fills it.
    expect(result.marks).toEqual(new Marks(null, 2, 1, 3, 10));
    expect(result.userRank).toMatchObject({ rank: 4, totalRank: 15 });
    expect(result.ranks.map((r) => [r.userProfile.displayName, r.marks])).toEqual([
      ['Asha R', 8],
      ['', 7.5],
    ]);
    expect(result.testData.questions[0]!.isSkip).toBe(true);
    expect(result.nextTest).toBeNull();
    expect(testResultFromJson(resultJson({ ranks: [] })).ranks).toEqual([]);
  });

  it.each([
    ['a missing "marks"', { marks: undefined }, 'marks'],
    [
      'a null "marks" in a rank row',
      { ranks: [{ userProfile: profile('a'), marks: null }] },
      'ranks[0].marks',
    ],
    ['a rank without its profile', { ranks: [{ marks: 2 }] }, 'ranks[0].userProfile'],
    ['a fractional rank', { userRank: { rank: 1.5, totalRank: 2 } }, 'userRank.rank'],
  ])('fails on %s', (_, over, key) => {
    // The body is decoded twice because one matcher checks the error's class and the other looks
    // for the key path as a substring of its message. For a list the path includes the row's
    // index, as in "ranks[0].marks".
    expect(() => testResultFromJson(resultJson(over))).toThrow(DecodeError);
    expect(() => testResultFromJson(resultJson(over))).toThrow(key);
  });

  it('fails on an answer that is not an object', () => {
    expect(() => testResultFromJson([resultJson()])).toThrow(DecodeError);
  });

  it('reads a next test that is over without id or title', () => {
    expect(nextTestFromJson({ isOver: true })).toEqual(new NextTest(null, null, true));
    expect(nextTestFromJson({ isOver: false, id: 9, title: 'Day 9' }).isOffered).toBe(true);
    expect(() => nextTestFromJson({ id: 9 })).toThrow('nextTest.isOver');
  });

  it('keeps its own next test when the copy is given none, and takes a given one', () => {
    const own = testResultFromJson(resultJson({ nextTest: { isOver: false, id: 8, title: 'Day 8' } }));
    // Null and undefined both fall through to the old value, so a copy cannot be used to remove a
    // next test. Identity checks show that the same objects are carried over.
    expect(own.copyWith(null).nextTest).toBe(own.nextTest);
    expect(own.copyWith(undefined).nextTest).toBe(own.nextTest);
    const fresh = new NextTest(null, null, true);
    expect(own.copyWith(fresh).nextTest).toBe(fresh);
    expect(own.copyWith(fresh).testData).toBe(own.testData);
  });
});

/** A test of `n` questions scored 2.0 per right and 0.66 per wrong answer, with the given outcomes. */
type Outcome = 'right' | 'wrong' | 'skip' | 'blank';

/**
 * Option 0 is the right one by default in questionJson, so selecting answers[0] is right and
 * answers[1] is wrong. A 'blank' question is left untouched, neither selected nor skipped. The
 * flags are set on the decoded questions themselves before the test is returned.
 */
function takenTest(outcomes: readonly Outcome[]) {
  const test = makeTest(
    testJson(
      7,
      outcomes.map((_, i) => questionJson(i + 1, ['a', 'b'])),
      { fullMark: 40 },
    ),
  );
  outcomes.forEach((outcome, i) => {
    const q = test.questions[i]!;
    if (outcome === 'right') q.answers[0]!.isSelected = true;
    if (outcome === 'wrong') q.answers[1]!.isSelected = true;
    if (outcome === 'skip') q.isSkip = true;
  });
  return test;
}

const times = (n: number, v: Outcome): Outcome[] => Array.from({ length: n }, () => v);

describe('scoring a re-attempt on the device', () => {
  it.each([
    [
      '10 right, 4 wrong, 6 skipped',
      [...times(10, 'right'), ...times(4, 'wrong'), ...times(6, 'skip')],
      17.36,
    ],
    ['everything skipped', times(5, 'skip'), 0],
    ['more wrong than right', ['right', 'wrong', 'wrong', 'wrong'], 2 - 3 * 0.66],
    ['unanswered but not flagged skipped counts wrong', ['right', 'blank'], 2 - 0.66],
  ] as [string, Outcome[], number][])('%s', (_, outcomes, expected) => {
    // For the first row, 10 × 2 − 4 × 0.66 = 20 − 2.64 = 17.36, and the six skips add nothing. The
    // score is left unrounded, so the comparison allows for floating-point error.
    const marks = reattemptMarks(takenTest(outcomes), null);
    expect(marks.marksObtained).toBeCloseTo(expected, 10);
    // Here rightMarks and wrongMarks hold the rate per answer, not counts or totals, so they stay
    // 2 and 0.66 whatever the outcomes are.
    expect(marks).toMatchObject({ rightMarks: 2, wrongMarks: 0.66, totalMarks: 40, firstAttemptMarks: null });
  });

  it('a skip flag wins over a correct choice', () => {
    const test = takenTest(['right']);
    test.questions[0]!.isSkip = true;
    // Zero shows that the skipped question is in neither count: as correct it would give 2, as
    // incorrect −0.66.
    expect(reattemptMarks(test, null).marksObtained).toBe(0);
  });

  it('keeps the first attempt’s score and is ranked 1 of 1 with no ranking and no next test', () => {
    const test = takenTest(['right']);
    // The new attempt scores 2, so finding 12.5 in firstAttemptMarks proves that it came from the
    // earlier marks.
    const result = reattemptResult(test, reattemptMarks(test, new Marks(null, 4, 2, 12.5, 40)));
    expect(result.marks.firstAttemptMarks).toBe(12.5);
    expect(result.userRank).toMatchObject({ rank: 1, totalRank: 1 });
    expect(result.ranks).toEqual([]);
    expect(result.nextTest).toBeNull();
    expect(result.testData).toBe(test);
  });
});

describe('showing a score', () => {
  it.each([
    [17.356, '17.36'],
    [-2.666, '-2.67'],
    [2, '2.00'],
    [-0.001, '0.00'],
    [0 / 0, '0.00'],
    [1 / 0, '0.00'],
  ])('%d shows as %s', (value, text) => {
    // −0.001 rounds to the text "-0.00", whose sign is dropped, while −2.666 keeps its sign. 0 / 0
    // is NaN and 1 / 0 is Infinity; neither is finite, so both print as zero.
    expect(twoDecimals(value)).toBe(text);
  });
});
