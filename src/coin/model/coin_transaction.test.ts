/*
 * Tests the coin ledger at two levels: decoding entries from JSON text, and the controller loading
 * them through a mocked "/coin" endpoint. The decoding half fixes how amounts and dates are
 * written and that one bad entry fails the list. The controller half checks what the state holds
 * after success, a reported failure and a malformed answer, then the conversion to rupees.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { signedInAs, testUser } from '../../auth/test_kit';
import { DecodeError, JsonReader } from '../../core/json/reader';
import { apiHarness, startMockApi, testApi } from '../../global/api/test_kit';
import { coinTransactionProvider } from '../controller/coin_transaction_controller';
import { CoinTransaction, coinTransactionListFromMap } from './coin_transaction';

const server = startMockApi();

/**
 * Overrides are spread last, so they win. A key overridden with undefined is dropped by
 * JSON.stringify, which is how the rows below get an entry that truly lacks it.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  credit: 100,
  debit: 0,
  createdAt: '2024-03-05T23:30:00.000Z',
  transactionTemplate: { description: 'Referral reward' },
  ...over,
});
const read = (value: unknown) => CoinTransaction.fromMap(JsonReader.of(value));

describe('CoinTransaction', () => {
  it('reads an entry; a UTC time keeps its own day whatever the device zone', () => {
    // 23:30 UTC on March 5 is already March 6 at UTC+5:30, so a conversion to device time would
    // give 'Mar 6' there.
    const [t] = coinTransactionListFromMap(JSON.stringify([entry()]));
    expect(t).toMatchObject({ credit: 100, debit: 0, description: 'Referral reward', dateText: 'Mar 5' });
  });

  // Only a credit above 0 gives a plus sign, so two zeros come out as '-0', and with credit 20 and
  // debit 5 the debit is not shown.
  it.each([
    [{ credit: 100, debit: 0 }, '+100'],
    [{ credit: 0, debit: 50 }, '-50'],
    [{ credit: 0, debit: 0 }, '-0'],
    [{ credit: 20, debit: 5 }, '+20'],
  ])('writes the amount of %o as %s', (amounts, text) => {
    expect(read(entry(amounts)).amountText).toBe(text);
  });

  it('reads a time or a date without a zone as local time', () => {
    expect(read(entry({ createdAt: '2024-12-31T23:59:00' })).dateText).toBe('Dec 31');
    // JavaScript's own Date reads a bare date as UTC midnight, which is still January 8 in zones
    // behind UTC; the expected text rules that shift out.
    expect(read(entry({ createdAt: '2024-01-09' })).dateText).toBe('Jan 9');
  });

  it.each([
    ['a missing credit', { credit: undefined }],
    ['a debit as text', { debit: '5' }],
    ['a date that does not parse', { createdAt: 'yesterday' }],
    ['no template', { transactionTemplate: undefined }],
    ['a template without description', { transactionTemplate: {} }],
  ])('fails the whole list on %s', (_, over) => {
    // The first entry is valid, so the error comes from the second and shows that good entries are
    // not returned without it.
    expect(() => coinTransactionListFromMap(JSON.stringify([entry(), entry(over)]))).toThrow(DecodeError);
  });
});

describe('CoinTransactionController', () => {
  it('loads the ledger in the server order', async () => {
    server.use(
      http.get(testApi('/coin'), () => HttpResponse.json([entry(), entry({ credit: 0, debit: 7 })])),
    );
    const h = apiHarness();
    const coins = h.container.controller(coinTransactionProvider);
    await coins.initialize();
    expect(coins.state.map((t) => t.amountText)).toEqual(['+100', '-7']);
    expect(h.snacks).toEqual([]);
  });

  it.each([
    [
      'the server message',
      HttpResponse.json({ message: 'Ledger unavailable' }, { status: 403 }),
      'Ledger unavailable',
    ],
    [
      'the connection text for a page',
      new HttpResponse('<html>bad gateway</html>', { status: 404 }),
      'Cannot connect to server. Check device connection',
    ],
  ])('shows %s and stays empty on an error answer', async (_, answer, text) => {
    // A response body can be read only once, and the table creates each response a single time, so
    // every request gets a copy.
    server.use(http.get(testApi('/coin'), () => answer.clone()));
    const h = apiHarness();
    const coins = h.container.controller(coinTransactionProvider);
    await coins.initialize();
    expect(coins.state).toEqual([]);
    expect(h.snacks).toEqual([text]);
  });

  it('keeps the ledger it held when an entry is malformed', async () => {
    // The first handler answers one request and is then used up, so the second load gets the entry
    // that has a credit but no createdAt.
    server.use(
      http.get(testApi('/coin'), () => HttpResponse.json([entry()]), { once: true }),
      http.get(testApi('/coin'), () => HttpResponse.json([{ credit: 1 }])),
    );
    const coins = apiHarness().container.controller(coinTransactionProvider);
    await coins.initialize();
    const held = coins.state;
    await expect(coins.initialize()).rejects.toThrow(DecodeError);
    // toBe compares identity: the failed load throws before the state is assigned, so the very
    // same array remains.
    expect(coins.state).toBe(held);
  });

  // Ten coins make one rupee, so 125 coins give 12.5; the fraction is kept, not rounded.
  it.each([
    [125, 12.5],
    [7, 0.7],
    [0, 0],
  ])('values %i coins at Rs. %d', (balance, worth) => {
    const h = apiHarness([signedInAs(testUser({ coins: balance }))]);
    expect(h.container.controller(coinTransactionProvider).getCoinWorth()).toBe(worth);
  });

  // A null user has no balance to read, so the controller falls back to 0 coins and the worth is
  // 0.
  it('values nothing when nobody is signed in', () => {
    const h = apiHarness([signedInAs(null)]);
    expect(h.container.controller(coinTransactionProvider).getCoinWorth()).toBe(0);
  });
});
