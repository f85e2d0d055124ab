import { Controller, controllerProvider, derivedProvider, type Ref } from '../../core/state/container';

// The streak feature fills these in.
export class StreakController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initialize(): Promise<void> {}
}

export const streakDataProvider = controllerProvider((ref) => new StreakController(ref), {
  name: 'streakDataProvider',
  resetOn: 'userAndExam',
});

export const streakCountProvider = derivedProvider(
  (ref) => {
    ref.watch(streakDataProvider);
    return { current: 0, longest: 0 };
  },
  { name: 'streakCountProvider', resetOn: 'userAndExam' },
);

export const streakWeekProvider = derivedProvider<readonly unknown[]>(
  (ref) => {
    ref.watch(streakDataProvider);
    return [];
  },
  { name: 'streakWeekProvider', resetOn: 'userAndExam' },
);
