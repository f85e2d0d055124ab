/*
 * Exercises the pure step functions behind a running quiz: choosing options, counting down and
 * submitting. The choice cases feed events one after another, handing the list that one step
 * returns to the next. The countdown cases do the same with explicit times in milliseconds, so no
 * real timer runs. The submission cases fold events over a phase, then check the entries built
 * from the chosen options. Choices are written into the option records themselves, so each choice
 * case builds its own test; a shared one would carry choices over.
 */
import { describe, expect, it } from 'vitest';
import { answerJson, makeTest, questionJson, testJson } from '../test_kit';
import {
  type ChoiceEvent,
  type Countdown,
  type CountdownEvent,
  choiceStep,
  countdownStep,
  idleCountdown,
  markSkips,
  NO_INCORRECT_ANSWER_TEXT,
  nextTickIn,
  type SubmissionEvent,
  type SubmissionPhase,
  shownSeconds,
  submissionEntries,
  submissionStep,
} from './quiz_engine';
import type { Question } from './test';
import { submitTestToJson } from './test';

/**
 * Collects the indexes of all chosen options, not just the first, so an expected [2] also proves
 * that no earlier choice stayed set.
 */
const selected = (q: Question) => q.answers.flatMap((a, i) => (a.isSelected ? [i] : []));

describe('choices', () => {
  const tap = (answerIndex: number): ChoiceEvent => ({ type: 'optionTapped', questionIndex: 0, answerIndex });

  // Choosing is a toggle on top of a single choice. In "C, C, A" the first tap sets option 2, the
  // second finds it already selected and clears everything, and the third sets option 0.
  it.each([
    ['B on an unanswered question', [1], [1]],
    ['B then C', [1, 2], [2]],
    ['C twice', [2, 2], []],
    ['C, C, A', [2, 2, 0], [0]],
  ])('tapping %s leaves %j chosen', (_, taps, expected) => {
    let questions = makeTest(testJson(1, [questionJson(1, ['a', 'b', 'c', 'd'])])).questions;
    // The toggle depends on the flag the previous tap left on the option record, so the taps must
    // run in order on the same questions.
    for (const i of taps) questions = choiceStep(questions, tap(i)).questions;
    expect(selected(questions[0]!)).toEqual(expected);
  });

  it('publishes a new list of the same records, which the test sees too', () => {
    const test = makeTest(testJson(1, [questionJson(1, ['a', 'b']), questionJson(2, ['c', 'd'])]));
    const { questions } = choiceStep(test.questions, {
      type: 'optionTapped',
      questionIndex: 1,
      answerIndex: 1,
    });
    // The new array is what tells watchers that something changed. The record inside must stay the
    // same object, or the loaded test would miss the choice.
    expect(questions).not.toBe(test.questions);
    expect(questions[1]).toBe(test.questions[1]);
    expect(test.questions[1]!.answers[1]!.isSelected).toBe(true);
  });

  describe('written answers', () => {
    // Options: 0 is the expected answer, 1 and 2 are wrong.
    const written = (expected: string) =>
      makeTest(
        testJson(1, [
          questionJson(1, [], 0, {
            type: 'writeanswer',
            answers: [
              answerJson(1, expected, { isCorrect: true, answerTextHindi: 'दिल्ली' }),
              answerJson(2, 'wrong'),
              answerJson(3, 'also wrong'),
            ],
          }),
        ]),
      ).questions;
    // Each text stands for the whole content of the field after an edit, not for added characters,
    // so only the last one decides the choice.
    const typed = (questions: readonly Question[], texts: readonly string[]) => {
      let list = questions;
      for (const text of texts)
        list = choiceStep(list, { type: 'answerTyped', questionIndex: 0, text }).questions;
      return selected(list[0]!);
    };

    // Typing "Delh", "Delhi", "Delhis" moves the choice from option 1 to 0 and back to 1; an empty
    // field clears it. Option 2 is never picked, because the first wrong option stands for any
    // wrong text. Tags and spaces in the expected text are compared as they are, so " Delhi " does
    // not match "Delhi".
    it.each([
      ['Delhi', ['delhi'], [0]],
      ['Delhi', ['DELHI'], [0]],
      ['Delhi', ['New Delhi'], [1]],
      ['Delhi', ['Delh', 'Delhi', 'Delhis'], [1]],
      ['Delhi', ['Delhi', ''], []],
      ['Delhi', ['दिल्ली'], [1]],
      ['<p>Delhi</p>', ['Delhi'], [1]],
      [' Delhi ', ['Delhi'], [1]],
    ])('expected %j, typed %j: option %j', (expected, texts, options) => {
      expect(typed(written(expected), texts)).toEqual(options);
    });

    // The check for a wrong option comes before the text is compared and before any flag is
    // written. That is why the stored choice survives, and why even the right text would get the
    // notice here.
    it('refuses to mark a question without a wrong option, keeping its answer and the list', () => {
      const questions = makeTest(
        testJson(1, [
          questionJson(1, [], 0, {
            type: 'writeanswer',
            answers: [answerJson(1, 'Delhi', { isCorrect: true, isSelected: true })],
          }),
        ]),
      ).questions;
      const result = choiceStep(questions, { type: 'answerTyped', questionIndex: 0, text: 'Agra' });
      expect(result).toEqual({ questions, notice: NO_INCORRECT_ANSWER_TEXT });
      // Identity matters here: toEqual above would also accept a copy, and a copy would signal a
      // change that did not happen.
      expect(result.questions).toBe(questions);
      expect(selected(questions[0]!)).toEqual([0]);
    });
  });

  // An index past the end reads as undefined, and the step returns the list it was given before
  // touching any flag.
  it('ignores indexes it has no question or option for', () => {
    const questions = makeTest(testJson(1, [questionJson(1, ['a'])])).questions;
    expect(choiceStep(questions, { type: 'optionTapped', questionIndex: 3, answerIndex: 0 }).questions).toBe(
      questions,
    );
    expect(choiceStep(questions, { type: 'optionTapped', questionIndex: 0, answerIndex: 4 }).questions).toBe(
      questions,
    );
  });
});

