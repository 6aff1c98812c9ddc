/*
 * Keeps the shop's expense records: lists them, books new ones and removes them. Both writes name
 * the acting user from the operation context and put the row change and its audit row in one
 * transaction, so neither is kept without the other. Removing an expense also removes the owner
 * withdrawal tied to it, because treasury balances join the two by expense id.
 */
import { db, inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import type { ExpenseInput } from '../../../common/inputs/expenses.js';
import type { Expense } from '../../../common/types.js';
import { writeAudit } from '../oversight/audit-log.js';
import { businessDate } from '../../../common/business-date.js';
import { actsAsOwner, requireDocumentDate } from '../sales/document-checks.js';

export const EXPENSE_MESSAGES = {
  titleRequired: 'يرجى إدخال بيان المصروف.',
  amountNotPositive: 'مبلغ المصروف يجب أن يكون أكبر من صفر.',
  notFound: 'المصروف غير موجود',
} as const;

export const DEFAULT_EXPENSE_CATEGORY = 'نثريات وبوفيه';

/** Every expense, latest date first; the user name is the account's current one while it exists. */
export function getExpenses(_ctx: OperationContext): Expense[] {
  return db()
    .prepare(
      `SELECT e.id, e.title, e.category, e.amount, e.date, e.method, e.notes, e.user_id,
              COALESCE(u.name, e.user_name) AS user_name, e.created_at
       FROM expenses e LEFT JOIN users u ON u.id = e.user_id
       ORDER BY e.date DESC, e.id DESC`,
    )
    .all() as Expense[];
}

/**
 * Bad input is refused before the transaction opens. recordOwnerWithdrawal calls this inside its
 * own transaction, so a later failure there must undo this insert too.
 */
export function createExpense(ctx: OperationContext, input: ExpenseInput) {
  const title = input.title?.trim() ?? '';
  if (!title) throw new Error(EXPENSE_MESSAGES.titleRequired);
  if (input.amount <= 0) throw new Error(EXPENSE_MESSAGES.amountNotPositive);
  requireDocumentDate(input.date, actsAsOwner(ctx), 'مصروف');
  // Resolved once, so the stored row and the returned expense carry the same day.
  const date = input.date || businessDate();
  const user = actingUser(ctx);
  return inTransaction(() => {
    const id = Number(
      db()
        .prepare(
          `INSERT INTO expenses (title, category, amount, date, method, notes, user_id, user_name)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          title,
          input.category || DEFAULT_EXPENSE_CATEGORY,
          input.amount,
          date,
          input.method || 'cash',
          input.notes || '',
          user.id,
          user.name,
        ).lastInsertRowid,
    );
    writeAudit({
      userId: user.id,
      action: 'CREATE_EXPENSE',
      entity: 'EXPENSE',
      entityId: id,
      newValue: { title: input.title, amount: input.amount, category: input.category, method: input.method },
    });
    // The input is spread first so that the trimmed title and the resolved date replace what was
    // sent.
    return { ...input, title, date, id, user_id: user.id, user_name: user.name };
  });
}

export function deleteExpense(ctx: OperationContext, id: number): { success: true } {
  const user = actingUser(ctx);
  inTransaction(() => {
    // Read before the deletes, since the audit row needs the full old values; an unknown id throws
    // and nothing is deleted.
    const row = db().prepare('SELECT * FROM expenses WHERE id = ?').get(id);
    if (!row) throw new Error(EXPENSE_MESSAGES.notFound);
    // An owner's withdrawal goes with its expense: the account it was taken from is given back too.
    const withdrawal = db().prepare('SELECT from_account FROM owner_withdrawals WHERE expense_id = ?').get(id);
    // A pairing left behind would attach itself to a later expense given the same id.
    db().prepare('DELETE FROM owner_withdrawals WHERE expense_id = ?').run(id);
    db().prepare('DELETE FROM expenses WHERE id = ?').run(id);
    const oldValue = withdrawal ? { ...row, owner_withdrawal: withdrawal } : row;
    writeAudit({ userId: user.id, action: 'DELETE_EXPENSE', entity: 'EXPENSE', entityId: id, oldValue });
  });
  return { success: true };
}
