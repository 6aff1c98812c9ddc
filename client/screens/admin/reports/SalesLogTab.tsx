/*
 * Shows the sales it is given as a ten-column table under a search box and a date picker. Both
 * inputs are local state; a change to either runs the filter over the full list in memory, and the
 * table draws what is left. Nothing is fetched here, so a refresh by the parent arrives as a new
 * sales prop and the current filter is applied to it again.
 */
import { useMemo, useState, type ReactElement } from 'react';
import type { SaleRecord } from '../../../core/data-service-types';
import { formatDate } from '../../../widgets/date-format';
import { MoneyText } from '../../../widgets/MoneyText';
import { Cell, Ltr, ReportTable } from '../../../widgets/ReportTable';
import { filterSalesLog, PAYMENT_TAGS, paymentSplitOf } from './sales-log';

/**
 * Paired with the cells of the row below by position, so a column has to be added, moved or
 * removed in both places.
 */
const HEADS = [
  'رقم الفاتورة',
  'التاريخ',
  'العميل',
  'الكاشير',
  'قبل الخصم',
  'الخصم',
  'الإجمالي الصافي',
  'المدفوع',
  'المتبقي (آجل)',
  'طريقة الدفع',
];

/** The log of sales invoices, narrowed by a text and a date. */
export function SalesLogTab({ sales }: { sales: readonly SaleRecord[] }): ReactElement {
  const [search, setSearch] = useState('');
  // An empty string means no date filter. A date input yields either that or text such as
  // 2026-03-05, and the filter compares it for equality with the stored sale date, not with the
  // formatted date shown in the table. A stored date in another form would never match.
  const [date, setDate] = useState('');
  // Filters again only when the list or one of the inputs changes; other renders reuse the
  // previous result.
  const shown = useMemo(() => filterSalesLog(sales, search, date), [sales, search, date]);

  return (
    <section className="flex flex-col gap-4 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <div className="flex flex-wrap items-center gap-3">
        <input
          type="search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder="بحث برقم الفاتورة أو العميل..."
          className="min-w-[16rem] flex-1 rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
        />
        <input
          type="date"
          dir="ltr"
          aria-label="تاريخ الفاتورة"
          value={date}
          onChange={(e) => setDate(e.target.value)}
          className="rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
        />
        {date !== '' && (
          <button
            type="button"
            onClick={() => setDate('')}
            className="rounded-lg border border-slate-300 px-3 py-2 text-sm font-bold text-slate-600 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-300 dark:hover:bg-slate-700"
          >
            إلغاء التاريخ
          </button>
        )}
      </div>
      <ReportTable heads={HEADS} rows={shown} emptyText="لا توجد فواتير مبيعات مطابقة للبحث">
        {(sale) => {
          // Worked out once per row, because the stored split may be an object, JSON text or
          // absent. The tags at the end of the row need three plain numbers to compare with zero.
          const split = paymentSplitOf(sale);
          // Discount and remaining show an amount only above zero, otherwise a dash and the
          // settled text. Payment tags follow the same rule, so a sale paid with both cash and
          // wallet gets two tags and one with nothing paid gets none. For example, a total of
          // 10,000 with 4,000 paid in cash and 6,000 remaining shows 60.00 pounds as owed and a
          // single cash tag.
          return (
            <tr key={sale.id} data-testid="sales-log-row">
              <Cell>
                <Ltr className="font-mono font-bold">{sale.invoice_no}</Ltr>
              </Cell>
              <Cell>
                <Ltr>{formatDate(sale.date)}</Ltr>
              </Cell>
              <Cell>{sale.customer_name}</Cell>
              <Cell>{sale.user_name}</Cell>
              <Cell>
                <MoneyText amount={sale.subtotal} size="sm" />
              </Cell>
              <Cell>
                {sale.discount_amount > 0 ? (
                  <MoneyText amount={sale.discount_amount} size="sm" variant="warning" />
                ) : (
                  '-'
                )}
              </Cell>
              <Cell>
                <MoneyText amount={sale.total} size="sm" className="font-bold" />
              </Cell>
              <Cell>
                <MoneyText amount={sale.paid} size="sm" className="text-emerald-600 dark:text-emerald-400" />
              </Cell>
              <Cell>
                {sale.remaining > 0 ? (
                  <MoneyText amount={sale.remaining} size="sm" className="font-bold text-rose-600 dark:text-rose-400" />
                ) : (
                  <span className="text-xs text-slate-500">خالص نقدي</span>
                )}
              </Cell>
              <Cell>
                <span className="flex gap-1">
                  {PAYMENT_TAGS.filter(({ key }) => split[key] > 0).map(({ key, label, tone }) => (
                    <span key={key} className={`rounded-md px-2 py-0.5 text-xs font-bold ${tone}`}>
                      {label}
                    </span>
                  ))}
                </span>
              </Cell>
            </tr>
          );
        }}
      </ReportTable>
    </section>
  );
}
