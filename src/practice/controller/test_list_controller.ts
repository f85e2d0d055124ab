import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state';

// The test lists fill these in.
export class DailyTestListController extends Controller<ReadonlyMap<string, readonly unknown[]>> {
  constructor(ref: Ref) {
    super(ref, new Map());
  }

  async initializeLatestTestList(): Promise<void> {}
}

export const testListProvider = controllerProvider((ref) => new DailyTestListController(ref), {
  name: 'testListProvider',
  autoDispose: true,
});

export const tlSubjectProvider = stateProvider<readonly unknown[]>(() => [], { name: 'tlSubjectProvider' });

export const tlLoadingProvider = stateProvider<ReadonlyMap<string, boolean>>(() => new Map(), {
  name: 'tlLoadingProvider',
});

export const latestTestListProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'latestTestListProvider',
});
