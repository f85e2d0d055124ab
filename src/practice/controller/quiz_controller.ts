import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The quiz state fills these in.
export class QuizController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }
}

export const quizProvider = controllerProvider((ref) => new QuizController(ref), {
  name: 'quizProvider',
  resetOn: 'userAndExam',
});

export const quizPageIndexProvider = stateProvider<number>(() => 0, {
  name: 'quizPageIndexProvider',
  resetOn: 'userAndExam',
  autoDispose: true,
});
