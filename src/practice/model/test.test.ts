/*
 * Checks how a practice test is read from JSON, what is derived from its records and what is
 * written back. The test kit supplies valid JSON, and each case overrides just the fields it is
 * about before makeTest turns it into records. The counting cases set choices and skip flags
 * through that JSON instead of running a quiz, so they depend on reading and on the getters alone.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/json/reader';
import { answerJson, makeTest, questionJson, testJson } from '../test_kit';
import { SubmitTest, submitTestToJson } from './test';

/**
 * Puts the overrides on the question, not on the test around it, so a failure case can spoil a
 * nested field.
 */
const oneQuestion = (over: Record<string, unknown>) => testJson(1, [questionJson(1, ['a', 'b'], 0, over)]);

describe('reading a test', () => {
  it('reads the records, keeps the server order and takes integer marks as reals', () => {
    const test = makeTest(
      testJson(7, [questionJson(3, ['x', 'y', 'z'], 1), questionJson(2, ['p', 'q'])], { fullMark: 100 }),
    );
    expect(test.fullMark).toBe(100);
    // Neither this mark nor the date below is set in this case; both come from the kit's defaults,
    // and changing those breaks these two lines.
    expect(test.negativeMark).toBe(0.66);
    expect(test.createdAt.toISOString()).toBe('2026-03-01T04:30:00.000Z');
    // The ids run 3, 2 on purpose: sorting by id anywhere in the reading would turn them round.
    expect(test.questions.map((q) => q.id)).toEqual([3, 2]);
    expect(test.questions[0]!.answers.map((a) => a.answerText)).toEqual(['x', 'y', 'z']);
    // An absent flag stays null instead of becoming false; the counts treat only true as skipped.
    expect(test.questions[0]!.isSkip).toBeNull();
  });

  it.each([
    ['absent', {}, false],
    ['null', { isSelected: null }, false],
    ['true', { isSelected: true }, true],
  ])('reads "isSelected" %s as %s', (_, over, selected) => {
    const test = makeTest(testJson(1, [questionJson(1, [], 0, { answers: [answerJson(1, 'a', over)] })]));
    expect(test.questions[0]!.answers[0]!.isSelected).toBe(selected);
  });

  // The last column is the key the error must name. A field overridden with undefined stands for a
  // missing one, and one bad field, even inside an option, fails the whole test instead of
  // dropping that record.
  it.each([
    ['a question type other than the two', oneQuestion({ type: 'essay' }), 'type'],
    [
      'a missing subject, spelt as the API spells it',
      oneQuestion({ subjectTitile: undefined }),
      'subjectTitile',
    ],
    [
      'an option without its id',
      testJson(1, [questionJson(1, [], 0, { answers: [{ answerText: 'a', isCorrect: true }] })]),
      'id',
    ],
    ['marks given as text', testJson(1, [], { fullMark: '100' }), 'fullMark'],
    ['a date that does not parse', testJson(1, [], { createdAt: 'yesterday' }), 'createdAt'],
    ['a time that is not an integer', testJson(1, [], { testTime: 12.5 }), 'testTime'],
  ])('fails the whole test on %s', (_, json, key) => {
    expect(() => makeTest(json)).toThrow(DecodeError);
    // Given a string, toThrow looks for it anywhere in the message, so this proves the key is
    // mentioned, not that the whole wording matches. The test is read again because each
    // expectation needs its own throw.
    expect(() => makeTest(json)).toThrow(key);
  });
});

