import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import type { Leaderboard, LeaderboardRank, LeaderboardType } from '../model/leaderboard';
import { fetchLeaderboardFromServer } from '../model/leaderboard_server';

/** Holds the server's last ranking answer (null at first and after a failed request) and fills the two lists. */
export class LeaderboardController extends Controller<Leaderboard | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  /**
   * Loads one ranking. The answer's own type picks the list it replaces, whatever was asked; an answer of
   * an unknown type, a failed request, or an answer that arrives after logout or an exam switch changes no list.
   */
  async initialize(type: LeaderboardType): Promise<void> {
    const answer = await fetchLeaderboardFromServer(this.ref, type);
    if (this.isDropped) return;
    this.state = answer;
    if (answer?.type === 'daily') this.ref.controller(dailyleaderboardProvider).state = answer.ranks;
    if (answer?.type === 'monthly') this.ref.controller(monthlyleaderboardProvider).state = answer.ranks;
  }
}

export const leaderboardProvider = controllerProvider((ref) => new LeaderboardController(ref), {
  name: 'leaderboardProvider',
  resetOn: 'userAndExam',
});

export const dailyleaderboardProvider = stateProvider<readonly LeaderboardRank[]>(() => [], {
  name: 'dailyleaderboardProvider',
  resetOn: 'userAndExam',
});

export const monthlyleaderboardProvider = stateProvider<readonly LeaderboardRank[]>(() => [], {
  name: 'monthlyleaderboardProvider',
  resetOn: 'userAndExam',
});
