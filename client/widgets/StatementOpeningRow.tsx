/*
 * Renders an opening balance as one table row of nine cells, with dashes or blanks in those that
 * have nothing to show. The cell count has to keep matching the columns of the table around it.
 */
import type { ReactElement } from 'react';
import { formatDate } from './date-format';
import { MoneyText } from './MoneyText';
import { OPENING_BALANCE_TITLE } from './statement-opening';

/**
 * One element can fill several cells because React elements are immutable.
 */
const dash = <span className="text-slate-400">—</span>;

/** A statement's first row: the balance no document explains; it has no details to open. */
export function StatementOpeningRow({ date, balance }: { date?: string; balance: number }): ReactElement {
  // The balance is coloured by its sign: 500 gives danger, -500 gives primary and 0 gives success.
  return (
    <tr
      data-entry="opening"
      className="border-t border-slate-100 bg-slate-50/60 dark:border-slate-700 dark:bg-slate-800/30"
    >
      <td className="px-2 py-2" />
      <td className="px-2 py-2 whitespace-nowrap" dir="ltr">
        {formatDate(date)}
      </td>
      <td className="px-2 py-2 font-bold">
        <span className="me-2 inline-block h-2 w-2 rounded-full bg-slate-400" />
        {OPENING_BALANCE_TITLE}
      </td>
      <td className="px-2 py-2">—</td>
      <td className="px-2 py-2">{dash}</td>
      <td className="px-2 py-2">{dash}</td>
      <td className="px-2 py-2">{dash}</td>
      <td className="px-2 py-2">
        <MoneyText amount={balance} size="sm" variant={balance > 0 ? 'danger' : balance < 0 ? 'primary' : 'success'} />
      </td>
      <td className="px-2 py-2" />
    </tr>
  );
}
