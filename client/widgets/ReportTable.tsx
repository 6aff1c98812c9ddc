import type { ReactElement, ReactNode } from 'react';
import { formatAmount } from './money-format';

export interface ReportTableProps<Row> {
  heads: readonly string[];
  rows: readonly Row[];
  /** The one row shown across every column when there are no rows; none when the screen says so itself. */
  emptyText?: string;
  /** One `<tr>` (with its key) per row, its cells made with `Cell`. */
  children: (row: Row, index: number) => ReactElement;
}

/** A table of report rows: a grey head row, one body row per entry, and a row that says when there is none. */
export function ReportTable<Row>({ heads, rows, emptyText, children }: ReportTableProps<Row>): ReactElement {
  return (
    <div className="overflow-x-auto rounded-xl border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
      <table className="w-full text-right text-sm">
        <thead className="bg-slate-50 text-xs font-bold text-slate-500 dark:bg-slate-800 dark:text-slate-400">
          <tr>
            {heads.map((head) => (
              <th key={head} className="whitespace-nowrap px-3 py-2.5">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100 text-slate-700 dark:divide-slate-700 dark:text-slate-200">
          {rows.length === 0 && emptyText !== undefined ? (
            <tr>
              <td colSpan={heads.length} className="px-3 py-8 text-center text-slate-500 dark:text-slate-400">
                {emptyText}
              </td>
            </tr>
          ) : (
            rows.map(children)
          )}
        </tbody>
      </table>
    </div>
  );
}

/** A body cell; it keeps to one line unless told otherwise. */
export function Cell({ children, className = '' }: { children?: ReactNode; className?: string }): ReactElement {
  return <td className={`whitespace-nowrap px-3 py-2.5 ${className}`.trim()}>{children}</td>;
}

/** An amount or a code inside Arabic text: always laid out left to right. */
export function Ltr({ children, className = '' }: { children: ReactNode; className?: string }): ReactElement {
  return (
    <span dir="ltr" className={`inline-block tabular-nums ${className}`.trim()}>
      {children}
    </span>
  );
}

/** A money cell: the amount in pounds with its currency, left to right. */
export function MoneyCell({ piastres, className = '' }: { piastres: number; className?: string }): ReactElement {
  return (
    <Cell>
      <Ltr className={className}>{formatAmount(piastres, true)}</Ltr>
    </Cell>
  );
}
