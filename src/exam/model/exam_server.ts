import type { Ref } from '../../core/state';
import type { Exam } from './exam';

/** GET "/exam" (reader convention). */
export async function fetchAllExamsFromServer(_ref: Ref): Promise<Exam[]> {
  return [];
}
