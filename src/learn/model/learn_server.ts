import { JsonReader } from '../../core/json/reader';
import type { Ref } from '../../core/state/container';
import { readList, readOne } from '../../global/api/conventions';
import type { QuickNoteListRequest } from './dto/quick_note_list_request';
import { type LearnCategory, learnCategoriesFromList } from './learn_category';
import { LectureVideo, lectureVideosFromList } from './lecture_video';
import { QuickNote, quickNotesFromList } from './quick_note';

/** GET "/learn/category" (reader convention); without a search text the query is the bare key `search`. */
export function fetchAllLearnCategoryFromServer(
  ref: Ref,
  { search = null }: { search?: string | null } = {},
): Promise<LearnCategory[]> {
  return readList(
    ref,
    { method: 'GET', path: '/learn/category', query: { search } },
    learnCategoriesFromList,
  );
}

/** GET "/learn/quicknote" with the request as query (reader convention). */
export function fetchQuickNoteListFromServer(ref: Ref, request: QuickNoteListRequest): Promise<QuickNote[]> {
  return readList(
    ref,
    { method: 'GET', path: '/learn/quicknote', query: request.toMap() },
    quickNotesFromList,
  );
}

/** GET "/learn/quicknote/<id>" (reader convention). */
export function fetchQuickNoteFromServer(ref: Ref, id: number): Promise<QuickNote | null> {
  return readOne(ref, { method: 'GET', path: `/learn/quicknote/${id}` }, (body) =>
    QuickNote.fromMap(JsonReader.of(body)),
  );
}

/** GET "/learn/lecture-video" with the request as query (reader convention). */
export function fetchLectureVideoListFromServer(
  ref: Ref,
  request: QuickNoteListRequest,
): Promise<LectureVideo[]> {
  return readList(
    ref,
    { method: 'GET', path: '/learn/lecture-video', query: request.toMap() },
    lectureVideosFromList,
  );
}

/** GET "/learn/lecture-video/<id>" (reader convention). */
export function fetchLectureVideoFromServer(ref: Ref, id: number): Promise<LectureVideo | null> {
  return readOne(ref, { method: 'GET', path: `/learn/lecture-video/${id}` }, (body) =>
    LectureVideo.fromMap(JsonReader.of(body)),
  );
}
