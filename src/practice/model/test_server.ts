import type { Ref } from '../../core/state/container';
import { readOne, writeB } from '../../global/api/conventions';
import type { ServerResponse } from '../../global/api/server_response';
import { type SubmitTest, type Test, testFromJson } from './test';

/** GET "/practice/test/<id>" (reader convention): the test with its questions, or null after the failure is shown. */
export function fetchTestByIdFromServer(ref: Ref, id: number): Promise<Test | null> {
  return readOne(ref, { method: 'GET', path: `/practice/test/${id}` }, testFromJson);
}

/** POST "/practice/submittest" (writer convention B): one entry per question of the quiz. */
export function submitTesttoServer(ref: Ref, entries: readonly SubmitTest[]): Promise<ServerResponse> {
  return writeB(ref, {
    method: 'POST',
    path: '/practice/submittest',
    body: entries.map((entry) => entry.toMap()),
  });
}
