import { UserProfile } from '../../auth/model/user_profile';
import { JsonReader } from '../../core/json/reader';

export type LeaderboardType = 'daily' | 'monthly';

export const LEADERBOARD_TYPES: readonly LeaderboardType[] = ['daily', 'monthly'];

/** "daily" and "monthly" give their type; any other text gives null. */
export function leaderboardTypeStringtoEnum(text: string): LeaderboardType | null {
  return text === 'daily' || text === 'monthly' ? text : null;
}

/** One candidate's place: the tests counted, the average marks and the public name. */
export class LeaderboardRank {
  private constructor(
    readonly attemptCount: number,
    readonly marks: number,
    readonly userProfile: UserProfile,
  ) {}

  /** "attemptCount" may carry a fraction, which is dropped. */
  static fromMap(r: JsonReader): LeaderboardRank {
    return new LeaderboardRank(
      Math.trunc(r.num('attemptCount')),
      r.num('marks'),
      UserProfile.fromMap(r.raw('userProfile'), r.path ? `${r.path}.userProfile` : 'userProfile'),
    );
  }
}

/** One ranking as the server orders it (index 0 is first place); `type` is null for an unknown text. */
export class Leaderboard {
  private constructor(
    readonly ranks: readonly LeaderboardRank[],
    readonly type: LeaderboardType | null,
  ) {}

  static fromMap(value: unknown): Leaderboard {
    const r = JsonReader.of(value, 'leaderboard');
    const type = leaderboardTypeStringtoEnum(r.string('type'));
    return new Leaderboard(r.records('ranks', LeaderboardRank.fromMap), type);
  }
}
