import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The test loading and quiz countdown fill these in.
export class TestController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const testProvider = controllerProvider((ref) => new TestController(ref), {
  name: 'testProvider',
  resetOn: 'userAndExam',
});

/** Time left in the running quiz, in seconds. */
export const testTimerProvider = stateProvider<number>(() => 600, {
  name: 'testTimerProvider',
  resetOn: 'userAndExam',
});
