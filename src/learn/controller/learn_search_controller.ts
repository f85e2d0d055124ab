import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The learn search fills this in.
export class LearnSearchController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const learnSearchProvider = controllerProvider((ref) => new LearnSearchController(ref), {
  name: 'learnSearchProvider',
  resetOn: 'userAndExam',
});
