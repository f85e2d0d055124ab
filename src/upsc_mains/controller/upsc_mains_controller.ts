import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The mains feature fills these in.
export class UPSCMainsQuestionListController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initializeLatest(): Promise<void> {}
}

export class UpscMainsFeedController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const upscMainsCategoryListProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'upscMainsCategoryListProvider',
  resetOn: 'userAndExam',
});

export const upscMainsLatestQuestionListProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'upscMainsLatestQuestionListProvider',
  resetOn: 'userAndExam',
});

export const upscMainsQuestionListProvider = controllerProvider(
  (ref) => new UPSCMainsQuestionListController(ref),
  {
    name: 'upscMainsQuestionListProvider',
    resetOn: 'userAndExam',
  },
);

export const upscMainsFeedProvider = controllerProvider((ref) => new UpscMainsFeedController(ref), {
  name: 'upscMainsFeedProvider',
  resetOn: 'userAndExam',
});

export const upscMainsCommentProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'upscMainsCommentProvider',
  resetOn: 'userAndExam',
});
