/*
 * Runs treasury transfers, drawer counts and owner withdrawals against a real test store, checking
 * what each call returns, what later reads list and what the audit log holds. The withdrawal cases
 * go on through expense deletion and the computed balances, because a withdrawal is an expense
 * plus a pairing row and both must appear and disappear together. Each case that needs a store
 * opens its own, so ids and transfer numbers start afresh.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { businessDate } from '../../../common/business-date.js';
import { deleteExpense, getExpenses } from './expenses.js';
import { treasuryAccountsOf } from './treasury-balances.js';
import {
  createDrawerReconciliation,
  createTreasuryTransfer,
  getDrawerReconciliations,
  getOwnerWithdrawals,
  getTreasuryTransfers,
  recordOwnerWithdrawal,
} from './treasury-records.js';

afterEach(() => closeConnection());

/**
 * Audit rows of one action in the order they were written; old_value and new_value are JSON text,
 * so callers parse them.
 */
const auditRows = (db: ReturnType<typeof openTestStore>['db'], action: string) =>
  db
    .prepare('SELECT user_id, entity, entity_id, old_value, new_value FROM audit_log WHERE action = ? ORDER BY id')
    .all(action) as {
    user_id: number;
    entity: string;
    entity_id: number;
    old_value: string | null;
    new_value: string;
  }[];

describe('treasury transfers and drawer counts on the host', () => {
  it('numbers transfers from 101, books them under the session user with an audit row, and lists them by period', () => {
    const { db, ownerCtx, owner } = openTestStore();
    // The sent user_name differs from the session's user and must be ignored: the expectations
    // below want the owner's id and name.
    const first = createTreasuryTransfer(ownerCtx, {
      from_account: 'cash_drawer',
      to_account: 'main_safe',
      amount: 1000,
      date: '2026-10-05',
      user_name: 'مزور',
    });
    // Dated before the first transfer but created after it, so it gets TR-102: numbers follow the
    // order of creation, not the date. Its notes also show the trimming.
    const second = createTreasuryTransfer(ownerCtx, {
      from_account: 'wallet',
      to_account: 'cash_drawer',
      amount: 150,
      notes: '  تغذية ',
      date: '2026-09-01',
    });
    expect(first).toMatchObject({
      transfer_no: 'TR-101',
      notes: 'تحويل نقدية بين الخزائن',
      user_id: owner.id,
      user_name: owner.name,
    });
    expect(second).toMatchObject({ transfer_no: 'TR-102', notes: 'تغذية', amount: 150 });
    // Only the October transfer falls on or after the start date; the September one is left out
    // although it is newer by id.
    expect(
      getTreasuryTransfers(ownerCtx, { startDate: '2026-10-01' }).map(
        (t) => (t as { transfer_no: string }).transfer_no,
      ),
    ).toEqual(['TR-101']);
    expect(getTreasuryTransfers(ownerCtx).length).toBe(2);
    const audit = auditRows(db, 'CREATE_TREASURY_TRANSFER');
    expect(audit.map((row) => [row.user_id, row.entity, row.entity_id])).toEqual([
      [owner.id, 'TREASURY_TRANSFER', 1],
      [owner.id, 'TREASURY_TRANSFER', 2],
    ]);
    expect(JSON.parse(audit[1].new_value)).toMatchObject({
      transfer_no: 'TR-102',
      from_account: 'wallet',
      to_account: 'cash_drawer',
      amount: 150,
    });
  });

  it('refuses a transfer to the same account in Arabic before anything is written', () => {
    // The rule sits in the operation's argument contract, so this case parses the arguments alone
    // and needs no store.
    const parsed = OPERATION_CONTRACTS.createTreasuryTransfer.args.safeParse([
      { from_account: 'wallet', to_account: 'wallet', amount: 100 },
    ]);
    expect(parsed.success).toBe(false);
    expect(parsed.error?.issues[0].message).toBe('لا يمكن التحويل من وإلى نفس الخزينة!');
  });

  it('counts the drawer against its balance as the store works it out for the period, not the one sent, and moves no money', () => {
    const { db, ownerCtx } = openTestStore();
    // Gives the drawer a known balance: 5000 comes in from the wallet and nothing else touches it.
    createTreasuryTransfer(ownerCtx, {
      from_account: 'wallet',
      to_account: 'cash_drawer',
      amount: 5000,
      date: businessDate(),
    });
    // The sent 9999 must be ignored. The store works out 5000, so counting 4800 leaves a
    // difference of 4800 - 5000 = -200.
    const count = createDrawerReconciliation(ownerCtx, {
      expected_balance: 9999,
      actual_balance: 4800,
      notes: ' وردية ',
    });
    expect(count).toMatchObject({
      date: businessDate(),
      expected_balance: 5000,
      actual_balance: 4800,
      difference: -200,
      notes: 'وردية',
    });
    expect(getDrawerReconciliations(ownerCtx, { startDate: businessDate(), endDate: businessDate() })).toHaveLength(1);
    expect(JSON.parse(auditRows(db, 'CREATE_DRAWER_RECONCILIATION')[0].new_value)).toMatchObject({
      expected_balance: 5000,
      difference: -200,
    });
    // A period that holds none of the drawer's movements counts it against nothing.
    expect(createDrawerReconciliation(ownerCtx, { actual_balance: 0, startDate: '2099-01-01' })).toMatchObject({
      expected_balance: 0,
      difference: 0,
    });
    // After two counts the first transfer is still the only one, so a shortage is not booked as a
    // movement.
    expect(getTreasuryTransfers(ownerCtx)).toHaveLength(1);
  });
});

