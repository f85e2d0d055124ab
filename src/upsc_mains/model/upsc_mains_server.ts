import type { Ref } from '../../core/state/container';
import { readList, readOne, writeB } from '../../global/api/conventions';
import type { ServerResponse } from '../../global/api/server_response';
import type { AnswerPage } from './answer_page';
import type { UpscMainsQuestionListRequest } from './dto/upsc_mains_question_list_request';
import { type UpscMainsComment, UpscMainsFeed, upscMainsCommentListFromMap } from './upsc_mains_feed';
import {
  allUpscMainsCategoryFromMap,
  allUpscMainsQuestionFromMap,
  type UpscMainsCategory,
  type UpscMainsQuestion,
} from './upsc_mains_question';

// Every read below follows the reader convention: on an HTTP failure the server's message (or the
// connection text) is shown and the result is empty; an answer of the wrong shape throws.

const listText = (body: unknown) => JSON.stringify(body ?? null);

/** GET "/upsc-mains/question" with the request's query. */
export function fetchAllUpscMainsQuestionFromServer(
  ref: Ref,
  request: UpscMainsQuestionListRequest,
): Promise<UpscMainsQuestion[]> {
  return readList(ref, { method: 'GET', path: '/upsc-mains/question', query: request.toMap() }, (body) =>
    allUpscMainsQuestionFromMap(listText(body)),
  );
}

/** GET "/upsc-mains/latest-question": the few newest questions, for the home screen. */
export function fetchLatestUpscMainsQuestionFromServer(ref: Ref): Promise<UpscMainsQuestion[]> {
  return readList(ref, { method: 'GET', path: '/upsc-mains/latest-question' }, (body) =>
    allUpscMainsQuestionFromMap(listText(body)),
  );
}

/** GET "/upsc-mains/category". */
export function fetchAllUpscMainsCategoryFromServer(ref: Ref): Promise<UpscMainsCategory[]> {
  return readList(ref, { method: 'GET', path: '/upsc-mains/category' }, (body) =>
    allUpscMainsCategoryFromMap(listText(body)),
  );
}

/** GET "/upsc-mains/question/<id>": the question's feed, or null after a failure. */
export function fetchUpscMainsAnswerByIdFromServer(
  ref: Ref,
  questionId: number,
): Promise<UpscMainsFeed | null> {
  return readOne(ref, { method: 'GET', path: `/upsc-mains/question/${questionId}` }, (body) =>
    UpscMainsFeed.fromMap(body),
  );
}

/** POST "upsc-mains/answer/<id>/like" (writer convention B): the server flips the user's like. */
export function toggleUpscMainsAnswerLikeToServer(ref: Ref, answerId: number): Promise<ServerResponse> {
  return writeB(ref, { method: 'POST', path: `upsc-mains/answer/${answerId}/like` });
}

/** GET "/upsc-mains/answer/<id>/comment". */
export function fetchUpscMainsCommentListFromServer(ref: Ref, answerId: number): Promise<UpscMainsComment[]> {
  return readList(ref, { method: 'GET', path: `/upsc-mains/answer/${answerId}/comment` }, (body) =>
    upscMainsCommentListFromMap(listText(body)),
  );
}

/** POST "/upsc-mains/answer/<id>/comment": the answer's whole comment list after the addition. */
export function addUpscMainsCommentListFromServer(
  ref: Ref,
  answerId: number,
  comment: string,
): Promise<UpscMainsComment[]> {
  return readList(
    ref,
    { method: 'POST', path: `/upsc-mains/answer/${answerId}/comment`, body: { comment } },
    (body) => upscMainsCommentListFromMap(listText(body)),
  );
}

/**
 * POST "/upsc-mains/question/<id>/answer-upload": one multipart "file" part per page, named by its place
 * ("0.jpg", "1.jpg", ...). The client never re-sends a form with files. Gives the question's new feed.
 */
export function uploadUpscMainsAnswerToServer(
  ref: Ref,
  questionId: number,
  pages: readonly AnswerPage[],
): Promise<UpscMainsFeed | null> {
  const form = new FormData();
  pages.forEach((page, i) => {
    form.append('file', new Blob([page.bytes], { type: 'image/jpg' }), `${i}.jpg`);
  });
  return readOne(
    ref,
    { method: 'POST', path: `/upsc-mains/question/${questionId}/answer-upload`, body: form },
    (body) => UpscMainsFeed.fromMap(body),
  );
}
