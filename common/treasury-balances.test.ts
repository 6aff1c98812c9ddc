/*
 * Tests how computeTreasuryAccounts turns lists of sales, expenses, returns, payments and
 * transfers into four account balances, optionally within a period. Most cases lay a few records
 * over an empty set of sources and compare balances by account id. Tests that care about account
 * order or about reported records call the function directly. The withdrawal tests at the end
 * cover two ways of tying an expense to the account it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeTreasuryAccounts, type TreasuryMove, type TreasurySources } from './treasury-balances.js';

/**
 * Spread into a new object by its users, so one test's records do not reach another. It has no
 * withdrawals list, which is therefore optional in the sources.
 */
const none: TreasurySources = { sales: [], expenses: [], returns: [], payments: [], transfers: [] };

/**
 * Without a range nothing is filtered by date.
 */
function balances(sources: Partial<TreasurySources>, range?: { startDate?: string; endDate?: string }) {
  // The empty callback discards reports of unreadable sales, so a test that checks reporting has
  // to call computeTreasuryAccounts itself.
  const accounts = computeTreasuryAccounts({ ...none, ...sources }, range, () => {});
  return Object.fromEntries(accounts.map((account) => [account.id, account.balance]));
}

/**
 * The given fields are spread last, so even an explicit undefined replaces a default; the period
 * test uses this to make an undated transfer.
 */
const transfer = (fields: Partial<TreasuryMove>): TreasuryMove => ({
  from_account: 'cash_drawer',
  to_account: 'main_safe',
  amount: 1000,
  date: '2026-10-05',
  ...fields,
});

