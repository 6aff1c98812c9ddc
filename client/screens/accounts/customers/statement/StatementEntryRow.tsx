/*
 * Draws one statement entry as a table row and, when expanded, a second full-width row with its
 * details. The entry type picks the path: an opening balance gets its own plain row and stops
 * there, while sales, returns and the remaining type, payments, share the same nine cells and
 * differ in their details panel. The component keeps no state; the parent says whether it is open
 * and supplies the toggle and print callbacks. Amounts are read from the entry in piastres, with
 * the fallbacks of the helpers in statement-jobs.
 */
import { Fragment, type ReactElement } from 'react';
import { formatDate } from '../../../../widgets/date-format';
import { MoneyText } from '../../../../widgets/MoneyText';
import { StatementOpeningRow } from '../../../../widgets/StatementOpeningRow';
import { StatementLinesTable } from '../../../../widgets/StatementLinesTable';
import { returnLinesOf, StatementReturnDetails } from '../../../../widgets/StatementReturnDetails';
import { balanceAfter, balanceBefore, remainingOf, type CustomerStatementEntry } from './statement-jobs';

/**
 * Typed with plain string keys because the method arrives as free text, so a lookup may find
 * nothing.
 */
const METHOD_LABEL: Record<string, string> = { cash: 'نقدي (كاش)', wallet: 'محفظة إلكترونية' };
/**
 * A missing method is looked up as an empty key, finds nothing and gets the last label, as does
 * every code other than cash and wallet, for example 'instapay'.
 */
const methodLabel = (method: string | undefined) => METHOD_LABEL[method ?? ''] ?? 'إنستا باي';

/** A customer's balance reads as on the customers screen: owed in red, settled in green, a credit in blue. */
const balanceVariant = (balance: number) => (balance > 0 ? 'danger' : balance < 0 ? 'primary' : 'success');

export interface StatementEntryRowProps {
  entry: CustomerStatementEntry;
  /**
   * Set by the parent, which holds the open rows by key; calling onToggle is the only way this row
   * asks for a change.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Reached only from the details of a sale entry that carries its sale record.
   */
  onPrintSale: () => void;
  /**
   * Reached only from the details of a payment entry that carries its payment record.
   */
  onPrintPayment: () => void;
}

/**
 * The balance line shared by the sale and payment details. The before and after props are only
 * captions; both figures come from the entry, and only the later one is coloured by its sign.
 */
function BalanceMove({
  entry,
  before,
  after,
}: {
  entry: CustomerStatementEntry;
  before: string;
  after: string;
}): ReactElement {
  return (
    <p className="flex flex-wrap items-center gap-2 text-sm">
      <span className="font-bold">حساب العميل:</span>
      <span>{before}</span>
      <MoneyText amount={balanceBefore(entry)} size="sm" />
      <span>←</span>
      <span>{after}</span>
      <MoneyText amount={balanceAfter(entry)} size="sm" variant={balanceVariant(balanceAfter(entry))} />
    </p>
  );
}

function SaleDetails({ entry, onPrint }: { entry: CustomerStatementEntry; onPrint: () => void }): ReactElement {
  // A sale record or item list may be missing; the empty list keeps the mapping below working and
  // leaves the table to show its empty text.
  const items = entry.sale?.items ?? [];
  // The print button needs entry.sale, since the reprint takes its invoice number and lines from
  // there. The three totals come from the entry itself and so appear even without it: a debit of
  // 12345 and a credit of 2345 leave 10000 outstanding when no remaining figure is stored.
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-3">
        <div className="flex-1">
          <p className="font-bold">تفاصيل بنود فاتورة مبيعات #{entry.reference}</p>
          <p className="text-xs text-slate-500">
            التاريخ: {formatDate(entry.date)} • الكاشير: {entry.sale?.user_name || 'الكاشير'}
          </p>
        </div>
        {entry.sale && (
          <button
            type="button"
            onClick={onPrint}
            className="rounded-lg bg-blue-600 px-3 py-1.5 text-xs font-bold text-white hover:bg-blue-700"
          >
            طباعة الفاتورة
          </button>
        )}
      </div>
      <StatementLinesTable
        lines={items.map((line) => ({
          name: line.product_name,
          qty: line.qty,
          unit: line.unit_name,
          price: line.price,
          total: line.line_total,
        }))}
        nameHeading="اسم الصنف والوصف"
        emptyText="لا توجد بنود تفصيلية مسجلة لهذه الفاتورة"
      />
      <div className="flex flex-wrap gap-x-6 gap-y-1 text-sm">
        <span>
          إجمالي الفاتورة: <MoneyText amount={entry.debit ?? 0} size="sm" />
        </span>
        <span>
          المدفوع فوراً: <MoneyText amount={entry.credit ?? 0} size="sm" />
        </span>
        <span>
          المتبقي الآجل: <MoneyText amount={remainingOf(entry)} size="sm" variant="danger" />
        </span>
      </div>
      <BalanceMove entry={entry} before="قبل الفاتورة:" after="بعد الفاتورة:" />
    </div>
  );
}

