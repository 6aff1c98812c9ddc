/*
 * Lays out the expenses it is given as report rows, in the order received. It holds no state and
 * neither filters nor deletes: a click on the bin passes the whole expense to onDelete, and the
 * screen asks for confirmation and reloads.
 */
import type { ReactElement } from 'react';
import type { Expense } from '../../../../common/types';
import { formatDate } from '../../../widgets/date-format';
import { MoneyText } from '../../../widgets/MoneyText';
import { Cell, Ltr, ReportTable } from '../../../widgets/ReportTable';
import { expenseMethodLabel } from './expense-list';
import { TrashIcon } from '../../../widgets/icons';

/**
 * Matched to the cells by position, so a column added, removed or moved here needs the same change
 * in the row below.
 */
const HEADS = ['التاريخ', 'البند والبيان', 'التصنيف', 'المبلغ', 'طريقة الدفع', 'المسؤول', 'ملاحظات', 'إجراءات'];

/**
 * Missing notes show as a dash and get no tooltip. Long notes are cut off in the cell, and the
 * title attribute keeps the full text readable. A row without user_name shows the owner label.
 */
export function ExpensesTable({
  expenses,
  onDelete,
}: {
  expenses: Expense[];
  onDelete: (expense: Expense) => void;
}): ReactElement {
  return (
    <ReportTable heads={HEADS} rows={expenses}>
      {(expense) => (
        <tr key={expense.id} data-expense-id={expense.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/60">
          <Cell>
            <Ltr>{formatDate(expense.date)}</Ltr>
          </Cell>
          <Cell className="whitespace-normal font-bold text-slate-900 dark:text-slate-100">{expense.title}</Cell>
          <Cell>
            <span className="rounded-full bg-slate-100 px-2.5 py-1 text-xs font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
              {expense.category}
            </span>
          </Cell>
          <Cell>
            <MoneyText amount={expense.amount} variant="warning" />
          </Cell>
          <Cell>{expenseMethodLabel(expense.method)}</Cell>
          <Cell>{expense.user_name || 'المالك'}</Cell>
          <Cell className="max-w-[6rem] truncate text-slate-500 xl:max-w-[14rem]">
            <span title={expense.notes || undefined}>{expense.notes || '-'}</span>
          </Cell>
          <Cell>
            <button
              type="button"
              title="حذف المصروف"
              aria-label="حذف المصروف"
              onClick={() => onDelete(expense)}
              className="rounded-lg px-2 py-1 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-900/30"
            >
              <TrashIcon />
            </button>
          </Cell>
        </tr>
      )}
    </ReportTable>
  );
}