describe('countdown', () => {
  const started: CountdownEvent = { type: 'countdownStarted', testTime: 3 };
  const tick: CountdownEvent = { type: 'secondTicked' };

  /** Runs events at the given times (ms) from 0; the seconds shown after each. */
  const run = (events: ReadonlyArray<readonly [number, CountdownEvent]>) => {
    // Holds the state between events, so each step sees the result of the one before it; the
    // events must be listed in time order.
    let countdown: Countdown = idleCountdown;
    return events.map(([at, event]) => {
      countdown = countdownStep(countdown, event, at);
      return shownSeconds(countdown);
    });
  };

  // The value stays 600 until a tick lowers the seconds left. For the hidden page the deadline is
  // 30000, so a tick at 11000 gives 19000 / 1000 = 19. A tick at 990 rounds 2.01 up to 3, which is
  // not below the 3 already held, so nothing changes. Restarting at 1500 moves the deadline to
  // 4500, so the tick at 2500 gives 2.
  it.each([
    [
      'a 3-second test, one tick a second',
      [
        [0, started],
        [1000, tick],
        [2000, tick],
        [3000, tick],
      ],
      [600, 2, 1, 0],
    ],
    [
      'a page hidden for 10 s of a 30-second test',
      [
        [0, { type: 'countdownStarted', testTime: 30 }],
        [11_000, tick],
      ],
      [600, 19],
    ],
    [
      'a tick long after the deadline',
      [
        [0, started],
        [60_000, tick],
      ],
      [600, 0],
    ],
    [
      'a tick a little early changes nothing',
      [
        [0, started],
        [990, tick],
        [1000, tick],
      ],
      [600, 600, 2],
    ],
    [
      'a tick after the end changes nothing',
      [
        [0, started],
        [3000, tick],
        [4000, tick],
      ],
      [600, 0, 0],
    ],
    ['cancelling before any countdown', [[0, { type: 'countdownCancelled' }]], [600]],
    [
      'cancelling after the end',
      [
        [0, started],
        [3000, tick],
        [3500, { type: 'countdownCancelled' }],
      ],
      [600, 0, 600],
    ],
    [
      'restarting shows 600 again until the new first tick',
      [
        [0, started],
        [1000, tick],
        [1500, started],
        [2500, tick],
      ],
      [600, 2, 600, 2],
    ],
    [
      'a test without time',
      [
        [0, { type: 'countdownStarted', testTime: 0 }],
        [1000, tick],
      ],
      [600, 600],
    ],
  ] as const)('%s', (_, events, shown) => {
    expect(run(events)).toEqual(shown);
  });

  it('asks for the next tick at the next whole second before the deadline, and none after the end', () => {
    const countdown = countdownStep(idleCountdown, started, 0);
    expect(nextTickIn(countdown, 0)).toBe(1000);
    expect(nextTickIn(countdown, 400)).toBe(600);
    // A tick at 1300 rounds 1.7 up to 2 seconds left. The next one is due at 3000 - 1000 = 2000,
    // so the wait is 700 and the lateness does not add up.
    const late = countdownStep(countdown, tick, 1300);
    expect(nextTickIn(late, 1300)).toBe(700);
    expect(nextTickIn(countdownStep(late, tick, 3000), 3000)).toBeNull();
    // A time of zero or less gives the untimed phase, for which no tick is ever asked.
    expect(
      nextTickIn(countdownStep(idleCountdown, { type: 'countdownStarted', testTime: -5 }, 0), 0),
    ).toBeNull();
  });
});

