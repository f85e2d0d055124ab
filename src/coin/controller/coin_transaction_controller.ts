import { Controller, controllerProvider, type Ref } from '../../core/state/container';

// The coin ledger's own change fills this in.
export class CoinTransactionController extends Controller<readonly unknown[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }
}

export const coinTransactionProvider = controllerProvider((ref) => new CoinTransactionController(ref), {
  name: 'coinTransactionProvider',
  resetOn: 'user',
});
