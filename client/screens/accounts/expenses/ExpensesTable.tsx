import type { ReactElement } from 'react';
import type { Expense } from '../../../../common/types';
import { formatDate } from '../../../widgets/date-format';
import { MoneyText } from '../../../widgets/MoneyText';
import { expenseMethodLabel } from './expense-list';

export function ExpensesTable({
  expenses,
  onDelete,
}: {
  expenses: Expense[];
  onDelete: (expense: Expense) => void;
}): ReactElement {
  return (
    <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-900">
      <table className="w-full text-right text-sm">
        <thead className="bg-slate-50 text-xs font-bold text-slate-500 dark:bg-slate-800 dark:text-slate-400">
          <tr>
            {['التاريخ', 'البند والبيان', 'التصنيف', 'المبلغ', 'طريقة الدفع', 'المسؤول', 'ملاحظات', 'إجراءات'].map(
              (head) => (
                <th key={head} className="px-4 py-3">
                  {head}
                </th>
              ),
            )}
          </tr>
        </thead>
        <tbody>
          {expenses.map((expense) => (
            <tr
              key={expense.id}
              data-expense-id={expense.id}
              className="border-t border-slate-100 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800/60"
            >
              <td className="whitespace-nowrap px-4 py-3" dir="ltr">
                {formatDate(expense.date)}
              </td>
              <td className="px-4 py-3 font-bold text-slate-900 dark:text-slate-100">{expense.title}</td>
              <td className="px-4 py-3">
                <span className="rounded-full bg-slate-100 px-2.5 py-1 text-xs font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
                  {expense.category}
                </span>
              </td>
              <td className="px-4 py-3">
                <MoneyText amount={expense.amount} variant="warning" />
              </td>
              <td className="px-4 py-3">{expenseMethodLabel(expense.method)}</td>
              <td className="px-4 py-3">{expense.user_name || 'المالك'}</td>
              <td className="max-w-[14rem] truncate px-4 py-3 text-slate-500" title={expense.notes || undefined}>
                {expense.notes || '-'}
              </td>
              <td className="px-4 py-3">
                <button
                  type="button"
                  title="حذف المصروف"
                  aria-label="حذف المصروف"
                  onClick={() => onDelete(expense)}
                  className="rounded-lg px-2 py-1 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-900/30"
                >
                  🗑
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
