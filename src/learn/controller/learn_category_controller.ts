import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The learn feature fills this in.
export class LearnCategoryController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initialize(): Promise<void> {}
}

export const learnCategoryProvider = controllerProvider((ref) => new LearnCategoryController(ref), {
  name: 'learnCategoryProvider',
  resetOn: 'userAndExam',
});
