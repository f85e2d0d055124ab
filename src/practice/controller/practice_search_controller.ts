import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The practice search fills this in.
export class PracticeSearchController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const practiceSearchProvider = controllerProvider((ref) => new PracticeSearchController(ref), {
  name: 'practiceSearchProvider',
  resetOn: 'userAndExam',
});
