/*
 * Supplies the building blocks of a simple right-aligned report table: the frame with its
 * headings, a body cell, a left-to-right span and a row for an empty list. The caller composes the
 * body itself, passing finished rows as children.
 */
import type { ReactElement, ReactNode } from 'react';

/** A plain report table: a grey head row and one body row per entry. */
export function ReportTable({ heads, children }: { heads: readonly string[]; children: ReactNode }): ReactElement {
  // Each heading text serves as its own key, so the headings of one table must differ from each
  // other.
  return (
    <div className="overflow-x-auto rounded-xl border border-slate-200 dark:border-slate-700">
      <table className="w-full text-right text-sm">
        <thead className="bg-slate-50 text-xs font-bold text-slate-500 dark:bg-slate-900/60 dark:text-slate-400">
          <tr>
            {heads.map((head) => (
              <th key={head} className="whitespace-nowrap px-3 py-2.5">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100 text-slate-700 dark:divide-slate-700 dark:text-slate-200">
          {children}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Text stays on one line by default and the wrapper scrolls sideways when the table grows too
 * wide. The trim drops the trailing space left when no extra class is given.
 */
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

/**
 * The column count has to equal the number of headings for the text to be centred across the whole
 * table.
 */
export function EmptyRow({ columns, text }: { columns: number; text: string }): ReactElement {
  return (
    <tr>
      <td colSpan={columns} className="px-3 py-8 text-center text-slate-500 dark:text-slate-400">
        {text}
      </td>
    </tr>
  );
}
