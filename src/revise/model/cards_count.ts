import type { JsonReader } from '../../core/json/reader';

/** Cards due now and all of the user's cards. */
export class CardsCount {
  constructor(
    readonly availableCount: number,
    readonly totalCount: number,
  ) {}

  static readonly empty = new CardsCount(0, 0);

  copyWith(availableCount: number): CardsCount {
    return new CardsCount(availableCount, this.totalCount);
  }

  /** Each count as a number cut to its integer part; a missing or null count is 0. */
  static fromMap(r: JsonReader): CardsCount {
    const count = (key: string) => Math.trunc(r.optNum(key) ?? 0);
    return new CardsCount(count('availableCount'), count('totalCount'));
  }
}
