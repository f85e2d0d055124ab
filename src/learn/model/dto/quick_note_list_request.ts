/** The query of a page of notes (and of lecture videos); unset entries are left out. */
export class QuickNoteListRequest {
  constructor(
    readonly options: {
      readonly skip?: number | null;
      readonly take: number;
      readonly learnCategoryId?: number | null;
      readonly search?: string | null;
      readonly order?: string | null;
    },
  ) {}

  /** The keys in the order "order", "skip", "take", "learnCategoryId", "search". */
  toMap(): Record<string, string | number> {
    const { order, skip, take, learnCategoryId, search } = this.options;
    const entries: [string, string | number | null | undefined][] = [
      ['order', order],
      ['skip', skip],
      ['take', take],
      ['learnCategoryId', learnCategoryId],
      ['search', search],
    ];
    return Object.fromEntries(
      entries.filter((entry): entry is [string, string | number] => entry[1] != null),
    );
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
