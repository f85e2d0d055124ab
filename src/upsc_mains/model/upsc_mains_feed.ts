/*
 * Turns decoded JSON from the mains endpoints into immutable records: a question's feed, the
 * answers in it, and the comments on an answer. UpscMainsFeed.fromMap reads the question's text
 * and hands each answer record to UpscMainsAnswer.fromMap, passing the path along so that an error
 * names the exact field. A value of the wrong shape throws instead of being defaulted. Later
 * changes go through the two copyWith methods, which build new objects and leave the old ones as
 * they were.
 */
import { UserProfile } from '../../auth/model/user_profile';
import { asList, DecodeError, JsonReader, parseJson } from '../../core/json/reader';

/**
 * Item reader for the pages list. The path it gets already holds the index, so a number as the
 * second page of the first answer is reported at "answers[0].pages[1]".
 */
const text = (value: unknown, path: string): string => {
  if (typeof value !== 'string') throw new DecodeError(path, 'a text', value);
  return value;
};

/** One answer to a mains question: its page photos, its likes and its comment count. */
export class UpscMainsAnswer {
  constructor(
    readonly id: number,
    readonly user: UserProfile,
    readonly pages: readonly string[],
    readonly createdAt: Date,
    readonly likes: number,
    readonly isLiked: boolean,
    readonly comments: number,
  ) {}

  /** The same answer with other counts, after a like or a comment. */
  copyWith(changes: Partial<Pick<UpscMainsAnswer, 'likes' | 'isLiked' | 'comments'>>): UpscMainsAnswer {
    // The ?? falls back on null or undefined only, so a change to 0 likes or to isLiked false is
    // kept.
    return new UpscMainsAnswer(
      this.id,
      this.user,
      this.pages,
      this.createdAt,
      changes.likes ?? this.likes,
      changes.isLiked ?? this.isLiked,
      changes.comments ?? this.comments,
    );
  }

  static fromMap(value: unknown, path = 'answer'): UpscMainsAnswer {
    const r = JsonReader.of(value, path);
    // Read for its check alone: an answer without an integer question id throws here, and the
    // value is dropped.
    r.int('upscMainsQuestionId');
    const count = r.object('_count');
    return new UpscMainsAnswer(
      r.int('id'),
      UserProfile.fromMap(r.object('user').map, `${path}.user`),
      r.list('pages', text),
      r.date('createdAt'),
      count.int('likes'),
      r.bool('isLiked'),
      count.int('comments'),
    );
  }
}

/** A question with every answer written to it, in the server's order. */
export class UpscMainsFeed {
  constructor(
    readonly questionText: string,
    readonly questionTextHindi: string | null,
    readonly answers: readonly UpscMainsAnswer[],
  ) {}

  static fromMap(value: unknown, path = 'feed'): UpscMainsFeed {
    const r = JsonReader.of(value, path);
    return new UpscMainsFeed(
      r.string('questionText'),
      r.optString('questionTextHindi'),
      r.records('answers', (a) => UpscMainsAnswer.fromMap(a.map, a.path)),
    );
  }

  copyWith(answers: readonly UpscMainsAnswer[]): UpscMainsFeed {
    return new UpscMainsFeed(this.questionText, this.questionTextHindi, answers);
  }
}

/** A comment on an answer. */
export class UpscMainsComment {
  constructor(
    readonly id: number,
    readonly user: UserProfile,
    readonly comment: string,
    readonly createdAt: Date,
  ) {}

  static fromMap(value: unknown, path = 'comment'): UpscMainsComment {
    const r = JsonReader.of(value, path);
    // Checked and dropped in the same way, so a comment must name its answer even though the
    // record doesn't keep the id.
    r.int('upscMainsAnswerId');
    return new UpscMainsComment(
      r.int('id'),
      UserProfile.fromMap(r.object('user').map, `${path}.user`),
      r.string('comment'),
      r.date('createdAt'),
    );
  }
}

/** Comments from the JSON text of a list. */
export function upscMainsCommentListFromMap(text: string): UpscMainsComment[] {
  // The index becomes the path, so an error in the third comment starts at "[2]".
  return asList(parseJson(text)).map((item, i) => UpscMainsComment.fromMap(item, `[${i}]`));
}
