import type { ApiDateTime } from '../../core/json/api_date_time';
import { asList, JsonReader, parseJson } from '../../core/json/reader';

/** A mains question: written answers to it are uploaded as photos of the answer pages. */
export class UpscMainsQuestion {
  constructor(
    readonly id: number,
    readonly questionText: string,
    readonly catTitle: string,
    readonly answerCount: number,
    readonly lastSubmission: Date | null,
    readonly createdAt: ApiDateTime,
  ) {}

  /** The Hindi twin is checked but not kept: mains questions show in English only. */
  static fromMap(value: unknown, path = 'question'): UpscMainsQuestion {
    const r = JsonReader.of(value, path);
    r.optString('questionTextHindi');
    return new UpscMainsQuestion(
      r.int('id'),
      r.string('questionText'),
      r.string('catTitle'),
      r.int('answerCount'),
      r.optDate('lastSubmission'),
      r.dateTime('createdAt'),
    );
  }

  /** The first 100 characters, always followed by "...". */
  get excerpt(): string {
    return `${this.questionText.slice(0, 100)}...`;
  }
}

/** A subject of the mains questions, for the list's filter. */
export class UpscMainsCategory {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /** A missing id reads as 0, a missing title as empty. */
  static fromMap(value: unknown, path = 'category'): UpscMainsCategory {
    const r = JsonReader.of(value, path);
    return new UpscMainsCategory(r.optInt('id') ?? 0, r.optString('title') ?? '');
  }
}

/** Questions from the JSON text of a list. */
export function allUpscMainsQuestionFromMap(text: string): UpscMainsQuestion[] {
  return asList(parseJson(text)).map((item, i) => UpscMainsQuestion.fromMap(item, `[${i}]`));
}

/** Categories from the JSON text of a list. */
export function allUpscMainsCategoryFromMap(text: string): UpscMainsCategory[] {
  return asList(parseJson(text)).map((item, i) => UpscMainsCategory.fromMap(item, `[${i}]`));
}
