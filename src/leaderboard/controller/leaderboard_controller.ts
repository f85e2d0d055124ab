import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';

// The leaderboard feature fills these in.
export class LeaderboardController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const leaderboardProvider = controllerProvider((ref) => new LeaderboardController(ref), {
  name: 'leaderboardProvider',
  resetOn: 'userAndExam',
});

export const dailyleaderboardProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'dailyleaderboardProvider',
  resetOn: 'userAndExam',
});

export const monthlyleaderboardProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'monthlyleaderboardProvider',
  resetOn: 'userAndExam',
});
