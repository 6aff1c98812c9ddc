/*
 * Draws the panel that opens under a line of a supplier's statement. The exported component picks
 * the purchase or the payment view by the type of the entry, and both end with the same
 * before-and-after line of the supplier's account. Nothing is loaded or stored here: figures come
 * from the entry, and printing is passed back to the owner.
 */
import type { ReactElement } from 'react';
import { MoneyText } from '../../../widgets/MoneyText';
import { balanceAfter, type SupplierStatementEntry } from './statement-entries';
import { methodLabel } from './supplier-list';

export interface StatementEntryDetailProps {
  entry: SupplierStatementEntry;
  supplierName: string;
  /**
   * Receives the whole entry; the owner takes the purchase out of it.
   */
  onPrintNote(entry: SupplierStatementEntry): void;
}

/**
 * An absent figure is shown as zero instead of being left blank.
 */
const money = (value: number | undefined) => <MoneyText value={value ?? 0} size="sm" />;

/**
 * The callers supply the wording for before and after, while both balances come from the entry, so
 * the two views cannot differ in how they work them out.
 */
function AccountMove({
  before,
  after,
  entry,
}: {
  before: string;
  after: string;
  entry: SupplierStatementEntry;
}): ReactElement {
  return (
    <p className="flex flex-wrap items-center gap-2 text-xs">
      <b>حساب المورد:</b> {before} {money(entry.balance_before)} <span aria-hidden="true">←</span> {after}{' '}
      {money(balanceAfter(entry))}
    </p>
  );
}

function PurchaseDetail({ entry, supplierName, onPrintNote }: StatementEntryDetailProps): ReactElement {
  // An entry without its purchase, or a purchase without lines, gives an empty list and so the
  // sentence in place of the table. The print button depends on the purchase alone, so it can
  // appear above that sentence.
  const items = entry.purchase?.items ?? [];
  // A recorded remainder wins, even when it is 0, because ?? falls back only on null or undefined.
  // Without one, a debit of 500 and a credit of 200 leave 300.
  const remaining = entry.remaining ?? entry.debit - entry.credit;
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <p className="font-bold">تفاصيل بنود فاتورة توريد بضاعة #{entry.reference}</p>
          <p className="text-xs text-slate-500">
            التاريخ: <span dir="ltr">{entry.date}</span> • المورد: {supplierName}
          </p>
        </div>
        {entry.purchase && (
          <button
            type="button"
            onClick={() => onPrintNote(entry)}
            className="rounded-lg bg-blue-600 px-3 py-1.5 text-xs font-bold text-white hover:bg-blue-700"
          >
            طباعة إذن التوريد
          </button>
        )}
      </div>
      {items.length > 0 ? (
        <table className="w-full text-xs">
          <thead className="text-slate-500">
            <tr>
              {['#', 'اسم الصنف المورد', 'الكمية والوحدة', 'سعر شراء الوحدة', 'إجمالي البند'].map((h) => (
                <th key={h} className="px-2 py-1 text-right">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {items.map((item, i) => (
              <tr key={i} className="border-t border-slate-200 dark:border-slate-700">
                <td className="px-2 py-1">{i + 1}</td>
                <td className="px-2 py-1">{item.product_name}</td>
                <td className="px-2 py-1">
                  <span dir="ltr">{item.qty}</span> {item.unit_name}
                </td>
                <td className="px-2 py-1">{money(item.unit_price)}</td>
                <td className="px-2 py-1">{money(item.total_price)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <p className="text-xs text-slate-500">لا توجد بنود تفصيلية مسجلة لهذه الفاتورة</p>
      )}
      <div className="flex flex-wrap gap-x-6 gap-y-1 border-t border-slate-200 pt-2 text-xs dark:border-slate-700">
        <span>إجمالي الفاتورة: {money(entry.debit)}</span>
        <span>المسدد فوراً: {money(entry.credit)}</span>
        <span>المتبقي الآجل: {money(remaining)}</span>
      </div>
      <AccountMove before="قبل التوريد:" after="بعد التوريد:" entry={entry} />
    </div>
  );
}

/**
 * Needs neither the supplier's name nor the print callback, so it takes the entry alone. The notes
 * line is left out when there is no text.
 */
function PaymentDetail({ entry }: { entry: SupplierStatementEntry }): ReactElement {
  return (
    <div className="space-y-2">
      <p className="font-bold">تفاصيل سند سداد نقدية #{entry.reference}</p>
      <p className="text-xs text-slate-500">
        التاريخ: <span dir="ltr">{entry.date}</span> • طريقة السداد: {methodLabel(entry.method)}
      </p>
      <p className="text-sm">المبلغ المسدد للمورد: {money(entry.credit)}</p>
      {entry.notes && <p className="text-xs">ملاحظات: {entry.notes}</p>}
      <AccountMove before="قبل السداد:" after="بعد السداد:" entry={entry} />
    </div>
  );
}

/** The opened detail of one statement line. */
export function StatementEntryDetail(props: StatementEntryDetailProps): ReactElement {
  // Every type other than a purchase lands in the payment view, so a caller must handle opening
  // and return entries before it gets here, as the statement dialog does.
  return props.entry.type === 'purchase' ? <PurchaseDetail {...props} /> : <PaymentDetail entry={props.entry} />;
}
