import { authProvider } from '../../auth/controller/auth_controller';
import { Controller, controllerProvider, type Ref } from '../../core/state/container';
import { fetchCoinTransactionListFromServer } from '../model/coin_server';
import type { CoinTransaction } from '../model/coin_transaction';

/** Ten coins are worth one rupee. */
const COINS_PER_RUPEE = 10;

/**
 * The signed-in user's coin ledger, in the server's order; empty until loaded. It belongs to the user,
 * not the exam: logout drops it, a change of exam keeps it.
 */
export class CoinTransactionController extends Controller<readonly CoinTransaction[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }

  /** Loads the ledger; after a reported failure it is the empty list. A malformed entry keeps the old one. */
  async initialize(): Promise<void> {
    this.state = await fetchCoinTransactionListFromServer(this.ref);
  }

  /** The signed-in user's balance in rupees; 0 with nobody signed in. */
  getCoinWorth(): number {
    const coins = this.ref.read(authProvider)?.coins ?? 0;
    return coins / COINS_PER_RUPEE;
  }
}

export const coinTransactionProvider = controllerProvider((ref) => new CoinTransactionController(ref), {
  name: 'coinTransactionProvider',
  resetOn: 'user',
});
