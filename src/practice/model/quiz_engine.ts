import { type Question, SubmitTest } from './test';

/**
 * The rules of a running test, as steps `(state, event, now) → state`. The controllers keep the states,
 * run the timers and make the server calls; every decision is taken here.
 *
 * The choices are the one place where records change in place: a choice is the `isSelected` flag of the
 * option records that the loaded test and the quiz state share, and each step that changes one returns a
 * new list of the same question records, so that watchers are told.
 */

// ---------------------------------------------------------------------------------------------------
// Choices

export type ChoiceEvent =
  /** A tap on an option: it is chosen alone, or cleared when it was the one chosen. */
  | { readonly type: 'optionTapped'; readonly questionIndex: number; readonly answerIndex: number }
  /** The written answer's text changed (already trimmed by the field). */
  | { readonly type: 'answerTyped'; readonly questionIndex: number; readonly text: string };

export interface ChoiceResult {
  /** A new list when a choice changed, else the same list. */
  readonly questions: readonly Question[];
  /** A text for the snack bar. */
  readonly notice: string | null;
}

export const NO_INCORRECT_ANSWER_TEXT = 'The is no incorrect answer: error';

/**
 * The option a written answer stands for: the correct option when the text matches its text (both
 * lower-cased, nothing else normalised, the Hindi text never used), else the first incorrect option.
 */
export function writtenAnswerOption(question: Question, text: string): number | null | 'unmarkable' {
  if (text === '') return null;
  const correct = question.answers.findIndex((a) => a.isCorrect);
  const incorrect = question.answers.findIndex((a) => !a.isCorrect);
  if (correct < 0 || incorrect < 0) return 'unmarkable';
  return text.toLowerCase() === question.answers[correct]!.answerText.toLowerCase() ? correct : incorrect;
}

/** Writes the choice on the question's options: `index` alone is selected, or none when null. */
function mark(question: Question, index: number | null): void {
  question.answers.forEach((answer, i) => {
    answer.isSelected = i === index;
  });
}

export function choiceStep(questions: readonly Question[], event: ChoiceEvent): ChoiceResult {
  const question = questions[event.questionIndex];
  if (!question) return { questions, notice: null };
  if (event.type === 'optionTapped') {
    const answer = question.answers[event.answerIndex];
    if (!answer) return { questions, notice: null };
    mark(question, answer.isSelected ? null : event.answerIndex);
    return { questions: [...questions], notice: null };
  }
  const option = writtenAnswerOption(question, event.text);
  if (option === 'unmarkable') return { questions, notice: NO_INCORRECT_ANSWER_TEXT };
  mark(question, option);
  return { questions: [...questions], notice: null };
}

// ---------------------------------------------------------------------------------------------------
// Countdown

/** What the time-left state reads whenever no countdown has ticked. */
export const IDLE_SECONDS = 600;

/**
 * The countdown of a quiz. It runs to a deadline (start time plus the test's time), so a tick that comes
 * late, in a hidden or throttled page, shows the time really left and never gives extra time.
 */
export type Countdown =
  | { readonly phase: 'idle' }
  /** A test whose time is 0 or less: no countdown and no time-out. */
  | { readonly phase: 'untimed' }
  | {
      readonly phase: 'running';
      readonly deadline: number;
      /** Whole seconds left at the last tick (the test's time before the first). */
      readonly left: number;
      readonly ticked: boolean;
    }
  | { readonly phase: 'ended' }
  | { readonly phase: 'cancelled' };

export type CountdownEvent =
  | { readonly type: 'countdownStarted'; readonly testTime: number }
  | { readonly type: 'secondTicked' }
  | { readonly type: 'countdownCancelled' };

export const idleCountdown: Countdown = { phase: 'idle' };

export function countdownStep(countdown: Countdown, event: CountdownEvent, now: number): Countdown {
  switch (event.type) {
    case 'countdownStarted':
      if (event.testTime <= 0) return { phase: 'untimed' };
      return { phase: 'running', deadline: now + event.testTime * 1000, left: event.testTime, ticked: false };
    case 'countdownCancelled':
      return countdown.phase === 'idle' ? countdown : { phase: 'cancelled' };
    case 'secondTicked': {
      if (countdown.phase !== 'running') return countdown;
      const left = Math.max(0, Math.ceil((countdown.deadline - now) / 1000));
      // A tick that fires before its second is over changes nothing; the next one comes when it is.
      if (left >= countdown.left) return countdown;
      return left === 0 ? { phase: 'ended' } : { ...countdown, left, ticked: true };
    }
  }
}

/** The seconds the time-left state shows for a countdown. */
export function shownSeconds(countdown: Countdown): number {
  switch (countdown.phase) {
    case 'running':
      return countdown.ticked ? countdown.left : IDLE_SECONDS;
    case 'ended':
      return 0;
    default:
      return IDLE_SECONDS;
  }
}

/** Milliseconds until the next tick is due, or null when the countdown does not tick. */
export function nextTickIn(countdown: Countdown, now: number): number | null {
  if (countdown.phase !== 'running') return null;
  return Math.max(0, countdown.deadline - (countdown.left - 1) * 1000 - now);
}

// ---------------------------------------------------------------------------------------------------
// Submission

/**
 * A quiz is submitted once: by the time-out, the submit button or the exit confirmation, whichever comes
 * first. A first attempt is posted; a re-attempt is scored on the device. A refused post keeps the
 * answers: a later submit posts them again, and an exit then leaves without posting.
 */
export type SubmissionPhase = 'open' | 'posting' | 'posted' | 'refused' | 'scoredOnDevice' | 'abandoned';

export type SubmissionEvent =
  /** The time ran out or the submit button was tapped. */
  | { readonly type: 'submitRequested'; readonly isReattempt: boolean }
  | { readonly type: 'exitConfirmed'; readonly isReattempt: boolean }
  | { readonly type: 'postAnswered'; readonly accepted: boolean };

export function submissionStep(phase: SubmissionPhase, event: SubmissionEvent): SubmissionPhase {
  switch (event.type) {
    case 'submitRequested':
    case 'exitConfirmed':
      if (phase === 'open') return event.isReattempt ? 'scoredOnDevice' : 'posting';
      if (phase === 'refused') return event.type === 'submitRequested' ? 'posting' : 'abandoned';
      return phase;
    case 'postAnswered':
      if (phase !== 'posting') return phase;
      return event.accepted ? 'posted' : 'refused';
  }
}

/** 200 and 201 are the server's acceptance; any other status is a refusal. */
export const isAcceptedStatus = (status: number): boolean => status === 200 || status === 201;

/**
 * The submission body: one entry per question in quiz order, unanswered ones included. An unanswered
 * question sends its first option's id with `isSkip` true; a question without options sends no id.
 */
export function submissionEntries(testId: number, questions: readonly Question[]): SubmitTest[] {
  return questions.map((question) => {
    const selected = question.selectedAnswer;
    const answerId = selected?.id ?? question.answers[0]?.id ?? null;
    return new SubmitTest(testId, question.id, answerId, selected === null);
  });
}

/** A re-attempt is scored on the device: every question without a chosen option counts as skipped. */
export function markSkips(questions: readonly Question[]): void {
  for (const question of questions) question.isSkip = question.selectedAnswer === null;
}
