import { asList, DecodeError, JsonReader, parseJson } from '../../core/json/reader';
import { ApiDateTime, calendarDateOf } from '../../global/utils/calendar_day';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** One entry of the coin ledger. */
export class CoinTransaction {
  constructor(
    readonly credit: number,
    readonly debit: number,
    /** As sent: a UTC time keeps its UTC date, a time without a zone its local date. */
    readonly createdAt: ApiDateTime,
    readonly description: string,
  ) {}

  static fromMap(r: JsonReader): CoinTransaction {
    const createdAt = ApiDateTime.parse(r.string('createdAt'));
    if (!createdAt) throw new DecodeError('createdAt', 'an ISO 8601 date', r.raw('createdAt'));
    return new CoinTransaction(
      r.int('credit'),
      r.int('debit'),
      createdAt,
      r.object('transactionTemplate').string('description'),
    );
  }

  /** "+100" for a credit; otherwise "-" and the debit ("-0" when both are 0). */
  get amountText(): string {
    return this.credit > 0 ? `+${this.credit}` : `-${this.debit}`;
  }

  /** The day as "Mar 5", the date the value holds. */
  get dateText(): string {
    const { monthIndex, day } = calendarDateOf(this.createdAt.day);
    return `${MONTHS[monthIndex]} ${day}`;
  }
}
/** The ledger in the server's order; one malformed entry fails the whole list. */
export function coinTransactionsFromList(value: unknown): CoinTransaction[] {
  return asList(value).map((item, i) => CoinTransaction.fromMap(JsonReader.of(item, `answer[${i}]`)));
}

/** The ledger from the answer's JSON text. */
export function coinTransactionListFromMap(json: string): CoinTransaction[] {
  return coinTransactionsFromList(parseJson(json));
}
