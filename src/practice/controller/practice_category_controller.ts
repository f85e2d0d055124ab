import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The practice categories fill this in.
export class PracticeCategoryController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }
}

export const practiceCategoryProvider = controllerProvider((ref) => new PracticeCategoryController(ref), {
  name: 'practiceCategoryProvider',
  resetOn: 'userAndExam',
});
