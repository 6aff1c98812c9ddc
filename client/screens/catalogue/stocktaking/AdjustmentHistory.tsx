import type { ReactElement } from 'react';
import type { StockAdjustment } from '../../../../common/types';
import { formatDate } from '../../../widgets/date-format';
import { formatQuantity } from '../../../widgets/quantity-format';

const HEADS = [
  'التاريخ',
  'الصنف',
  'الرصيد الدفتري القديم',
  'الرصيد الفعلي الجديد',
  'فارق التسوية',
  'السبب المسجل',
  'المسؤول',
];
const quantity = (value: number) => <bdi dir="ltr">{formatQuantity(Number(value), true)}</bdi>;

/** The adjustments made so far, newest first. */
export function AdjustmentHistory({ history }: { history: StockAdjustment[] }): ReactElement {
  if (history.length === 0) {
    return (
      <p className="rounded-2xl border border-dashed border-slate-300 bg-white py-12 text-center text-slate-500 dark:border-slate-600 dark:bg-slate-800">
        لا توجد تسويات جرد سابقة مسجلة
      </p>
    );
  }
  return (
    <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <table className="w-full text-right text-sm">
        <thead className="bg-slate-50 text-slate-600 dark:bg-slate-900 dark:text-slate-300">
          <tr>
            {HEADS.map((h) => (
              <th key={h} className="px-3 py-2 font-bold">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {history.map((a) => {
            const diff = Number(a.diff_qty) || 0;
            return (
              <tr key={a.id} data-testid="history-row" className="border-t border-slate-100 dark:border-slate-700">
                <td className="px-3 py-2 whitespace-nowrap">
                  <bdi dir="ltr">{formatDate(a.date)}</bdi>
                </td>
                <td className="px-3 py-2 font-bold text-slate-900 dark:text-white">{a.product_name}</td>
                <td className="px-3 py-2">{quantity(a.old_qty)}</td>
                <td className="px-3 py-2">{quantity(a.new_qty)}</td>
                <td className={`px-3 py-2 font-bold ${diff < 0 ? 'text-rose-600' : 'text-emerald-600'}`}>
                  <bdi dir="ltr">{`${diff > 0 ? '+' : ''}${formatQuantity(diff, true)}`}</bdi>
                </td>
                <td className="px-3 py-2 text-slate-600 dark:text-slate-300">{a.reason}</td>
                <td className="px-3 py-2">{a.user_name || 'المالك'}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
