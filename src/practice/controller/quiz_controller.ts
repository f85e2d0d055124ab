import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { showSnackBar } from '../../global/overlay/overlay';
import { type ChoiceEvent, choiceStep } from '../model/quiz_engine';
import type { Question } from '../model/test';

/**
 * The questions of the running quiz: the loaded test's own records, with the candidate's choices written
 * on their options. Every change publishes a new list of the same records.
 */
export class QuizController extends Controller<readonly Question[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  reset(): void {
    this.state = [];
  }

  /** The loaded test's questions become the quiz; the list is taken as it is, never copied record by record. */
  start(questions: readonly Question[]): void {
    this.state = questions;
  }

  /** Chooses option `answerIndex` of the question alone, or clears it when it was chosen. */
  selectAnswer(questionIndex: number, answerIndex: number): void {
    this.#apply({ type: 'optionTapped', questionIndex, answerIndex });
  }

  /** The written answer's field changed; `text` comes trimmed. */
  changeUserAnswer(questionIndex: number, text: string): void {
    this.#apply({ type: 'answerTyped', questionIndex, text });
  }

  #apply(event: ChoiceEvent): void {
    const { questions, notice } = choiceStep(this.state, event);
    if (notice !== null) showSnackBar(notice);
    this.state = questions;
  }
}

export const quizProvider = controllerProvider((ref) => new QuizController(ref), {
  name: 'quizProvider',
  resetOn: 'userAndExam',
});

/** The page shown by the paged quiz and the solutions pager; every new screen starts at 0. */
export const quizPageIndexProvider = stateProvider<number>(() => 0, {
  name: 'quizPageIndexProvider',
  resetOn: 'userAndExam',
  autoDispose: true,
});
