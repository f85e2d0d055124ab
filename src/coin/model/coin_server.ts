import type { Ref } from '../../core/state/container';
import { readList } from '../../global/api/conventions';
import { type CoinTransaction, coinTransactionsFromList } from './coin_transaction';

/** GET "/coin" (reader convention): the signed-in user's ledger, or an empty list after a reported failure. */
export function fetchCoinTransactionListFromServer(ref: Ref): Promise<CoinTransaction[]> {
  return readList(ref, { method: 'GET', path: '/coin' }, coinTransactionsFromList);
}