describe('submission', () => {
  const submit = (isReattempt = false): SubmissionEvent => ({ type: 'submitRequested', isReattempt });
  const exit = (isReattempt = false): SubmissionEvent => ({ type: 'exitConfirmed', isReattempt });
  const answered = (accepted: boolean): SubmissionEvent => ({ type: 'postAnswered', accepted });

  // While a post is under way, further requests leave the phase alone, which is what prevents a
  // second post. A refusal is the one point where submit and exit differ: submit goes back to
  // posting, exit ends as abandoned.
  it.each<[string, SubmissionEvent[], SubmissionPhase]>([
    [
      'a first attempt is posted once, whatever asks again meanwhile',
      [submit(), submit(), exit()],
      'posting',
    ],
    ['an accepted post', [submit(), answered(true)], 'posted'],
    ['a refused post keeps the answers for another try', [exit(), answered(false)], 'refused'],
    ['a submit after a refusal posts again', [submit(), answered(false), submit()], 'posting'],
    ['an exit after a refusal leaves without posting', [submit(), answered(false), exit()], 'abandoned'],
    [
      'a re-attempt is scored on the device, once',
      [submit(true), submit(true), exit(true)],
      'scoredOnDevice',
    ],
    ['an answer with nothing posted changes nothing', [answered(true)], 'open'],
    ['nothing follows an accepted post', [submit(), answered(true), submit(), answered(false)], 'posted'],
  ])('%s', (_, events, phase) => {
    // The fold starts from the open phase; reduce also passes an index and the array, which
    // submissionStep ignores.
    expect(events.reduce(submissionStep, 'open' as SubmissionPhase)).toBe(phase);
  });

  it('builds the body of a test with an answered, a written and an unanswered question', () => {
    const test = makeTest(
      testJson(7, [
        questionJson(3, [], 0, { answers: [answerJson(30, 'a'), answerJson(31, 'b', { isSelected: true })] }),
        questionJson(4, [], 0, {
          type: 'writeanswer',
          answers: [answerJson(44, 'wrong'), answerJson(45, 'Delhi', { isCorrect: true })],
        }),
        questionJson(5, [], 0, { answers: [answerJson(51, 'a'), answerJson(52, 'b')] }),
      ]),
    );
    // The right option is second in this question, so the body must carry id 45; picking the first
    // option by mistake would show up as 44.
    const questions = choiceStep(test.questions, {
      type: 'answerTyped',
      questionIndex: 1,
      text: 'delhi',
    }).questions;
    // Comparing the text rather than parsed objects also fixes the key order and the order of the
    // questions.
    expect(submitTestToJson(submissionEntries(test.id, questions))).toBe(
      '[{"testId":7,"questionId":3,"answerId":31,"isSkip":false},' +
        '{"testId":7,"questionId":4,"answerId":45,"isSkip":false},' +
        '{"testId":7,"questionId":5,"answerId":51,"isSkip":true}]',
    );
  });

  // The id falls back to null rather than undefined, because JSON.stringify would drop an
  // undefined key from the body.
  it('sends a question without options as skipped with no option id', () => {
    const test = makeTest(testJson(2, [questionJson(8, [])]));
    expect(submissionEntries(test.id, test.questions).map((e) => e.toMap())).toEqual([
      { testId: 2, questionId: 8, answerId: null, isSkip: true },
    ]);
  });

  it('marks the questions left unanswered in a re-attempt as skipped', () => {
    const test = makeTest(
      testJson(1, [
        questionJson(1, ['a', 'b'], 0, { isSkip: true, answers: [answerJson(1, 'a', { isSelected: true })] }),
        questionJson(2, ['a', 'b']),
      ]),
    );
    // The flag is overwritten both ways: question 1 arrives as skipped but has a chosen option and
    // becomes false, while question 2 goes from null to true.
    markSkips(test.questions);
    expect(test.questions.map((q) => q.isSkip)).toEqual([false, true]);
    expect(test.countSkip).toBe(1);
  });
});
