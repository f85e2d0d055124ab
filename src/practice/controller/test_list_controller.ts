import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The test lists fill these in.
export class DailyTestListController extends Controller<ReadonlyMap<string, readonly unknown[]>> {
  constructor(ref: Ref) {
    super(ref, new Map());
  }

  async initializeLatestTestList(): Promise<void> {}
}

export const testListProvider = controllerProvider((ref) => new DailyTestListController(ref), {
  name: 'testListProvider',
  resetOn: 'userAndExam',
  autoDispose: true,
});

export const tlSubjectProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'tlSubjectProvider',
  resetOn: 'userAndExam',
});

export const tlLoadingProvider = stateProvider<ReadonlyMap<string, boolean>>(() => new Map(), {
  name: 'tlLoadingProvider',
  resetOn: 'userAndExam',
});

export const latestTestListProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'latestTestListProvider',
  resetOn: 'userAndExam',
});
