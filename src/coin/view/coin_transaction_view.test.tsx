/*
 * Checks what the coin ledger screen shows and when it asks for the ledger, against a mocked API.
 * Each test queues the answers with `serveLedger`, builds a container with a chosen user and
 * renders the view, then waits on the read counter. The second test keeps one container across
 * three openings, so the ledger loaded by one is there for the next.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '../../auth/test_kit';
import { renderInScopes } from '../../core/nav/test_kit';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { coinTransactionProvider } from '../controller/coin_transaction_controller';
import CoinTransactionView, { EMPTY_LEDGER_TEXT } from './coin_transaction_view';

const server = startMockApi();
const routes = [{ name: 'cointransaction', path: '/', opensOn: 'root' as const, screen: null }];
const entry = {
  credit: 100,
  debit: 0,
  createdAt: '2024-03-05T08:00:00Z',
  transactionTemplate: { description: 'Referral' },
};

/**
 * Read n gets page n, and the last page repeats: `[[], [entry]]` answers empty, then the entry,
 * then the entry again. `pages` needs at least one element. A function is returned because the
 * count grows after this call.
 */
function serveLedger(pages: unknown[][]) {
  let reads = 0;
  server.use(http.get(testApi('/coin'), () => HttpResponse.json(pages[Math.min(reads++, pages.length - 1)])));
  return () => reads;
}

describe('CoinTransactionView', () => {
  it('shows the balance and its worth with two decimals, and the empty text while the ledger is empty', async () => {
    const reads = serveLedger([[]]);
    const h = apiHarness([signedInAs(testUser({ coins: 125 }))]);
    renderInScopes(<CoinTransactionView />, { container: h.container, routes, location: '/' });
    expect(screen.getByText('125')).toBeInTheDocument();
    // 125 coins at ten to the rupee are 12.5, padded to two decimals.
    expect(screen.getByText('worth Rs.12.50')).toBeInTheDocument();
    expect(screen.getByText(EMPTY_LEDGER_TEXT)).toBeInTheDocument();
    // The texts above hold before the answer comes, since the ledger starts empty; this wait
    // proves that the opening did ask for it.
    await waitFor(() => expect(reads()).toBe(1));
  });

  it('reads an empty ledger again at every opening, a filled one only once', async () => {
    const reads = serveLedger([[], [entry]]);
    const h = apiHarness([signedInAs(testUser({ coins: 7 }))]);
    const open = () =>
      renderInScopes(<CoinTransactionView />, { container: h.container, routes, location: '/' });
    open().unmount();
    // The first read must be counted before the screen opens again, so that the second opening is
    // the one that receives the filled page.
    await waitFor(() => expect(reads()).toBe(1));
    const second = open();
    // `findByText` waits for the second answer; the checks after it can then be immediate.
    expect(await screen.findByText('+100')).toBeInTheDocument();
    expect(screen.getByText('Mar 5')).toBeInTheDocument();
    second.unmount();
    // The screen decides as it opens: a filled ledger is not asked for again.
    const load = vi.spyOn(h.container.controller(coinTransactionProvider), 'initialize');
    open();
    expect(screen.getByText('+100')).toBeInTheDocument();
    expect(screen.getByText('worth Rs.0.70')).toBeInTheDocument();
    // The spy was set after two openings, so it sees the third alone. The read count by itself
    // could still be 2 while a late request was under way.
    expect(load).not.toHaveBeenCalled();
    expect(reads()).toBe(2);
  });

  // A null user falls back to 0 coins, yet the ledger is still requested once.
  it('shows a balance of 0 with nobody signed in', async () => {
    const reads = serveLedger([[]]);
    const h = apiHarness([signedInAs(null)]);
    renderInScopes(<CoinTransactionView />, { container: h.container, routes, location: '/' });
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('worth Rs.0.00')).toBeInTheDocument();
    await waitFor(() => expect(reads()).toBe(1));
  });
});
