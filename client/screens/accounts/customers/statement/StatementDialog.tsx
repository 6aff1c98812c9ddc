/*
 * Shows one customer's statement in a dialog: total cards, filter buttons, a table of movements
 * and the print actions. The statement prop owns all the changing state, and this component only
 * derives rows and totals from it on each render and passes clicks back to it. Entries are given
 * keys, then filtered, then drawn as rows whose open state is looked up by that key. Printing goes
 * the other way: an entry or the whole statement is turned into a job by the builders in
 * statement-jobs and handed to the print provider.
 */
import type { ReactElement } from 'react';
import type { StoreSettings } from '../../../../../common/types';
import { usePrint } from '../../../../documents/print-provider';
import { formatAmount } from '../../../../widgets/money-format';
import { DialogFrame, buttonClass } from '../../../../widgets/DialogFrame';
import { StatementEntryRow } from './StatementEntryRow';
import { paymentReprintJob, saleReprintJob, statementPrintJob, statementSummary } from './statement-jobs';
import { entryKey, type CustomerStatement, type StatementFilter } from './use-customer-statement';
import { movementCount } from '../../../../widgets/statement-opening';

/**
 * Only the first label uses the count. Returns and the opening balance have no button of their
 * own, so those rows appear only under 'all'.
 */
const FILTERS: ReadonlyArray<{ key: StatementFilter; label: (count: number) => string }> = [
  { key: 'all', label: (count) => `الكل (${count})` },
  { key: 'sale', label: () => 'فواتير البيع فقط' },
  { key: 'payment', label: () => 'دفعات التحصيل فقط' },
];

/**
 * The click handlers start a print without awaiting it, so this catch is what keeps a rejected
 * print from becoming an unhandled rejection. The dialog itself does not change when a print
 * fails.
 */
const logPrintFailure = (error: unknown) => console.warn('statement print failed:', error);

