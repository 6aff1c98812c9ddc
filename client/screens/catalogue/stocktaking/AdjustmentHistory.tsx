/*
 * Draws past stock adjustments as a report table, one row each, with old quantity, new quantity
 * and a signed, coloured difference. It does no sorting of its own, so the order has to come from
 * `history`.
 */
import type { ReactElement } from 'react';
import type { StockAdjustment } from '../../../../common/types';
import { formatDate } from '../../../widgets/date-format';
import { formatQuantity } from '../../../widgets/quantity-format';
import { Cell, Ltr, ReportTable } from '../../../widgets/ReportTable';

/**
 * Matched to the cells by position: a column added or moved here needs the same change in the row
 * below.
 */
const HEADS = [
  'التاريخ',
  'الصنف',
  'الرصيد الدفتري القديم',
  'الرصيد الفعلي الجديد',
  'فارق التسوية',
  'السبب المسجل',
  'المسؤول',
];
const quantity = (value: number) => <Ltr>{formatQuantity(Number(value), true)}</Ltr>;

/** The adjustments made so far, newest first. */
export function AdjustmentHistory({ history }: { history: StockAdjustment[] }): ReactElement {
  return (
    <ReportTable heads={HEADS} rows={history} emptyText="لا توجد تسويات جرد سابقة مسجلة">
      {(a) => {
        // A missing or non-numeric difference becomes 0, which shows without a plus sign but in
        // the green of a surplus.
        const diff = Number(a.diff_qty) || 0;
        return (
          <tr key={a.id} data-testid="history-row">
            <Cell>
              <Ltr>{formatDate(a.date)}</Ltr>
            </Cell>
            <Cell className="font-bold text-slate-900 dark:text-white">{a.product_name}</Cell>
            <Cell>{quantity(a.old_qty)}</Cell>
            <Cell>{quantity(a.new_qty)}</Cell>
            <Cell className={`font-bold ${diff < 0 ? 'text-rose-600' : 'text-emerald-600'}`}>
              <Ltr>{`${diff > 0 ? '+' : ''}${formatQuantity(diff, true)}`}</Ltr>
            </Cell>
            <Cell className="whitespace-normal text-slate-600 dark:text-slate-300">{a.reason}</Cell>
            <Cell>{a.user_name || 'المالك'}</Cell>
          </tr>
        );
      }}
    </ReportTable>
  );
}
