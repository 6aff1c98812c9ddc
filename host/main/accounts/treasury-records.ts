/*
 * Records money movements that are not sales: transfers between accounts, counts of the cash
 * drawer and the owner's withdrawals, each with a listing by period. Every write takes its user
 * from the operation context and runs in one transaction with its audit row. Balances are not
 * stored here; treasuryAccountsOf derives them from the records, so a new transfer or withdrawal
 * shows in the next drawer count. Withdrawals are booked through createExpense and paired with an
 * account by expense id.
 */
import type { DrawerReconciliation, OwnerWithdrawal, TreasuryTransfer } from '../../../common/types.js';
import { inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { periodBounds, type DatePeriod } from '../../../common/inputs/sales.js';
import type {
  DrawerReconciliationInput,
  OwnerWithdrawalInput,
  TreasuryTransferInput,
} from '../../../common/inputs/treasury.js';
import {
  WITHDRAWAL_ACCOUNT_LABELS,
  WITHDRAWAL_EXPENSE_CATEGORY,
  WITHDRAWAL_EXPENSE_METHODS,
  WITHDRAWAL_EXPENSE_TITLE,
  withdrawalExpenseNotes,
} from '../../../common/owner-withdrawal.js';
import { writeAudit } from '../oversight/audit-log.js';
import { businessDate } from '../../../common/business-date.js';
import { createExpense } from './expenses.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';
import { treasuryAccountsOf } from './treasury-balances.js';
import { actsAsOwner, requireDocumentDate } from '../sales/document-checks.js';

/**
 * Given to the first transfer, when the table is still empty.
 */
const FIRST_TRANSFER_NUMBER = 101;
const DEFAULT_TRANSFER_NOTES = 'تحويل نقدية بين الخزائن';

/**
 * The count is plucked so that it comes back as a bare number, ready for adding. A withdrawal's
 * row holds only the expense id and the account, so its listing joins the expense for amount and
 * date and filters the period by the expense's date.
 */
const statements = preparedPerConnection((connection) => ({
  transfersOfPeriod: connection.prepare(
    `SELECT id, transfer_no, from_account, to_account, amount, notes, date, user_id, user_name, created_at
       FROM treasury_transfers WHERE date BETWEEN ? AND ? ORDER BY id DESC`,
  ),
  transferCount: connection.prepare('SELECT COUNT(*) FROM treasury_transfers').pluck(),
  insertTransfer: connection.prepare(
    `INSERT INTO treasury_transfers (transfer_no, from_account, to_account, amount, notes, date, user_id, user_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  transferById: connection.prepare(
    `SELECT id, transfer_no, from_account, to_account, amount, notes, date, user_id, user_name, created_at
       FROM treasury_transfers WHERE id = ?`,
  ),
  countsOfPeriod: connection.prepare(
    `SELECT id, date, expected_balance, actual_balance, difference, notes, user_id, user_name, created_at
       FROM drawer_reconciliations WHERE date BETWEEN ? AND ? ORDER BY id DESC`,
  ),
  insertCount: connection.prepare(
    `INSERT INTO drawer_reconciliations (date, expected_balance, actual_balance, difference, notes, user_id, user_name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
  countById: connection.prepare(
    `SELECT id, date, expected_balance, actual_balance, difference, notes, user_id, user_name, created_at
       FROM drawer_reconciliations WHERE id = ?`,
  ),
  insertWithdrawal: connection.prepare('INSERT INTO owner_withdrawals (expense_id, from_account) VALUES (?, ?)'),
  withdrawals: connection.prepare(
    `SELECT w.expense_id, w.from_account, e.amount, e.date
       FROM owner_withdrawals w JOIN expenses e ON e.id = w.expense_id
      WHERE e.date BETWEEN ? AND ? ORDER BY w.expense_id DESC`,
  ),
}));

/** The transfers of the period, both ends included, newest first. */
export function getTreasuryTransfers(_ctx: OperationContext, period?: DatePeriod | null) {
  return statements().transfersOfPeriod.all(...periodBounds(period)) as TreasuryTransfer[];
}

/** Records a move between two accounts; its number counts every stored transfer. */
export function createTreasuryTransfer(ctx: OperationContext, input: TreasuryTransferInput) {
  // Checked before the transaction opens, so a refused date leaves no trace.
  requireDocumentDate(input.date, actsAsOwner(ctx), 'تحويل');
  const user = actingUser(ctx);
  return inTransaction(() => {
    // Counted in the same transaction as the insert and before it, so the new row is not included:
    // with one transfer stored the next is 101 + 1, TR-102.
    const count = statements().transferCount.get() as number;
    const transferNo = `TR-${FIRST_TRANSFER_NUMBER + count}`;
    // Notes of only spaces trim to nothing and take the default as well.
    const notes = input.notes?.trim() || DEFAULT_TRANSFER_NOTES;
    const date = input.date || businessDate();
    const id = Number(
      statements().insertTransfer.run(
        transferNo,
        input.from_account,
        input.to_account,
        input.amount,
        notes,
        date,
        user.id,
        user.name,
      ).lastInsertRowid,
    );
    // Logs the resolved notes and date rather than the raw input, so the audit row matches the
    // stored one.
    writeAudit({
      userId: user.id,
      action: 'CREATE_TREASURY_TRANSFER',
      entity: 'TREASURY_TRANSFER',
      entityId: id,
      newValue: {
        transfer_no: transferNo,
        from_account: input.from_account,
        to_account: input.to_account,
        amount: input.amount,
        notes,
        date,
      },
    });
    // Read back so the caller also gets what the insert did not supply, such as created_at.
    return statements().transferById.get(id) as TreasuryTransfer;
  });
}

/** The drawer counts of the period, newest first. */
export function getDrawerReconciliations(_ctx: OperationContext, period?: DatePeriod | null) {
  return statements().countsOfPeriod.all(...periodBounds(period)) as DrawerReconciliation[];
}

/**
 * Records a count of the drawer against its balance for the period on view, as the store works it out at
 * this moment (a sale made since the screen loaded is in the drawer); it moves no money.
 */
export function createDrawerReconciliation(ctx: OperationContext, input: DrawerReconciliationInput) {
  const user = actingUser(ctx);
  // The balance is read in the same transaction that stores the count, so the expected figure and
  // the difference belong together.
  return inTransaction(() => {
    // An empty date becomes undefined, which leaves that side of the period open; with neither
    // date sent, the whole history counts.
    const range = { startDate: input.startDate || undefined, endDate: input.endDate || undefined };
    // Any expected balance in the input is ignored. A screen showing 9999 while the records give
    // 5000 still stores 5000.
    const expected = treasuryAccountsOf(range).find((account) => account.id === 'cash_drawer')?.balance ?? 0;
    // Negative when the drawer is short: 4800 counted against 5000 gives -200; positive when it
    // holds more than expected.
    const difference = input.actual_balance - expected;
    const notes = input.notes?.trim() ?? '';
    // The count is dated on the current business day, whatever period it was measured over, so
    // listings find it under the day it was made.
    const id = Number(
      statements().insertCount.run(
        businessDate(),
        expected,
        input.actual_balance,
        difference,
        notes,
        user.id,
        user.name,
      ).lastInsertRowid,
    );
    writeAudit({
      userId: user.id,
      action: 'CREATE_DRAWER_RECONCILIATION',
      entity: 'CASH_DRAWER',
      entityId: id,
      newValue: { expected_balance: expected, actual_balance: input.actual_balance, difference, notes },
    });
    return statements().countById.get(id) as DrawerReconciliation;
  });
}

/** Books the withdrawal as an expense and keeps the account it came from, in one transaction. */
export function recordOwnerWithdrawal(ctx: OperationContext, input: OwnerWithdrawalInput) {
  const user = actingUser(ctx);
  return inTransaction(() => {
    // Title, amount and date checks are left to createExpense, which also writes its own audit
    // row. Its transaction runs within this one, so a failure further down removes the expense
    // too.
    const expense = createExpense(ctx, {
      title: WITHDRAWAL_EXPENSE_TITLE,
      category: WITHDRAWAL_EXPENSE_CATEGORY,
      amount: input.amount,
      method: WITHDRAWAL_EXPENSE_METHODS[input.from_account],
      date: input.date || businessDate(),
      notes: withdrawalExpenseNotes(input.notes?.trim(), input.from_account),
    });
    // This pairing is what charges the chosen account. Without it the balance rule would go by the
    // expense's method, and a main_safe withdrawal, booked as cash, would come out of the drawer.
    statements().insertWithdrawal.run(expense.id, input.from_account);
    // A second audit row, filed under the expense's id. Here oldValue holds the account the money
    // left, not an earlier state of a record, and the notes are the owner's own words without the
    // text added for the expense.
    writeAudit({
      userId: user.id,
      action: 'OWNER_WITHDRAWAL',
      entity: 'TREASURY',
      entityId: expense.id,
      oldValue: { from_account: input.from_account, label: WITHDRAWAL_ACCOUNT_LABELS[input.from_account] },
      newValue: { amount: input.amount, date: expense.date, notes: input.notes?.trim() || 'مسحوبات شخصية' },
    });
    return { ...expense, from_account: input.from_account };
  });
}

/** The account each still-booked withdrawal was taken from, with its expense's amount and date. */
export function getOwnerWithdrawals(_ctx: OperationContext, period?: DatePeriod | null) {
  // The inner join needs the expense to exist, so a withdrawal drops out of the list once its
  // expense is deleted.
  return statements().withdrawals.all(...periodBounds(period)) as OwnerWithdrawal[];
}