/** One customer's sales and collections with the running balance, their reprints and the A4 statement. */
export function StatementDialog({
  statement,
  storeSettings,
}: {
  /**
   * Also decides whether the dialog is open: with no customer in it, nothing is drawn.
   */
  statement: CustomerStatement;
  /**
   * Not used for the display; it is only passed on to the three print job builders.
   */
  storeSettings: StoreSettings;
}): ReactElement | null {
  // Must stay above the early return below, because React needs the same hooks to run on every
  // render.
  const print = usePrint();
  const { customer, entries, filter, loading, expanded } = statement;
  // From here on the customer is known to be present, which the print handlers further down rely
  // on when they pass it to the job builders.
  if (!customer) return null;
  // Summed over all entries and not the filtered ones, so the cards stay the same when the filter
  // changes. The third card reads customer.balance instead of subtracting these two totals, since
  // returns move the balance but are left out of both.
  const summary = statementSummary(entries);
  // Keys are made before filtering so that entryKey gets the position in the full statement. If
  // filtering came first, a payment at index 3 could be passed as index 0 under the payment
  // filter, and a key that depends on the index would no longer match the expanded set.
  const keyed = entries.map((entry, index) => ({ entry, key: entryKey(entry, index) }));
  // The filter values 'sale' and 'payment' are compared directly with the entry type, so they must
  // stay spelled the same.
  const shown = filter === 'all' ? keyed : keyed.filter(({ entry }) => entry.type === filter);

  // An empty phone gets the placeholder as well as a missing one. The number is set left to right
  // so its digits keep their order inside the Arabic line.
  const title = (
    <span className="block">
      كشف حساب العميل: {customer.name}
      <span className="block text-xs font-normal text-slate-500">
        هاتف: <span dir="ltr">{customer.phone || 'غير مسجل'}</span> • تفاصيل فواتير البيع وبنودها والرصيد قبل وبعد كل
        حركة
      </span>
    </span>
  );

  // The loading text wins over the empty text, so "no movements" appears only once loading has
  // ended. The 'all' button counts the whole statement, while the caption beside the filters
  // counts just the rows shown.
  return (
    <DialogFrame
      title={title}
      onClose={statement.close}
      width="xl"
      testId="customer-statement"
      footer={
        <div className="flex w-full items-center gap-3">
          <p className="flex-1 text-xs text-slate-500">
            يبدأ الكشف بالرصيد الافتتاحي (رصيد العميل قبل أول حركة)، ثم تضيف الفاتورة المتبقي الآجل ويخصم التحصيل المبلغ
            المحصل والمرتجع المردود إلى الرصيد قيمته، فينتهي الكشف بالرصيد الحالي.
          </p>
          <button type="button" onClick={statement.close} className={buttonClass.plain}>
            إغلاق
          </button>
        </div>
      }
    >
      <div className="space-y-4">
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            title="توسيع أو طي كافة بنود الفواتير في الكشف"
            onClick={statement.toggleAll}
            className={buttonClass.plain}
          >
            عرض/طي بنود الفواتير
          </button>
          <button
            type="button"
            className={buttonClass.primary}
            onClick={() =>
              void print
                .printCustomerStatement(statementPrintJob(entries, customer, storeSettings))
                .catch(logPrintFailure)
            }
          >
            طباعة كشف الحساب A4
          </button>
        </div>
        <div className="grid gap-3 sm:grid-cols-3">
          <div className="rounded-xl bg-red-50 p-3 dark:bg-red-900/20">
            <p className="text-xs text-slate-500">إجمالي المشتريات (مدين):</p>
            <p dir="ltr" className="text-right text-lg font-black text-red-600">
              {formatAmount(summary.totalSalesDebit, true)}
            </p>
          </div>
          <div className="rounded-xl bg-emerald-50 p-3 dark:bg-emerald-900/20">
            <p className="text-xs text-slate-500">إجمالي المسدد والمحصل (دائن):</p>
            <p dir="ltr" className="text-right text-lg font-black text-emerald-600">
              {formatAmount(summary.totalPaymentsCredit, true)}
            </p>
          </div>
          <div className="rounded-xl bg-slate-100 p-3 dark:bg-slate-900">
            <p className="text-xs text-slate-500">صافي الرصيد المستحق الحالي:</p>
            <p
              dir="ltr"
              className={`text-right text-lg font-black ${customer.balance > 0 ? 'text-red-600' : 'text-emerald-600'}`}
            >
              {formatAmount(customer.balance, true)}
            </p>
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          {FILTERS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              aria-pressed={filter === key}
              onClick={() => statement.setFilter(key)}
              className={`rounded-lg px-3 py-1.5 text-sm font-bold ${filter === key ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-900 dark:text-slate-200'}`}
            >
              {label(movementCount(entries))}
            </button>
          ))}
          <span className="ms-auto text-sm text-slate-500">
            {movementCount(shown.map(({ entry }) => entry))} حركة مسجلة
          </span>
        </div>
        {loading ? (
          <p className="py-8 text-center text-slate-500">جارِ تحميل وتجميع حركات كشف الحساب...</p>
        ) : shown.length === 0 ? (
          <p className="py-8 text-center text-slate-500">لا توجد حركات مسجلة لهذا العميل في الفترة المحددة</p>
        ) : (
          <div className="overflow-x-auto rounded-xl border border-slate-200 dark:border-slate-700">
            <table className="w-full text-right text-sm">
              <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-900">
                <tr>
                  {[
                    '#',
                    'التاريخ',
                    'نوع الحركة والبيان',
                    'رقم المرجع',
                    'الرصيد قبل',
                    'فاتورة (مدين)',
                    'سداد (دائن)',
                    'الرصيد بعد',
                    'البنود والتفاصيل',
                  ].map((head) => (
                    <th key={head} className="px-2 py-2">
                      {head}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {shown.map(({ entry, key }) => (
                  <StatementEntryRow
                    key={key}
                    entry={entry}
                    expanded={expanded.has(key)}
                    onToggle={() => statement.toggle(key)}
                    onPrintSale={() =>
                      void print.printReceipt(saleReprintJob(entry, customer, storeSettings)).catch(logPrintFailure)
                    }
                    onPrintPayment={() =>
                      void print
                        .printCustomerPaymentReceipt(paymentReprintJob(entry, customer, storeSettings))
                        .catch(logPrintFailure)
                    }
                  />
                ))}
              </tbody>
            </table>
          </div>
        )}
      </div>
    </DialogFrame>
  );
}
