import { asList, JsonReader, parseJson } from '../../core/json/reader';

/** A date-time text with its own zone: "Z" or an offset after the time. Without one it is local time. */
const zonedPattern = /T.*(Z|[+-]\d\d(:?\d\d)?)$/i;

const dateOnlyPattern = /^\d{4}-\d\d-\d\d$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** One entry of the coin ledger. */
export class CoinTransaction {
  constructor(
    readonly credit: number,
    readonly debit: number,
    readonly createdAt: Date,
    /** Whether `createdAt` was sent as a UTC time (or with an offset); its day is then read in UTC. */
    readonly createdAtIsUtc: boolean,
    readonly description: string,
  ) {}

  static fromMap(r: JsonReader): CoinTransaction {
    const text = r.string('createdAt');
    const parsed = r.date('createdAt');
    const isUtc = zonedPattern.test(text);
    // A bare date is a local midnight, as a time without a zone is local.
    const createdAt = dateOnlyPattern.test(text) ? new Date(`${text}T00:00:00`) : parsed;
    return new CoinTransaction(
      r.int('credit'),
      r.int('debit'),
      createdAt,
      isUtc,
      r.object('transactionTemplate').string('description'),
    );
  }

  /** "+100" for a credit; otherwise "-" and the debit ("-0" when both are 0). */
  get amountText(): string {
    return this.credit > 0 ? `+${this.credit}` : `-${this.debit}`;
  }

  /** The day as "Mar 5", in the zone the time was sent in. */
  get dateText(): string {
    const d = this.createdAt;
    const month = this.createdAtIsUtc ? d.getUTCMonth() : d.getMonth();
    const day = this.createdAtIsUtc ? d.getUTCDate() : d.getDate();
    return `${MONTHS[month]} ${day}`;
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
