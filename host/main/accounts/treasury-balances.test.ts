/*
 * Checks the treasury balances against a real test store instead of mocked sums. One case fills
 * the store with sales, payments, expenses, returns and transfers, most of them in October 2026,
 * then compares each account with a sum written out term by term. Rows that must not count carry
 * large or distinctive amounts, so a wrongly included one shows up in the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { addSale } from '../../test-support/shop-rows.js';
import { getTreasuryAccounts } from './treasury-balances.js';

afterEach(() => closeConnection());

const balancesOf = (accounts: Array<{ id: string; balance: number }>) =>
  Object.fromEntries(accounts.map((account) => [account.id, account.balance]));

describe('treasury accounts summed by the store', () => {
  it('applies the balance rule to every kind of record: splits, unreadable splits, cancelled sales, withdrawals, returns, transfers', () => {
    const { db, ownerCtx } = openTestStore();
    // Columns are date, total, stored split and an optional status. The null, unparsable and array
    // splits fall back to the paid amount as cash: 500 + 200 + 50. The text "400" adds nothing,
    // yet its split is still an object, so only the wallet's 150 counts.
    const sales: Array<[string, number, string | null, string?]> = [
      ['2026-10-05', 1000, '{"cash":600,"wallet":300,"instapay":100}'],
      ['2026-10-06', 500, null],
      ['2026-10-07', 200, 'not json'],
      ['2026-10-07', 50, '[1,2]'],
      // A method written as text counts for nothing, as the page has always read it.
      ['2026-10-08', 400, '{"cash":"400","wallet":150}'],
      ['2026-10-09', 9999, '{"cash":9999}', 'cancelled'],
      ['2026-09-30', 7000, '{"cash":7000}'],
    ];
    for (const [date, total, split, status] of sales)
      addSale(db, { date, total, payment_methods: split, status: status ?? 'completed' });
    const pay = db.prepare(
      "INSERT INTO payments (party_type, party_id, related_type, method, amount, date) VALUES (?, 1, ?, ?, ?, '2026-10-10')",
    );
    pay.run('customer', 'standalone', 'cash', 250);
    pay.run('supplier', 'standalone', 'wallet', 100);
    // A payment tied to a sale is left out of the balances, so 999 must not reach instapay.
    pay.run('customer', 'sale', 'instapay', 999);
    const spend = db.prepare("INSERT INTO expenses (title, amount, date, method) VALUES ('م', ?, '2026-10-12', ?)");
    spend.run(80, 'cash');
    // Spent with method cash, but the pairing below charges the 300 to main_safe and leaves the
    // drawer alone.
    const withdrawal = Number(spend.run(300, 'cash').lastInsertRowid);
    db.prepare("INSERT INTO owner_withdrawals (expense_id, from_account) VALUES (?, 'main_safe')").run(withdrawal);
    spend.run(20, 'instapay');
    const giveBack = db.prepare(
      "INSERT INTO returns (return_no, party_type, party_name, total, refund_method, date) VALUES (?, ?, 'ط', ?, ?, '2026-10-14')",
    );
    giveBack.run('RET-1', 'customer', 70, 'cash');
    // A refund to the customer's balance moves no money, so 45 appears in no account.
    giveBack.run('RET-2', 'customer', 45, 'balance');
    giveBack.run('RET-3', 'supplier', 30, 'wallet');
    const move = db.prepare(
      "INSERT INTO treasury_transfers (transfer_no, from_account, to_account, amount, date) VALUES (?, ?, ?, ?, '2026-10-15')",
    );
    move.run('TR-1', 'cash_drawer', 'main_safe', 500);
    // Two moves over the same route are summed as one group: 10 + 15 gives the 25 below.
    move.run('TR-2', 'wallet', 'instapay', 10);
    move.run('TR-3', 'wallet', 'instapay', 15);

    const october = { startDate: '2026-10-01', endDate: '2026-10-31' };
    expect(balancesOf(getTreasuryAccounts(ownerCtx, october))).toEqual({
      cash_drawer: 600 + 500 + 200 + 50 + 250 - 80 - 70 - 500,
      wallet: 300 + 150 - 100 + 30 - 25,
      instapay: 100 - 20 + 25,
      main_safe: -300 + 500,
    });
    // With no period the September sale joins in: the drawer's October 950 plus 7000.
    expect(balancesOf(getTreasuryAccounts(ownerCtx, null)).cash_drawer).toBe(950 + 7000);
    expect(getTreasuryAccounts(ownerCtx, { startDate: '2026-11-01' }).map((a) => a.balance)).toEqual([0, 0, 0, 0]);
    expect(getTreasuryAccounts(ownerCtx).map((a) => a.id)).toEqual(['cash_drawer', 'wallet', 'instapay', 'main_safe']);
  });
});