describe('treasury balances', () => {
  it('answers the four accounts in order with their fixed names', () => {
    const accounts = computeTreasuryAccounts(none, undefined, () => {});
    // Comparing arrays pins the order as well as the values, and the unreadable split test below
    // reads balances by position in this same order.
    expect(accounts.map((a) => [a.id, a.type, a.color])).toEqual([
      ['cash_drawer', 'cash_drawer', '#10B981'],
      ['wallet', 'wallet', '#F59E0B'],
      ['instapay', 'instapay', '#6366F1'],
      ['main_safe', 'main_safe', '#0EA5E9'],
    ]);
    expect(accounts[3].name).toBe('الخزينة المركزية الرئيسية (السيفتي)');
  });

  // Each row gives a title, the records and just the balances that should differ from zero. The
  // split sale shows that the split replaces the paid amount: 3000 and 2000 are booked, with no
  // further 5000 in the drawer. In the last row the two sides of a transfer are applied
  // separately, so an unknown source moves nothing while main_safe still gains 1000.
  it.each([
    [
      'a split sale goes to each method',
      { sales: [{ date: '2026-10-05', paid: 5000, payment_methods: { cash: 3000, wallet: 2000, instapay: 0 } }] },
      { cash_drawer: 3000, wallet: 2000 },
    ],
    [
      'a split kept as JSON text reads the same',
      { sales: [{ date: '2026-10-05', paid: 5000, payment_methods: '{"cash":1000,"instapay":4000}' }] },
      { cash_drawer: 1000, instapay: 4000 },
    ],
    [
      'a sale without a split pays into the drawer',
      { sales: [{ date: '2026-10-05', paid: 700 }] },
      { cash_drawer: 700 },
    ],
    [
      'a cancelled sale moves nothing',
      { sales: [{ date: '2026-10-05', paid: 700, status: 'cancelled', payment_methods: { cash: 700 } }] },
      {},
    ],
    [
      'a purchase payment made with the invoice is not counted',
      {
        payments: [
          { date: '2026-10-05', party_type: 'supplier', related_type: 'purchase', method: 'cash', amount: 900 },
        ],
      },
      {},
    ],
    [
      'a standalone supplier payment lowers its method',
      {
        payments: [
          { date: '2026-10-05', party_type: 'supplier', related_type: 'standalone', method: 'instapay', amount: 1000 },
        ],
      },
      { instapay: -1000 },
    ],
    [
      'a standalone customer collection raises its method',
      {
        payments: [
          { date: '2026-10-05', party_type: 'customer', related_type: 'standalone', method: 'wallet', amount: 400 },
        ],
      },
      { wallet: 400 },
    ],
    [
      'an expense lowers its method',
      { expenses: [{ id: 1, date: '2026-10-05', method: 'instapay', amount: 850 }] },
      { instapay: -850 },
    ],
    [
      'a customer refunded in cash lowers the drawer',
      { returns: [{ date: '2026-10-05', party_type: 'customer', refund_method: 'cash', total: 600 }] },
      { cash_drawer: -600 },
    ],
    [
      'a supplier refunding in cash raises the drawer',
      { returns: [{ date: '2026-10-05', party_type: 'supplier', refund_method: 'cash', total: 600 }] },
      { cash_drawer: 600 },
    ],
    [
      'a refund to the balance moves no account',
      {
        returns: [
          { date: '2026-10-05', party_type: 'customer', refund_method: 'balance', total: 600 },
          { date: '2026-10-05', party_type: 'supplier', refund_method: 'balance', total: 600 },
        ],
      },
      {},
    ],
    [
      'a transfer moves between any two accounts',
      { transfers: [transfer({})] },
      { cash_drawer: -1000, main_safe: 1000 },
    ],
    [
      'an unknown method or account moves nothing',
      {
        expenses: [{ id: 1, date: '2026-10-05', method: 'cheque', amount: 5 }],
        transfers: [transfer({ from_account: 'vault' as never })],
      },
      { main_safe: 1000 },
    ],
  ])('%s', (_name, sources, expected) => {
    // The expected changes are laid over four zeros, so an account that moves by mistake fails the
    // row as well.
    expect(balances(sources as Partial<TreasurySources>)).toEqual({
      cash_drawer: 0,
      wallet: 0,
      instapay: 0,
      main_safe: 0,
      ...expected,
    });
  });

  // Each list holds an undated record, so a list that skipped the period filter would show up in
  // one of the sums below.
  it('filters every list by the period; an end date alone keeps undated records, a start date drops them', () => {
    const sources: Partial<TreasurySources> = {
      sales: [{ paid: 100 }, { date: '2026-10-05', paid: 10 }, { date: '2026-10-06', paid: 1 }],
      expenses: [{ id: 1, amount: 1000, method: 'wallet' }],
      returns: [{ party_type: 'customer', refund_method: 'instapay', total: 2000 }],
      payments: [{ party_type: 'customer', related_type: 'standalone', method: 'instapay', amount: 30000 }],
      transfers: [transfer({ date: undefined as never, amount: 5 })],
    };
    // The sale of 2026-10-06 is out, leaving 100 + 10 in the drawer less the 5 transferred, which
    // is 105. Instapay is the 30000 collected less the 2000 refunded.
    expect(balances(sources, { endDate: '2026-10-05' })).toEqual({
      cash_drawer: 105,
      wallet: -1000,
      instapay: 28000,
      main_safe: 5,
    });
    // Just the two dated sales remain, 10 + 1; the undated records in the other four lists drop
    // out, so those accounts stay at zero.
    expect(balances(sources, { startDate: '2026-10-05' })).toEqual({
      cash_drawer: 11,
      wallet: 0,
      instapay: 0,
      main_safe: 0,
    });
    // Both ends are inclusive: a period of a single day still finds that day's sale.
    expect(balances(sources, { startDate: '2026-10-05', endDate: '2026-10-05' }).cash_drawer).toBe(10);
  });

  it('counts a sale whose split cannot be read as paid into the drawer, reports it, and still answers', () => {
    const report = vi.fn();
    // The split is not valid JSON, so the methods are unknown and the whole 900 falls to the
    // drawer. The readable sale beside it must still put its 100 in the wallet.
    const broken = { id: 7, date: '2026-10-05', paid: 900, payment_methods: '{cash:' };
    const accounts = computeTreasuryAccounts(
      { ...none, sales: [broken, { paid: 100, payment_methods: { wallet: 100 } }] },
      undefined,
      report,
    );
    expect(accounts.map((a) => a.balance)).toEqual([900, 100, 0, 0]);
    // One call is expected, with the sale record itself, so the readable sale must not be
    // reported.
    expect(report).toHaveBeenCalledExactlyOnceWith(broken);
  });

  it('counts the movement paired with a withdrawal only while its expense is booked', () => {
    // The expense takes 800 from the drawer as cash and this movement puts 800 back from the main
    // safe, so the drawer ends at 0 and the safe at -800.
    const paired = transfer({ from_account: 'main_safe', to_account: 'cash_drawer', amount: 800, expense_id: 42 });
    const withdrawal = { id: 42, date: '2026-10-05', method: 'cash', amount: 800 };
    expect(balances({ expenses: [withdrawal], transfers: [paired] })).toMatchObject({
      cash_drawer: 0,
      main_safe: -800,
    });
    // With the expense gone, its id 42 matches nothing and the movement is skipped on both sides;
    // otherwise the drawer would show 800 that no longer has a reason.
    expect(balances({ expenses: [], transfers: [paired] })).toMatchObject({ cash_drawer: 0, main_safe: 0 });
  });

  it('lowers the account a host withdrawal was taken from, not its cash method, while its expense is listed', () => {
    const withdrawal = { id: 42, date: '2026-10-05', method: 'cash', amount: 800 };
    // Here no transfer is paired with the expense: the entry for 42 redirects the 800 from the
    // drawer to the main safe. Entry 43 has no listed expense, so the wallet must stay at 0.
    const withdrawals = [
      { expense_id: 42, from_account: 'main_safe' as const },
      { expense_id: 43, from_account: 'wallet' as const },
    ];
    expect(balances({ expenses: [withdrawal], withdrawals })).toMatchObject({
      cash_drawer: 0,
      main_safe: -800,
      wallet: 0,
    });
    // The period drops the expense dated the day before, and the withdrawal entry, which carries
    // no date or amount of its own, must then have no effect.
    expect(balances({ expenses: [withdrawal], withdrawals }, { startDate: '2026-10-06' })).toMatchObject({
      main_safe: 0,
    });
  });
});
