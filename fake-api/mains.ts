/*
 * Holds the answer-writing data in memory, copied from the fixtures when a `Mains` is built. The
 * copies are deep, so edits to answers or comments in one instance do not reach the fixtures or
 * another instance.
 */
import * as fixtures from './fixtures/upsc_mains';

interface StoredAnswer extends fixtures.MainsAnswerSeed {
  /** Demo accounts (by id) who like the answer. */
  likedBy: Set<number>;
}

export interface Picture {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly type: string;
}

/** Per-run state of mains answer writing: answers, likes per user, comments and uploaded pictures. */
export class Mains {
  readonly categories = structuredClone(fixtures.categories);
  readonly questions = structuredClone(fixtures.questions);
  readonly answers: StoredAnswer[] = fixtures.answers.map((a) => ({
    ...structuredClone(a),
    likedBy: new Set(),
  }));
  readonly comments = structuredClone(fixtures.comments);
  readonly authors: Record<number, { firstname: string; lastname: string }> = structuredClone(
    fixtures.authors,
  );
  readonly pictures = new Map<string, Picture>(
    Object.entries(fixtures.pagePictures).map(([name, svg]) => [
      name,
      { bytes: new TextEncoder().encode(svg), type: 'image/svg+xml' },
    ]),
  );
  /**
   * Raised before it is returned, so the first id handed out is 10001.
   */
  #nextId = 10_000;

  nextId(): number {
    this.#nextId += 1;
    return this.#nextId;
  }

  /**
   * An unknown id gives an empty title instead of an error.
   */
  categoryTitle(id: number): string {
    return this.categories.find((c) => c.id === id)?.title ?? '';
  }

  /**
   * The filtered array is new but its answers are the stored objects, so changing one changes the
   * state.
   */
  answersOf(questionId: number): StoredAnswer[] {
    return this.answers.filter((a) => a.questionId === questionId);
  }
}
