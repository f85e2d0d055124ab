/** The query of the mains question list; a value left out is not sent. */
export class UpscMainsQuestionListRequest {
  constructor(
    readonly options: {
      readonly skip?: number | null;
      readonly take?: number | null;
      readonly categoryId?: number | null;
      readonly order?: string | null;
    } = {},
  ) {}

  toMap(): Record<string, number | string> {
    const map: Record<string, number | string> = {};
    for (const key of ['skip', 'take', 'categoryId', 'order'] as const) {
      const value = this.options[key];
      if (value !== undefined && value !== null) map[key] = value;
    }
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
