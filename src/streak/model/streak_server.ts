import type { Ref } from '../../core/state/container';
import { readList } from '../../global/api/conventions';
import { type StreakData, streakDataListFromMap } from './streak_data';

/** GET "/streak" (reader convention): the attempt days, newest first, or an empty list after the failure is shown. */
export function fetchStreakDataListFromServer(ref: Ref): Promise<StreakData[]> {
  return readList(ref, { method: 'GET', path: '/streak' }, (body) =>
    streakDataListFromMap(JSON.stringify(body ?? null)),
  );
}
