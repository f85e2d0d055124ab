import type { Ref } from '../../core/state/container';
import { readList } from '../../global/api/conventions';
import { type Exam, examsFromList } from './exam';

/** GET "/exam" (reader convention): the served exams, or an empty list after the failure is shown. */
export function fetchAllExamsFromServer(ref: Ref): Promise<Exam[]> {
  return readList(ref, { method: 'GET', path: '/exam' }, examsFromList);
}
