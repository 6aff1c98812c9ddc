/*
 * Exercises transfers, drawer counts and owner withdrawals on the local store, and reads their
 * effect back through the account balances and the audit log. Records go in through the movement
 * functions or straight into the tables, and the balances are computed afresh from those tables
 * each time. Amounts are in hundredths of a pound, while the audit texts show pounds: 150 is
 * written as 1.5. Each test starts from cleared storage with its own seeded tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { businessDate } from '../../../common/business-date';
import { localStorageKey, writeLocalTable } from '../local-store';
import type { LocalAuditEntry } from '../local/oversight/audit-entries';
import { getTreasuryAccounts } from './balances-source';
import {
  createDrawerReconciliation,
  createTreasuryTransfer,
  getTreasuryTransfers,
  recordOwnerWithdrawal,
} from './movements';

/**
 * Entries are newest first, so index 0 is the one the latest operation wrote.
 */
const audit = () => JSON.parse(localStorage.getItem(localStorageKey('audit_logs')) ?? '[]') as LocalAuditEntry[];
/**
 * Reduces the accounts to id and balance, so one comparison covers all four.
 */
const balances = async (range?: { startDate?: string; endDate?: string }) =>
  Object.fromEntries((await getTreasuryAccounts(range)).map((account) => [account.id, account.balance]));
const owner = { user_id: 1, user_name: 'المالك' };

beforeEach(() => {
  localStorage.clear();
  // Stored as empty lists, so that no demo documents can add to the balances.
  for (const name of ['sales', 'expenses', 'returns']) writeLocalTable(name, []);
  // A customer payment tied to a sale does not move the drawer: the expected balances below leave
  // out its 1.
  writeLocalTable('payments', [{ id: 1, party_type: 'customer', related_type: 'sale', method: 'cash', amount: 1 }]);
});

describe('treasury transfers and counts', () => {
  it('numbers transfers from 101 over all stored ones and records each in the audit', async () => {
    const first = createTreasuryTransfer({
      from_account: 'cash_drawer',
      to_account: 'main_safe',
      amount: 1000,
      date: '2026-10-05',
      ...owner,
    });
    const second = createTreasuryTransfer({
      from_account: 'wallet',
      to_account: 'cash_drawer',
      amount: 150,
      notes: 'تغذية',
      date: '2026-09-01',
      ...owner,
    });
    expect([first.transfer_no, second.transfer_no]).toEqual(['TR-101', 'TR-102']);
    // The second transfer is dated in September and falls outside the period, yet it still took
    // number 102: numbering ignores dates.
    expect(getTreasuryTransfers({ startDate: '2026-10-01' }).map((t) => t.transfer_no)).toEqual(['TR-101']);
    expect(audit()[0]).toMatchObject({
      action: 'تحويل أموال بين الخزائن',
      entity: 'treasury_transfer',
      entity_id: second.id,
      old_value: 'من: wallet',
      new_value: 'إلى: cash_drawer - مبلغ: 1.5 ج.م (تغذية)',
    });
    // The drawer gives 1000 and receives 150, which makes -850. Balances may go below zero.
    expect(await balances()).toEqual({ cash_drawer: -850, wallet: -150, instapay: 0, main_safe: 1000 });

    // These records carry no transfer number, so the next one comes from how many are stored: 101
    // + 5 = 106.
    writeLocalTable(
      'treasury_transfers',
      Array.from({ length: 5 }, (_, i) => ({ id: i })),
    );
    expect(
      createTreasuryTransfer({ from_account: 'wallet', to_account: 'instapay', amount: 1, date: '2026-10-05' })
        .transfer_no,
    ).toBe('TR-106');
  });

  // The difference is counted minus expected: 4800 - 5000 = -200, shown as -2. A surplus gets a
  // plus sign, and zero is put in words.
  it.each([
    [4800, 5000, -200, 'العد الفعلي: 48 ج.م (الفرق: -2 ج.م)'],
    [5050, 5000, 50, 'العد الفعلي: 50.5 ج.م (الفرق: +0.5 ج.م)'],
    [5000, 5000, 0, 'العد الفعلي: 50 ج.م (الفرق: مطابق تماماً)'],
  ])('a count of %i against a drawer of %i stores %i and says "%s"', async (actual, drawer, difference, text) => {
    // This single transfer into the drawer makes its book balance equal to the expected figure of
    // the row.
    writeLocalTable('treasury_transfers', [
      { id: 1, from_account: 'main_safe', to_account: 'cash_drawer', amount: drawer, date: '2026-10-01' },
    ]);
    // The balance shown when the screen loaded is stale; the store's own figure is the one counted against.
    const count = createDrawerReconciliation({ expected_balance: 123, actual_balance: actual, ...owner });
    expect(count).toMatchObject({ expected_balance: drawer, difference, date: businessDate(), notes: '' });
    expect(audit()[0]).toMatchObject({
      action: 'مطابقة وجرد الدرج النقدي',
      entity: 'cash_drawer',
      old_value: `الرصيد الدفتري: ${drawer / 100} ج.م`,
      new_value: text,
    });
    // A count only records the difference; it does not correct the balance.
    expect((await balances()).cash_drawer).toBe(drawer);
  });

  it('a count sent without a balance, for a period, is counted against the drawer of that period', () => {
    writeLocalTable('treasury_transfers', [
      { id: 1, from_account: 'main_safe', to_account: 'cash_drawer', amount: 700, date: '2026-09-20' },
      { id: 2, from_account: 'main_safe', to_account: 'cash_drawer', amount: 300, date: '2026-10-02' },
    ]);
    // The September 700 lies before the start, leaving 300 to count against. The empty end date
    // leaves the period open, and with no user sent the id is stored as null.
    const count = createDrawerReconciliation({ startDate: '2026-10-01', endDate: '', actual_balance: 300 });
    expect(count).toMatchObject({ expected_balance: 300, difference: 0, user_id: null });
  });
});

