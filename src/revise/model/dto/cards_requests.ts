/** A page of due cards. */
export class CardsRequest {
  constructor(
    readonly skip: number | null,
    readonly take: number | null,
  ) {}

  /** Null entries are left out. */
  toMap(): Record<string, number> {
    const map: Record<string, number> = {};
    if (this.skip !== null) map.skip = this.skip;
    if (this.take !== null) map.take = this.take;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A new text card; all three entries are sent, null ones too. */
export class AddCardRequest {
  constructor(
    readonly questionText: string | null,
    readonly answerText: string | null,
    readonly tags: string | null,
  ) {}

  toMap() {
    return { questionText: this.questionText, answerText: this.answerText, tags: this.tags };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The answer to one card: its id, the level it was loaded with, and EASY (true) or HARD (false). */
export class CardsLevelUpdateRequest {
  constructor(
    readonly id: number,
    readonly level: number,
    readonly isEasy: boolean,
  ) {}

  toMap() {
    return { id: this.id, level: this.level, isEasy: this.isEasy };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
