/*
 * Shows a return that was set against a party's balance: its number and date, its lines, the
 * amount taken off, and the account before and after. The entry's line fields are renamed to the
 * neutral row shape of StatementLinesTable, which also deals with an empty list. Missing amounts
 * are shown as zero rather than hiding their place.
 */
import type { ReactElement } from 'react';
import { formatDate } from './date-format';
import { MoneyText } from './MoneyText';
import { StatementLinesTable } from './StatementLinesTable';

export interface ReturnLine {
  product_name?: string | null;
  qty: number;
  unit_name?: string | null;
  unit_price?: number;
  line_total?: number;
}

/** A statement line for a return refunded to the party's balance, as both statements read it. */
export interface StatementReturnEntry {
  reference?: string;
  date?: string;
  credit?: number;
  notes?: string | null;
  balance_before?: number;
  balance_after?: number;
  balance?: number;
  return?: { items?: ReturnLine[] } | null;
}

/**
 * A missing or null `return`, or one without items, gives an empty list, so callers can map or
 * count without a check.
 */
export const returnLinesOf = (entry: StatementReturnEntry): ReturnLine[] => entry.return?.items ?? [];

/** The opened detail of a return to the balance: its lines and the account before and after it. */
export function StatementReturnDetails({
  entry,
  accountLabel,
}: {
  entry: StatementReturnEntry;
  accountLabel: string;
}): ReactElement {
  const lines = returnLinesOf(entry);
  // The entry's own after-balance comes first, then `balance`, then 0. With balance_after 0 and
  // balance 300 the result is 0, as ?? keeps a real zero.
  const after = entry.balance_after ?? entry.balance ?? 0;
  return (
    <div className="space-y-3">
      <div>
        <p className="font-bold">تفاصيل فاتورة مرتجع #{entry.reference}</p>
        <p className="text-xs text-slate-500">التاريخ: {formatDate(entry.date)} • طريقة الرد: خصم من الرصيد</p>
      </div>
      <StatementLinesTable
        lines={lines.map((line) => ({
          name: line.product_name,
          qty: line.qty,
          unit: line.unit_name,
          price: line.unit_price,
          total: line.line_total,
        }))}
        nameHeading="اسم الصنف"
        emptyText="لا توجد بنود تفصيلية مسجلة لهذا المرتجع"
      />
      <p className="text-sm">
        قيمة المرتجع المخصومة من الرصيد: <MoneyText value={entry.credit ?? 0} size="sm" variant="success" />
      </p>
      {entry.notes && <p className="text-sm text-slate-600 dark:text-slate-300">ملاحظات: {entry.notes}</p>}
      <p className="flex flex-wrap items-center gap-2 text-sm">
        <span className="font-bold">{accountLabel}</span>
        <span>قبل المرتجع:</span>
        <MoneyText value={entry.balance_before ?? 0} size="sm" />
        <span>←</span>
        <span>بعد المرتجع:</span>
        <MoneyText value={after} size="sm" />
      </p>
    </div>
  );
}
