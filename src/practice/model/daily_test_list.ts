import { asList, EnumValues, JsonReader, parseJson } from '../../core/json/reader';

/** The kind of a practice type and of everything under it: daily tests in month tabs, topic tests by subject. */
export type PracticeTypeSlug = 'daily' | 'topic';

export const practiceTypeSlugValues = new EnumValues<PracticeTypeSlug>({ daily: 'daily', topic: 'topic' });

/** Exactly "daily" or "topic"; any other value, absent or null, is no kind. */
export function practiceTypeSlugOf(value: unknown): PracticeTypeSlug | null {
  return typeof value === 'string' ? (practiceTypeSlugValues.fromJson(value) ?? null) : null;
}

/**
 * The row of one test in every test list. Rows are shared: after a submission the lists that hold a row
 * set its `isAttempted` in place, so every screen holding the same row shows the change.
 */
export class DailyTestList {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly topicTitle: string,
    readonly catId: number,
    readonly catTitle: string,
    readonly type: PracticeTypeSlug | null,
    public isAttempted: boolean,
    readonly isAvailable: boolean,
    readonly questionCount: number,
    /** Seconds. */
    readonly time: number,
  ) {}

  static fromMap(r: JsonReader): DailyTestList {
    return new DailyTestList(
      r.int('id'),
      r.string('title'),
      r.string('topicTitle'),
      r.int('catId'),
      r.string('catTitle'),
      practiceTypeSlugOf(r.raw('type')),
      r.bool('isAttempted'),
      r.bool('isAvailable'),
      r.int('questionCount'),
      r.int('time'),
    );
  }
}

/** A decoded JSON list of rows; one malformed row fails the whole list. */
export function dailyTestListFromList(value: unknown, path = 'answer'): DailyTestList[] {
  return asList(value, path).map((item, i) => DailyTestList.fromMap(JsonReader.of(item, `${path}[${i}]`)));
}

/** The rows of a JSON text holding a list of them. */
export function dailyTestListFromMap(text: string): DailyTestList[] {
  return dailyTestListFromList(parseJson(text));
}
