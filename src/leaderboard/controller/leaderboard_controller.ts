import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state';

// The leaderboard feature fills these in.
export class LeaderboardController extends Controller<unknown | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
}

export const leaderboardProvider = controllerProvider((ref) => new LeaderboardController(ref), {
  name: 'leaderboardProvider',
});

export const dailyleaderboardProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'dailyleaderboardProvider',
});

export const monthlyleaderboardProvider = stateProvider<readonly unknown[]>(() => [], {
  name: 'monthlyleaderboardProvider',
});