describe('owner withdrawals on the host', () => {
  it('books the expense and the account it came from in one transaction, and deleting the expense gives both back', () => {
    const { db, ownerCtx } = openTestStore();
    const expense = recordOwnerWithdrawal(ownerCtx, {
      from_account: 'main_safe',
      amount: 3000,
      notes: 'إيجار البيت',
      date: '2026-10-05',
    });
    // The expense's method is cash even though the money left the main safe; the notes and the
    // pairing row are what tell it apart from a drawer expense.
    expect(expense).toMatchObject({
      method: 'cash',
      category: 'مسحوبات شخصية للمالك',
      notes: 'إيجار البيت (تم الخصم من الخزينة الرئيسية)',
      from_account: 'main_safe',
    });
    expect(getOwnerWithdrawals(ownerCtx)).toEqual([
      { expense_id: expense.id, from_account: 'main_safe', amount: 3000, date: '2026-10-05' },
    ]);
    expect(auditRows(db, 'OWNER_WITHDRAWAL').map((row) => [row.entity, row.entity_id])).toEqual([
      ['TREASURY', expense.id],
    ]);
    // Booking goes through createExpense, so a withdrawal leaves its ordinary expense audit row
    // beside its own.
    expect(auditRows(db, 'CREATE_EXPENSE')).toHaveLength(1);

    // Recomputed on each call, so the same helper reads the safe before and after the deletion.
    const safe = () => treasuryAccountsOf(undefined).find((account) => account.id === 'main_safe')?.balance;
    expect(safe()).toBe(-3000);
    // The drawer stays at 0 because the paired account overrides the cash method when the balance
    // is worked out.
    expect(treasuryAccountsOf(undefined).find((account) => account.id === 'cash_drawer')?.balance).toBe(0);
    deleteExpense(ownerCtx, expense.id);
    expect(getOwnerWithdrawals(ownerCtx)).toEqual([]);
    expect(safe()).toBe(0);
    // The deletion's audit row keeps the account, which can no longer be read from the store once
    // the pairing is gone.
    expect(JSON.parse(auditRows(db, 'DELETE_EXPENSE')[0].old_value ?? '{}')).toMatchObject({
      owner_withdrawal: { from_account: 'main_safe' },
    });
  });

  it('a new expense taking a deleted withdrawal’s number never revives its account', () => {
    const { db, ownerCtx } = openTestStore();
    const withdrawal = recordOwnerWithdrawal(ownerCtx, { from_account: 'main_safe', amount: 3000 });
    deleteExpense(ownerCtx, withdrawal.id);
    // A restore or a reset can make the store hand the same expense number out again.
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'expenses'").run();
    const reused = recordOwnerWithdrawal(ownerCtx, { from_account: 'wallet', amount: 100 });
    expect(reused.id).toBe(withdrawal.id);
    // A surviving pairing would show main_safe against the reused id, so exactly one row, from the
    // wallet, is expected.
    expect(getOwnerWithdrawals(ownerCtx)).toEqual([
      expect.objectContaining({ expense_id: reused.id, from_account: 'wallet', amount: 100 }),
    ]);
  });

  it('leaves nothing behind when the pairing cannot be written', () => {
    const { db, ownerCtx } = openTestStore();
    // Makes the second insert fail after the expense has been written, which is the point where a
    // missing shared transaction would leave a lone expense.
    db.exec("CREATE TRIGGER refuse BEFORE INSERT ON owner_withdrawals BEGIN SELECT RAISE(ABORT, 'refused'); END");
    expect(() => recordOwnerWithdrawal(ownerCtx, { from_account: 'main_safe', amount: 3000 })).toThrow('refused');
    expect(getExpenses(ownerCtx)).toEqual([]);
    // The expense's audit row is rolled back along with the expense.
    expect(auditRows(db, 'CREATE_EXPENSE')).toEqual([]);
  });
});