describe('owner withdrawals', () => {
  it('from the wallet: a wallet expense with the default notes that lowers the wallet from then on', async () => {
    // No notes and no user are sent, so both the expense and the audit entry show the defaults.
    const expense = await recordOwnerWithdrawal({ from_account: 'wallet', amount: 50000, date: '2026-10-05' });
    expect(expense).toMatchObject({
      method: 'wallet',
      category: 'مسحوبات شخصية للمالك',
      notes: 'مسحوبات أرباح/مصاريف شخصية لصاحب المحل (تم الخصم من محفظة إلكترونية)',
    });
    // The 50000 leaves the wallet alone, which is the 500 pounds named in the audit text.
    expect(await balances()).toEqual({ cash_drawer: 0, wallet: -50000, instapay: 0, main_safe: 0 });
    expect(audit()[0]).toMatchObject({
      action: 'OWNER_WITHDRAWAL',
      entity: 'treasury',
      entity_id: expense.id,
      old_value: 'محفظة إلكترونية',
      new_value: 'سحب نقدي بمبلغ 500 ج.م من محفظة إلكترونية - البيان: مسحوبات شخصية',
      user_id: 1,
      user_name: 'المدير العام (المالك)',
    });
  });

  it('from the main safe: the safe falls and the drawer does not, also after a transfer into the safe', async () => {
    createTreasuryTransfer({
      from_account: 'cash_drawer',
      to_account: 'main_safe',
      amount: 90000,
      date: '2026-10-04',
      ...owner,
    });
    const expense = await recordOwnerWithdrawal({
      from_account: 'main_safe',
      amount: 30000,
      notes: 'إيجار البيت',
      date: '2026-10-05',
      ...owner,
    });
    // The method is cash although the money leaves the safe, so the method alone does not tell
    // which account falls.
    expect(expense).toMatchObject({ method: 'cash', notes: 'إيجار البيت (تم الخصم من الخزينة الرئيسية)' });
    // The safe receives 90000 and gives 30000, leaving 60000; the drawer shows only the transfer.
    expect(await balances()).toEqual({ cash_drawer: -90000, wallet: 0, instapay: 0, main_safe: 60000 });
    // The transfer of the day before is outside this period, so only the withdrawal remains.
    expect(await balances({ startDate: '2026-10-05' })).toEqual({
      cash_drawer: 0,
      wallet: 0,
      instapay: 0,
      main_safe: -30000,
    });
    expect(audit()[0]).toMatchObject({
      action: 'OWNER_WITHDRAWAL',
      old_value: 'الخزينة الرئيسية',
      user_name: 'المالك',
    });
    // A withdrawal, not a transfer: the transfers list holds only the move into the safe.
    expect(getTreasuryTransfers().map((t) => [t.from_account, t.to_account, t.amount])).toEqual([
      ['cash_drawer', 'main_safe', 90000],
    ]);
  });

  it('a movement an earlier version paired with a main-safe withdrawal still counts, but is never listed as a transfer', async () => {
    // The cash expense takes 5000 from the drawer and the paired movement puts 5000 back, so the
    // drawer ends at 0 and the safe at -5000. The pair is tied by the expense id, 7.
    writeLocalTable('expenses', [{ id: 7, title: 'مسحوبات', amount: 5000, method: 'cash', date: '2026-10-05' }]);
    writeLocalTable('treasury_transfers', [
      {
        id: 8,
        transfer_no: 'TR-101',
        from_account: 'main_safe',
        to_account: 'cash_drawer',
        amount: 5000,
        date: '2026-10-05',
        expense_id: 7,
      },
    ]);
    expect(await balances()).toEqual({ cash_drawer: 0, wallet: 0, instapay: 0, main_safe: -5000 });
    expect(getTreasuryTransfers()).toEqual([]);
  });
});

describe('local balances', () => {
  it('read the local documents with the period, including the local payments', async () => {
    // The first sale is split between cash and wallet. The second has neither a split nor a date,
    // and its 700 counts as cash.
    writeLocalTable('sales', [
      {
        id: 1,
        date: '2026-10-05',
        status: 'completed',
        paid: 5000,
        payment_methods: { cash: 3000, wallet: 2000, instapay: 0 },
      },
      { id: 2, status: 'completed', paid: 700 },
    ]);
    // Goods returned to a supplier bring the refund in, so the drawer gains 400.
    writeLocalTable('returns', [
      { id: 1, date: '2026-10-05', party_type: 'supplier', refund_method: 'cash', total: 400 },
    ]);
    writeLocalTable('payments', [
      {
        id: 2,
        date: '2026-10-05',
        party_type: 'supplier',
        related_type: 'standalone',
        method: 'instapay',
        amount: 1000,
      },
    ]);
    // With only an end given the undated sale is included: 3000 + 700 + 400 = 4100. The supplier
    // payment takes 1000 from instapay.
    expect(await balances({ endDate: '2026-10-05' })).toEqual({
      cash_drawer: 4100,
      wallet: 2000,
      instapay: -1000,
      main_safe: 0,
    });
    // Once a start is given the undated sale drops out, and the drawer falls by 700 to 3400.
    expect(await balances({ startDate: '2026-10-05' })).toEqual({
      cash_drawer: 3400,
      wallet: 2000,
      instapay: -1000,
      main_safe: 0,
    });
  });
});
