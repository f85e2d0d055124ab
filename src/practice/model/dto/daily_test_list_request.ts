/** The query of one page of tests. Unset filters are left out of the query. */
export class DailyTestListRequest {
  readonly skip: number;
  readonly take: number;
  readonly practiceCategoryId: number | null;
  readonly practiceSubjectId: number | null;
  readonly order: string | null;
  readonly search: string | null;
  /** A month key of a daily category (milliseconds since the epoch). */
  readonly date: number | null;

  constructor(fields: {
    skip: number;
    take: number;
    practiceCategoryId?: number | null;
    practiceSubjectId?: number | null;
    order?: string | null;
    search?: string | null;
    date?: number | null;
  }) {
    this.skip = fields.skip;
    this.take = fields.take;
    this.practiceCategoryId = fields.practiceCategoryId ?? null;
    this.practiceSubjectId = fields.practiceSubjectId ?? null;
    this.order = fields.order ?? null;
    this.search = fields.search ?? null;
    this.date = fields.date ?? null;
  }

  /** The query parameters in the order skip, take, category, subject, search, order, date; nulls dropped. */
  toMap(): Record<string, string | number> {
    const all: Array<[string, string | number | null]> = [
      ['skip', this.skip],
      ['take', this.take],
      ['practiceCategoryId', this.practiceCategoryId],
      ['practiceSubjectId', this.practiceSubjectId],
      ['search', this.search],
      ['order', this.order],
      ['date', this.date],
    ];
    const query: Record<string, string | number> = {};
    for (const [key, value] of all) if (value !== null) query[key] = value;
    return query;
  }
}
