import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The syllabus tracker feature fills these in.
export class SyllabusTrackerController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initialize(): Promise<void> {}
}

export const syllabusTrackerProvider = controllerProvider((ref) => new SyllabusTrackerController(ref), {
  name: 'syllabusTrackerProvider',
  resetOn: 'userAndExam',
});

export const syllabusCompletionProvider = stateProvider<number>(() => 0, {
  name: 'syllabusCompletionProvider',
  resetOn: 'userAndExam',
});

export const syllabusTrackerLoadingProvider = stateProvider<boolean>(() => false, {
  name: 'syllabusTrackerLoadingProvider',
  resetOn: 'userAndExam',
});
