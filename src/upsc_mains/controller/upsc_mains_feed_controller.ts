import { Controller, controllerProvider, type Ref, stateProvider } from '../../core/state/container';
import { orFailedLoad } from '../../global/api/failed_load';
import { showSnackBar } from '../../global/overlay/overlay';
import { imageCodecProvider } from '../../platform/image';
import { type AnswerPage, compressedNameOf, compressPage, type PickedPage } from '../model/answer_page';
import type { UpscMainsAnswer, UpscMainsComment, UpscMainsFeed } from '../model/upsc_mains_feed';
import {
  addUpscMainsCommentListFromServer,
  fetchUpscMainsAnswerByIdFromServer,
  fetchUpscMainsCommentListFromServer,
  toggleUpscMainsAnswerLikeToServer,
  uploadUpscMainsAnswerToServer,
} from '../model/upsc_mains_server';

export const LIKE_SETTLE_MS = 1000;
export const COMPRESS_FAILED_TEXT = 'Some error with compressing image';
export const UPLOAD_FAILED_TEXT = 'Some error occured with file upload';

/** The comments of the answer whose comment sheet was opened last. */
export const upscMainsCommentProvider = stateProvider<readonly UpscMainsComment[]>(() => [], {
  name: 'upscMainsCommentProvider',
  resetOn: 'userAndExam',
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The feed of the question whose screen was opened last (null while it loads or after a failure), the
 * likes and comments on its answers, and the upload of a new answer. A feed or comment list that arrives
 * after a newer one was asked for is dropped.
 */
export class UpscMainsFeedController extends Controller<UpscMainsFeed | null> {
  #feedLoads = 0;
  #commentLoads = 0;

  constructor(ref: Ref) {
    super(ref, null);
  }

  async initalizeWithId(questionId: number): Promise<void> {
    const load = ++this.#feedLoads;
    this.state = null;
    const feed = await fetchUpscMainsAnswerByIdFromServer(this.ref, questionId);
    if (load === this.#feedLoads) this.state = feed;
  }

  /**
   * The server flips the user's like; `isLiked` is the state the user chose. One second after the answer,
   * the choice and a count one up or down are applied to the feed held then, whatever the server said.
   */
  async toggleAnswerLike(answerId: number, isLiked: boolean): Promise<void> {
    const response = await toggleUpscMainsAnswerLikeToServer(this.ref, answerId);
    await wait(LIKE_SETTLE_MS);
    this.#changeAnswer(answerId, (answer) => ({
      isLiked,
      likes: answer.likes + (isLiked ? 1 : -1),
    }));
    if (response.errorMessage !== null) showSnackBar(response.errorMessage);
  }

  async fetchComment(answerId: number): Promise<void> {
    const load = ++this.#commentLoads;
    this.#setComments([]);
    const comments = await orFailedLoad(
      this.ref,
      fetchUpscMainsCommentListFromServer(this.ref, answerId),
      [],
    );
    if (load === this.#commentLoads) this.#setComments(comments);
  }

  /** Posts a comment; the server's whole list replaces the held one and sets the answer's count. */
  async addComment(answerId: number, comment: string): Promise<void> {
    const load = this.#commentLoads;
    const comments = await addUpscMainsCommentListFromServer(this.ref, answerId, comment);
    if (comments.length === 0) return;
    // Another answer's sheet opened meanwhile: its list stays, but this answer's count is still right.
    if (load === this.#commentLoads) this.#setComments(comments);
    this.#changeAnswer(answerId, () => ({ comments: comments.length }));
  }

  /**
   * Compresses the pages and uploads them; the feed the server gives back replaces this one. True when
   * the answer was stored. Every failure is shown in the snack bar, never raised.
   */
  async uploadAnswer(questionId: number, pages: readonly PickedPage[]): Promise<boolean> {
    try {
      const codec = this.ref.read(imageCodecProvider);
      const compressed: AnswerPage[] = [];
      for (const page of pages) {
        const name = compressedNameOf(page.name);
        if (name === null) throw new Error(`No picture extension in "${page.name}"`);
        const bytes = await compressPage(codec, page.file);
        if (!bytes) {
          showSnackBar(COMPRESS_FAILED_TEXT);
          throw new Error(`"${page.name}" could not be compressed`);
        }
        compressed.push({ name, bytes });
      }
      const feed = await uploadUpscMainsAnswerToServer(this.ref, questionId, compressed);
      if (feed === null) return false;
      this.#feedLoads += 1;
      this.state = feed;
      return true;
    } catch {
      showSnackBar(UPLOAD_FAILED_TEXT);
      return false;
    }
  }

  /** Replaces the first answer of `answerId` in the held feed by a changed copy; no such answer, no change. */
  #changeAnswer(
    answerId: number,
    change: (answer: UpscMainsAnswer) => Parameters<UpscMainsAnswer['copyWith']>[0],
  ): void {
    const feed = this.state;
    const at = feed?.answers.findIndex((a) => a.id === answerId) ?? -1;
    if (!feed || at < 0) return;
    const answers = [...feed.answers];
    answers[at] = answers[at]!.copyWith(change(answers[at]!));
    this.state = feed.copyWith(answers);
  }

  #setComments(comments: readonly UpscMainsComment[]): void {
    // After a sign-out or an exam switch this controller is dropped; a fresh list must stay empty.
    if (!this.isDropped) this.ref.controller(upscMainsCommentProvider).state = comments;
  }
}

export const upscMainsFeedProvider = controllerProvider((ref) => new UpscMainsFeedController(ref), {
  name: 'upscMainsFeedProvider',
  resetOn: 'userAndExam',
});