function PaymentDetails({ entry, onPrint }: { entry: CustomerStatementEntry; onPrint: () => void }): ReactElement {
  // The method on the linked payment record comes before the one on the entry. Without that record
  // the amount and balances still show, but the print button is left out.
  return (
    <div className="space-y-2">
      <div className="flex flex-wrap items-center gap-3">
        <div className="flex-1">
          <p className="font-bold">تفاصيل سند تحصيل نقدية #{entry.reference}</p>
          <p className="text-xs text-slate-500">
            التاريخ: {formatDate(entry.date)} • طريقة الدفع: {methodLabel(entry.payment?.method ?? entry.method)}
          </p>
        </div>
        {entry.payment && (
          <button
            type="button"
            onClick={onPrint}
            className="rounded-lg bg-emerald-600 px-3 py-1.5 text-xs font-bold text-white hover:bg-emerald-700"
          >
            طباعة سند القبض
          </button>
        )}
      </div>
      <p className="text-sm">
        المبلغ المحصل: <MoneyText amount={entry.credit ?? 0} size="sm" variant="success" />
      </p>
      {entry.notes && <p className="text-sm text-slate-600 dark:text-slate-300">ملاحظات: {entry.notes}</p>}
      <BalanceMove entry={entry} before="قبل التحصيل:" after="بعد التحصيل:" />
    </div>
  );
}

/**
 * Stands in for a debit or credit of 0 as well as a missing one, because the cells test for a
 * truthy amount.
 */
const dash = <span className="text-slate-400">—</span>;

/** One movement; a click anywhere on the row opens or closes its details. */
export function StatementEntryRow({
  entry,
  expanded,
  onToggle,
  onPrintSale,
  onPrintPayment,
}: StatementEntryRowProps): ReactElement {
  // Leaves before the click handlers and cells below, so an opening row cannot be expanded or
  // printed. The code after this treats whatever is neither a sale nor a return as a payment.
  if (entry.type === 'opening') return <StatementOpeningRow date={entry.date} balance={balanceAfter(entry)} />;
  const isSale = entry.type === 'sale';
  const isReturn = entry.type === 'return';
  // Returns keep their lines in a different place from sales. A payment gets 0 here, which is not
  // shown because its button has a fixed caption.
  const itemCount = isReturn ? returnLinesOf(entry).length : (entry.sale?.items?.length ?? 0);
  // A fragment is needed because the entry and its details are two sibling rows of the table body.
  // The colSpan of 9 must follow the number of cells here and of headings in the dialog.
  return (
    <Fragment>
      <tr
        onClick={onToggle}
        className="cursor-pointer border-t border-slate-100 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800/60"
      >
        <td className="px-2 py-2 text-slate-400">{expanded ? '▾' : '◂'}</td>
        <td className="px-2 py-2 whitespace-nowrap">{formatDate(entry.date)}</td>
        <td className="px-2 py-2">
          <span className="flex items-center gap-2 font-bold">
            <span
              className={`h-2 w-2 rounded-full ${isSale ? 'bg-blue-500' : isReturn ? 'bg-rose-500' : 'bg-emerald-500'}`}
            />
            {entry.title}
          </span>
          {entry.notes && <span className="block text-xs text-slate-500">{entry.notes}</span>}
        </td>
        <td className="px-2 py-2" dir="ltr">
          {entry.reference || '—'}
        </td>
        <td className="px-2 py-2">
          <MoneyText amount={balanceBefore(entry)} size="sm" variant="muted" />
        </td>
        <td className="px-2 py-2">
          {entry.debit ? <MoneyText amount={entry.debit} size="sm" variant="danger" /> : dash}
        </td>
        <td className="px-2 py-2">
          {entry.credit ? <MoneyText amount={entry.credit} size="sm" variant="success" /> : dash}
        </td>
        <td className="px-2 py-2">
          <MoneyText amount={balanceAfter(entry)} size="sm" variant={balanceVariant(balanceAfter(entry))} />
        </td>
        <td className="px-2 py-2">
          <button
            type="button"
            onClick={(event) => {
              // The row has the same click handler, so without this a click on the button would
              // bubble up and call onToggle twice.
              event.stopPropagation();
              onToggle();
            }}
            className="rounded-lg bg-slate-100 px-2 py-1 text-xs font-bold text-slate-600 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-300"
          >
            {isSale || isReturn ? (itemCount > 0 ? `${itemCount} أصناف` : 'البنود') : 'سند القبض'}
          </button>
        </td>
      </tr>
      {expanded && (
        <tr className="bg-slate-50 dark:bg-slate-800/40">
          <td colSpan={9} className="px-4 py-3">
            {isSale ? (
              <SaleDetails entry={entry} onPrint={onPrintSale} />
            ) : isReturn ? (
              <StatementReturnDetails entry={entry} accountLabel="حساب العميل:" />
            ) : (
              <PaymentDetails entry={entry} onPrint={onPrintPayment} />
            )}
          </td>
        </tr>
      )}
    </Fragment>
  );
}
