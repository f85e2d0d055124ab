import type { Navigation } from '../../core/nav/navigation';
import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The result and re-attempt controllers fill these in.
export class TestResultController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export class TestReattemptController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  /** Opens the test information screen of the test, above the current screen. */
  onReattemptTap(navigation: Pick<Navigation, 'pushNamed'>, testId: number): void {
    navigation.pushNamed('testinfo', { params: { id: String(testId) } });
  }
}

export const testResultProvider = controllerProvider((ref) => new TestResultController(ref), {
  name: 'testResultProvider',
  resetOn: 'userAndExam',
});

export const testReattemptProvider = controllerProvider((ref) => new TestReattemptController(ref), {
  name: 'testReattemptProvider',
  resetOn: 'userAndExam',
});
