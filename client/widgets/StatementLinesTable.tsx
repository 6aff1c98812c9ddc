/*
 * Lists document lines as a numbered table, or shows one sentence when there are none. The caller
 * supplies the name column's heading and the empty text, so different documents can share it. Rows
 * are keyed and numbered by position, in the order given.
 */
import type { ReactElement } from 'react';
import { formatAmount } from './money-format';

export interface StatementLineRow {
  name?: string | null;
  qty: number;
  unit?: string | null;
  /**
   * A missing price or total is printed as a zero amount, not left blank.
   */
  price?: number;
  total?: number;
}

/** The lines of a document opened in a statement, amounts in piastres. */
export function StatementLinesTable({
  lines,
  nameHeading,
  emptyText,
}: {
  lines: readonly StatementLineRow[];
  nameHeading: string;
  emptyText: string;
}): ReactElement {
  // Returning here keeps a bare heading row from showing over nothing.
  if (lines.length === 0) return <p className="text-sm text-slate-500">{emptyText}</p>;
  return (
    <table className="w-full text-right text-xs">
      <thead className="text-slate-500">
        <tr>
          <th className="py-1">#</th>
          <th>{nameHeading}</th>
          <th>الكمية والوحدة</th>
          <th>سعر الوحدة</th>
          <th>إجمالي البند</th>
        </tr>
      </thead>
      <tbody>
        {lines.map((line, index) => (
          <tr key={index} className="border-t border-slate-200 dark:border-slate-700">
            <td className="py-1">{index + 1}</td>
            <td>{line.name}</td>
            <td>
              <span dir="ltr">{line.qty}</span> {line.unit}
            </td>
            <td dir="ltr" className="text-right">
              {formatAmount(line.price ?? 0, true)}
            </td>
            <td dir="ltr" className="text-right">
              {formatAmount(line.total ?? 0, true)}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
