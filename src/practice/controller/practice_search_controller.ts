import { Controller, controllerProvider, type Ref } from '../../core/state';

// The practice search fills this in.
export class PracticeSearchController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  changeTestToAttempted(_testId: number): void {}
}

export const practiceSearchProvider = controllerProvider((ref) => new PracticeSearchController(ref), {
  name: 'practiceSearchProvider',
});
