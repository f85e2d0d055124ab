import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The current-affairs feature fills these in.
export class CurrentAffairListController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initializeLatest(): Promise<void> {}
}

export class CurrentAffairController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const latestCurrentAffairProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'latestCurrentAffairProvider',
  resetOn: 'userAndExam',
});

export const currentAffairListProvider = controllerProvider((ref) => new CurrentAffairListController(ref), {
  name: 'currentAffairListProvider',
  resetOn: 'userAndExam',
});

export const currentAffairProvider = controllerProvider((ref) => new CurrentAffairController(ref), {
  name: 'currentAffairProvider',
  resetOn: 'userAndExam',
});
