import { asList, isJsonObject, JsonReader, parseJson } from '../../core/json/reader';
import { type ExamSlug, examSlugValues } from './exam_slug';

const realPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** "0, 66,x,100" → [0, 66, 100]: pieces are trimmed, those that are not numbers are skipped. */
export function parseMarkSegments(text: string | null): number[] {
  if (text === null) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => realPattern.test(piece))
    .map(Number);
}

/** One exam of the catalogue. */
export class Exam {
  constructor(
    readonly id: number,
    readonly slug: ExamSlug,
    readonly fullMarks: number,
    readonly markSegments: readonly number[],
    readonly currentCategoryId: number | null,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromMap(r: JsonReader): Exam {
    return new Exam(
      r.int('id'),
      r.oneOf('slug', examSlugValues),
      r.num('fullMarks'),
      parseMarkSegments(r.optString('markSegments')),
      r.optInt('currentCategoryId'),
      r.string('name'),
      r.string('description'),
    );
  }
}

/** The decoded exam list: items whose slug is not one of ours are skipped; the rest must be valid exams. */
export function examsFromList(value: unknown): Exam[] {
  return asList(value)
    .map((item, i) => ({ item, path: `answer[${i}]` }))
    .filter(
      ({ item }) =>
        isJsonObject(item) &&
        typeof item.slug === 'string' &&
        examSlugValues.fromJson(item.slug) !== undefined,
    )
    .map(({ item, path }) => Exam.fromMap(JsonReader.of(item, path)));
}

/** The exam list from the answer's JSON text. */
export function allExamsFromMap(json: string): Exam[] {
  return examsFromList(parseJson(json));
}
