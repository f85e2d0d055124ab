import type { ApiDateTime } from '../../core/json/api_date_time';
import { asList, JsonReader, parseJson } from '../../core/json/reader';
import { formatDate } from '../../global/utils/date_format';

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
    return new CoinTransaction(
      r.int('credit'),
      r.int('debit'),
      r.dateTime('createdAt'),
      r.object('transactionTemplate').string('description'),
    );
  }

  /** "+100" for a credit; otherwise "-" and the debit ("-0" when both are 0). */
  get amountText(): string {
    return this.credit > 0 ? `+${this.credit}` : `-${this.debit}`;
  }

  /** The day as "Mar 5", the date the value holds. */
  get dateText(): string {
    return formatDate(this.createdAt, 'MMMd');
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
