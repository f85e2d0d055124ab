import { Controller, controllerProvider, derivedProvider, type Ref } from '../../core/state';

// The streak feature fills these in.
export class StreakController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  async initialize(): Promise<void> {}
}

export const streakDataProvider = controllerProvider((ref) => new StreakController(ref), {
  name: 'streakDataProvider',
});

export const streakCountProvider = derivedProvider(
  (ref) => {
    ref.watch(streakDataProvider);
    return { current: 0, longest: 0 };
  },
  { name: 'streakCountProvider' },
);

export const streakWeekProvider = derivedProvider<readonly unknown[]>(
  (ref) => {
    ref.watch(streakDataProvider);
    return [];
  },
  { name: 'streakWeekProvider' },
);
