/*
 * Creates, deletes and lists expenses in the local store. Creating and deleting each run as one
 * staged operation, in which the expense table and its audit entry are written through the same
 * `tables`. Listing skips the staging and reads the stored table directly. The staging step of a
 * creation is exported separately, so a larger operation can include an expense among its own
 * writes.
 */
import { businessDate } from '../../../../common/business-date';
import type { CallArgs } from '../../../../common/contracts/index';
import type { Expense } from '../../../../common/types';
import { nextLocalId } from '../../local-ids';
import { poundsText, stageAuditEntry } from '../oversight/audit-entries';
import { EXPENSES_TABLE, LOCAL_OWNER, recordedBy } from '../document-records';
import type { LocalFamily } from '../local-family';
import { runLocalOperation, type StagedTables } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

import { demoExpenses } from '../../demo-dataset';
import { readLocalTable } from '../../local-store';

export type LocalExpenseInput = CallArgs<'createExpense'>[0];

export function createExpense(input: LocalExpenseInput) {
  return runLocalOperation((tables) => stageExpense(tables, input));
}

/** Writes the expense and its audit entry into a staged operation, which may write more with them. */
export function stageExpense(tables: StagedTables, input: LocalExpenseInput) {
  // `||` replaces empty text as well as missing values: a method of '' becomes 'cash' and a date
  // of '' becomes today's business date. The amount is kept as sent.
  const expense = {
    id: nextLocalId(),
    title: input.title ?? '',
    category: input.category || 'نثريات وبوفيه',
    amount: input.amount,
    date: input.date || businessDate(),
    method: input.method || 'cash',
    notes: input.notes || '',
    ...recordedBy(input),
    created_at: new Date().toISOString(),
  };
  // The new expense goes to the front, so the latest created is listed first.
  tables.write(EXPENSES_TABLE, [expense, ...tables.read<unknown[]>(EXPENSES_TABLE, documentTableDefaults.expenses())]);
  stageAuditEntry(tables, {
    user_id: expense.user_id,
    user_name: expense.user_name,
    action: 'تسجيل مصروف نثري',
    entity: 'expense',
    entity_id: expense.id,
    new_value: `${expense.title} - ${poundsText(expense.amount)} ج.م (${expense.category})`,
  });
  return expense;
}

export function deleteExpense(id: number | string) {
  return runLocalOperation((tables) => {
    const expenses = tables.read<{ id: unknown; title?: string; amount?: number }[]>(
      EXPENSES_TABLE,
      documentTableDefaults.expenses() as never,
    );
    // An id may arrive as text from a screen; a miss would answer success and delete nothing.
    const matches = (expense: { id: unknown }) => String(expense.id) === String(id);
    // Looked up before the filtering, because the audit entry needs the title and amount of the
    // removed record.
    const removed = expenses.find(matches);
    tables.write(
      EXPENSES_TABLE,
      expenses.filter((expense) => !matches(expense)),
    );
    // An id that matches nothing leaves no audit entry.
    if (removed) {
      stageAuditEntry(tables, {
        user_id: LOCAL_OWNER.id,
        user_name: LOCAL_OWNER.name,
        action: 'حذف مصروف نثري',
        entity: 'expense',
        entity_id: Number(id),
        old_value: `${removed.title ?? ''} - ${poundsText(removed.amount ?? 0)} ج.م`,
      });
    }
    return { success: true as const };
  });
}

/** Expenses on the no-host store. */
export const expenses: LocalFamily = {
  // A missing table is stored with the demo expenses on this first read.
  getExpenses: () => readLocalTable<Expense[]>('expenses', demoExpenses),
  createExpense,
  deleteExpense,
};
