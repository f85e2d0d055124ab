import type { Ref } from '../../core/state/container';
import { readOne } from '../../global/api/conventions';
import { Leaderboard, type LeaderboardType } from './leaderboard';

/** GET "/leaderboard/daily" or "/leaderboard/monthly" (reader convention): the ranking, or null after the failure is shown. */
export function fetchLeaderboardFromServer(ref: Ref, type: LeaderboardType): Promise<Leaderboard | null> {
  const path = type === 'daily' ? '/leaderboard/daily' : '/leaderboard/monthly';
  return readOne(ref, { method: 'GET', path }, Leaderboard.fromMap);
}
