import type { ReactElement } from 'react';
import { MoneyText } from '../../../widgets/MoneyText';
import { formatDate } from '../../../widgets/date-format';
import { PARTY_TYPE_BADGES, REFUND_METHOD_LABELS, type ReturnRecord } from './return-list';

/**
 * Colour of the party badge by party_type. A type without an entry gets no tone, and the badge
 * then shows the bare type.
 */
const BADGE_TONES = {
  customer: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-200',
  supplier: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
};

/**
 * The order must follow the cells of a row below, as nothing else ties a heading to its column: a
 * heading inserted here needs a cell at the same place. The texts also serve as React keys, so no
 * two may be equal.
 */
const COLUMNS = [
  'رقم المرتجع',
  'التاريخ',
  'النوع',
  'الطرف (العميل / المورد)',
  'الفاتورة الأصلية',
  'إجمالي المرتجع',
  'طريقة التسوية',
  'عدد البنود',
  'الملاحظات',
];

/**
 * Missing values are handled per cell: no invoice number shows the label for a free return, absent
 * items count as 0, and null or empty notes become a dash.
 */
export function ReturnsTable({ returns }: { returns: readonly ReturnRecord[] }): ReactElement {
  // The wrapper scrolls sideways when the nine columns do not fit, since several cells forbid
  // wrapping. Notes are cut to two lines, and the full text stays available as the cell's tooltip.
  return (
    <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-800">
      <table className="w-full text-sm">
        <thead className="bg-slate-50 text-slate-500 dark:bg-slate-900/50 dark:text-slate-400">
          <tr>
            {COLUMNS.map((c) => (
              <th key={c} className="px-2 py-2.5 text-start align-bottom font-bold">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {returns.map((r) => (
            <tr
              key={r.id}
              className="border-t border-slate-100 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-700/40"
              data-testid="return-row"
            >
              <td className="whitespace-nowrap px-2 py-2 font-mono font-bold" dir="ltr">
                {r.return_no}
              </td>
              <td className="whitespace-nowrap px-2 py-2 tabular-nums">{formatDate(r.date)}</td>
              <td className="px-2 py-2">
                <span
                  className={`whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-bold ${BADGE_TONES[r.party_type] ?? ''}`}
                >
                  {PARTY_TYPE_BADGES[r.party_type] ?? r.party_type}
                </span>
              </td>
              <td className="min-w-[7rem] px-2 py-2 font-semibold">{r.party_name}</td>
              <td className="whitespace-nowrap px-2 py-2">
                {r.invoice_no ? (
                  <span dir="ltr">{r.invoice_no}</span>
                ) : (
                  <span className="text-slate-400">مرتجع حر</span>
                )}
              </td>
              <td className="whitespace-nowrap px-2 py-2">
                <MoneyText value={r.total} size="sm" className="font-bold" />
              </td>
              <td className="min-w-[6rem] px-2 py-2">{REFUND_METHOD_LABELS[r.refund_method] ?? r.refund_method}</td>
              <td className="whitespace-nowrap px-2 py-2">{r.items?.length ?? 0} أصناف</td>
              <td className="min-w-[8rem] px-2 py-2 text-slate-500" title={r.notes ?? ''}>
                <span className="line-clamp-2 break-words">{r.notes || '-'}</span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