describe('derived counts and flags', () => {
  // Each question: [selected option or null, isSkip]. Option 0 is correct unless said otherwise.
  const scored = (rows: ReadonlyArray<readonly [number | null, boolean | null]>) =>
    makeTest(
      testJson(
        1,
        rows.map(([selected, isSkip], i) =>
          questionJson(i + 1, ['right', 'wrong'], 0, {
            isSkip,
            answers: [
              answerJson(1, 'right', { isCorrect: true, isSelected: selected === 0 }),
              answerJson(2, 'wrong', { isSelected: selected === 1 }),
            ],
          }),
        ),
      ),
    );

  // Each question falls into exactly one of the three counts. An unanswered question that is not
  // marked skipped counts as incorrect, so right, wrong and unanswered give 1, 2, 0. The skip flag
  // wins over a right choice, so the two skipped rows give 0, 0, 2.
  it.each([
    ['no questions', [], [0, 0, 0]],
    [
      'right, wrong and unanswered',
      [
        [0, null],
        [1, null],
        [null, null],
      ],
      [1, 2, 0],
    ],
    [
      'a skipped question, even with the right option chosen',
      [
        [0, true],
        [null, true],
      ],
      [0, 0, 2],
    ],
    [
      'isSkip false counts as answered',
      [
        [0, false],
        [null, false],
      ],
      [1, 1, 0],
    ],
  ] as const)('%s', (_, rows, [correct, incorrect, skip]) => {
    const test = scored(rows);
    expect([test.countCorrect, test.countIncorrect, test.countSkip]).toEqual([correct, incorrect, skip]);
  });

  // The first right option is 12 but the chosen one is 13, so comparing the choice with
  // correctAnswer would wrongly fail it. The attempt is judged by the flags on the chosen option
  // instead.
  it('counts a question with two right options as correct when either is chosen', () => {
    const test = makeTest(
      testJson(1, [
        questionJson(1, [], 0, {
          answers: [
            answerJson(11, 'a'),
            answerJson(12, 'b', { isCorrect: true }),
            answerJson(13, 'c', { isCorrect: true, isSelected: true }),
          ],
        }),
      ]),
    );
    const question = test.questions[0]!;
    expect(question.correctAnswer?.id).toBe(12);
    expect(question.isCorrectAttempt).toBe(true);
  });

  // One missing share is enough to turn the analysis off. The getter compares with null, so a
  // share of 0 would still count as present.
  it.each([
    ['every option has a share', [10, 90], true],
    ['one option lacks it', [10, null], false],
    ['none has it', [null, null], false],
    ['no options', [], true],
  ])('isPercentAnalysis: %s', (_, shares, expected) => {
    const answers = shares.map((p, i) => answerJson(i + 1, 'x', { percentage: p }));
    const question = makeTest(testJson(1, [questionJson(1, [], 0, { answers })])).questions[0]!;
    expect(question.isPercentAnalysis).toBe(expected);
  });

  it('offers Hindi only when every question has a Hindi text', () => {
    const hindi = (id: number, text: string | null) =>
      questionJson(id, ['a'], 0, { questionTextHindi: text });
    expect(makeTest(testJson(1, [])).isHindi).toBe(true);
    expect(makeTest(testJson(1, [hindi(1, 'प्रश्न'), hindi(2, 'दूसरा')])).isHindi).toBe(true);
    // A single question without Hindi text withdraws the offer for the whole test.
    expect(makeTest(testJson(1, [hindi(1, 'प्रश्न'), hindi(2, null)])).isHindi).toBe(false);
  });
});

describe('JSON forms', () => {
  it('writes the submission entries in their key order', () => {
    expect(submitTestToJson([new SubmitTest(7, 3, 31, false), new SubmitTest(7, 5, null, true)])).toBe(
      '[{"testId":7,"questionId":3,"answerId":31,"isSkip":false},' +
        '{"testId":7,"questionId":5,"answerId":null,"isSkip":true}]',
    );
  });

  // Writing is not the inverse of reading: a test written and read again comes back with no option
  // chosen and a null skip flag.
  it('writes a test back without the choices, the shares or the skip flag', () => {
    const json = testJson(2, [
      questionJson(1, [], 0, {
        isSkip: true,
        answers: [answerJson(4, 'a', { isSelected: true, percentage: 50, isCorrect: true })],
      }),
    ]);
    const written = makeTest(json).toJson();
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their set;
    // categoryId comes before the marks here, unlike in the constructor.
    expect(Object.keys(written)).toEqual([
      'id',
      'description',
      'instructions',
      'testTime',
      'fullMark',
      'categoryId',
      'positiveMark',
      'negativeMark',
      'createdAt',
      'title',
      'subjectTitile',
      'isAttempted',
      'questions',
    ]);
    const question = (written.questions as Record<string, unknown>[])[0]!;
    expect(question).not.toHaveProperty('isSkip');
    expect(question.type).toBe('mcq');
    // An extra key with a value would fail this comparison, which is how the choice and the share
    // are shown to be left out. The missing Hindi text is still written, as null.
    expect((question.answers as unknown[])[0]).toEqual({
      answerText: 'a',
      answerTextHindi: null,
      isCorrect: true,
      id: 4,
    });
  });
});
