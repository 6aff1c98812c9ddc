/*
 * Shows a supplier's account as a table of movements with totals, a filter, details that open in
 * place and two kinds of printing. On mounting it reads the supplier list and the statement
 * together, takes the fresh supplier from the list and builds the entries with that balance.
 * Totals and filtered rows are derived from the entries, and the ids of opened rows are kept apart
 * from them. The list is also passed up, so the owner can refresh its own copy.
 */
import { Fragment, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { StoreSettings, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { usePrint } from '../../../documents/print-provider';
import { SpinnerIcon } from '../../../widgets/icons';
import { formatDate } from '../../../widgets/date-format';
import { useLatestRequest } from '../../../widgets/latest-request';
import { MoneyText } from '../../../widgets/MoneyText';
import { buttonClass, DialogFrame } from '../../../widgets/DialogFrame';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';
import {
  balanceAfter,
  receivedNoteJob,
  shownEntries,
  statementPrintJob,
  statementSummary,
  type EntryFilter,
  type SupplierStatementEntry,
} from './statement-entries';
import { StatementEntryDetail } from './StatementEntryDetail';
import { SUPPLIER_MESSAGES } from './supplier-list';
import { movementCount, withOpeningBalance } from '../../../widgets/statement-opening';
import { StatementOpeningRow } from '../../../widgets/StatementOpeningRow';
import { returnLinesOf, StatementReturnDetails } from '../../../widgets/StatementReturnDetails';

/**
 * The read depends on the supplier object and on two of the callbacks by identity. The owner
 * should keep them stable while the dialog is open, because a new object or function makes it read
 * again.
 */
export interface SupplierStatementDialogProps {
  supplier: Supplier;
  storeSettings: StoreSettings;
  onClose(): void;
  /**
   * Receives the full list that was read, not just this supplier.
   */
  onSuppliersLoaded(list: Supplier[]): void;
  showScreenNotice: ShowScreenNotice;
}

/**
 * Labels are functions because the first one shows a count; the other two ignore the argument.
 */
const FILTERS: Array<{ key: EntryFilter; label: (count: number) => string }> = [
  { key: 'all', label: (count) => `الكل (${count})` },
  { key: 'purchase', label: () => 'فواتير وارد فقط' },
  { key: 'payment', label: () => 'سندات سداد فقط' },
];

/**
 * The order must match the cells of a row below, and the length sets how many columns an opened
 * detail spans.
 */
const HEADS = [
  '#',
  'التاريخ',
  'نوع الحركة والبيان',
  'رقم المرجع',
  'الرصيد قبل',
  'فاتورة (علينا)',
  'سداد (سددنا)',
  'الرصيد بعد',
  'البنود والتفاصيل',
];

/**
 * Draws one total; the colours come from the caller.
 */
function SummaryCard({ title, value, tone }: { title: string; value: number; tone: string }): ReactElement {
  return (
    <div className={`rounded-xl border p-3 ${tone}`}>
      <p className="text-xs font-semibold">{title}</p>
      <MoneyText value={value} size="xl" />
    </div>
  );
}

/**
 * One supplier's account line by line. Mounted afresh for every opening, so nothing of an earlier
 * opening survives; an answer that comes after the dialog closed is dropped.
 */
export function SupplierStatementDialog({
  supplier: rowSupplier,
  storeSettings,
  onClose,
  onSuppliersLoaded,
  showScreenNotice,
}: SupplierStatementDialogProps): ReactElement {
  const { printStatement, printPurchaseInvoice } = usePrint();
  // Starts from the row that was clicked, so the title and balance have something to show before
  // the answer arrives, and is replaced by the fresh record afterwards.
  const [supplier, setSupplier] = useState(rowSupplier);
  const [entries, setEntries] = useState<SupplierStatementEntry[]>([]);
  const [filter, setFilter] = useState<EntryFilter>('all');
  // True from the first render, since the effect starts reading straight after it.
  const [loading, setLoading] = useState(true);
  // Read-only by type: a change needs a new Set, because React skips a render when it gets the
  // same object back.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  const reads = useLatestRequest({ dropOnUnmount: true });
  useEffect(() => {
    const isLatest = reads.begin();
    // Read side by side and used only when both succeed, so new lines are not paired with an older
    // balance. If either fails, the table stays without entries.
    Promise.all([dataService.getSuppliers(), dataService.getSupplierStatement(rowSupplier.id)])
      .then(([list, statement]) => {
        // Checked before the first write, so an outdated answer touches neither this dialog nor
        // the owner's list.
        if (!isLatest()) return;
        // Falls back to the clicked row when the list no longer contains this supplier.
        const fresh = list.find((s) => s.id === rowSupplier.id) ?? rowSupplier;
        setSupplier(fresh);
        onSuppliersLoaded(list);
        // Uses the balance just read and not the one of the clicked row, which may be older than
        // the statement lines. A missing balance counts as 0.
        setEntries(withOpeningBalance(statement as SupplierStatementEntry[], fresh.balance ?? 0));
      })
      .catch((error) => {
        console.error('suppliers: statement failed', error);
        // The log records a late failure too, but the user hears only about a read that still
        // matters.
        if (isLatest()) showScreenNotice(SUPPLIER_MESSAGES.statementFailed, 'error');
      })
      .finally(() => {
        // An outdated read must not end the spinner while a newer one is still running.
        if (isLatest()) setLoading(false);
      });
  }, [rowSupplier, onSuppliersLoaded, showScreenNotice, reads]);

  // Computed from all entries, so the totals stay the same when the filter changes; only the rows
  // and their count follow it.
  const summary = useMemo(() => statementSummary(entries), [entries]);
  const shown = useMemo(() => shownEntries(entries, filter), [entries, filter]);

  const toggle = (id: string) =>
    setExpanded((current) => {
      // Copied first, since editing the current Set in place would leave the screen unchanged.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const toggleAll = () => {
    // Taken from all entries and not just the filtered ones, so rows hidden by the filter are
    // opened or closed as well. The opening line is left out because it has no detail; counting it
    // would mean the rows never all appear open.
    const openable = entries.filter((e) => e.type !== 'opening').map((e) => e.id);
    // With rows a, b and c and only a open, the first click opens all three and the next closes
    // them. With no rows to open, the result is an empty set.
    setExpanded(openable.every((id) => expanded.has(id)) ? new Set() : new Set(openable));
  };

  const printNote = (entry: SupplierStatementEntry) => {
    // An entry without its purchase has nothing to print and is ignored. The supplier is the fresh
    // one from state, not the clicked row.
    if (entry.purchase) void printPurchaseInvoice(receivedNoteJob(storeSettings, supplier, entry.purchase));
  };

  // The statement print gets the full entries together with the filter, so the print job can apply
  // the choice itself instead of receiving rows already cut down.
  const actions = (
    <div className="flex flex-wrap gap-2">
      <button
        type="button"
        title="توسيع أو طي كافة بنود فواتير التوريد"
        onClick={toggleAll}
        className={`${buttonClass.plain} text-sm`}
      >
        عرض/طي بنود الفواتير
      </button>
      <button
        type="button"
        onClick={() => void printStatement(statementPrintJob(storeSettings, supplier, entries, filter))}
        className={`${buttonClass.primary} text-sm`}
      >
        طباعة كشف الحساب A4
      </button>
    </div>
  );

  // Loading is tested before the empty case; otherwise the message about no movements would flash
  // before the first answer. The third card shows the supplier's own balance, while the other two
  // are sums over the entries.
  return (
    <DialogFrame
      width="2xl"
      onClose={onClose}
      headerActions={actions}
      title={`كشف حساب تفصيلي: ${supplier.name}`}
      subtitle={
        <>
          هاتف: <span dir="ltr">{supplier.phone || 'غير مسجل'}</span> • تفاصيل فواتير التوريد وبنودها والرصيد قبل وبعد
          كل حركة
        </>
      }
      footer={
        <div className="flex w-full items-center justify-between gap-3">
          <p className="text-xs text-slate-500">
            الرصيد يوضح حركة الدين خطوة بخطوة: الرصيد قبل العملية، تفاصيل البنود، والرصيد النهائي بعدها.
          </p>
          <button type="button" onClick={onClose} className={buttonClass.plain}>
            إغلاق
          </button>
        </div>
      }
    >
      <div className="mb-4 grid gap-3 sm:grid-cols-3">
        <SummaryCard
          title="إجمالي فواتير التوريد (مدين علينا):"
          value={summary.totalPurchasesDebit}
          tone="border-amber-200 bg-amber-50 dark:border-amber-800 dark:bg-amber-950"
        />
        <SummaryCard
          title="إجمالي المدفوعات المسددة (سددنا):"
          value={summary.totalPaymentsCredit}
          tone="border-emerald-200 bg-emerald-50 dark:border-emerald-800 dark:bg-emerald-950"
        />
        <SummaryCard
          title="صافي الرصيد المستحق الحالي:"
          value={supplier.balance}
          tone="border-rose-200 bg-rose-50 dark:border-rose-800 dark:bg-rose-950"
        />
      </div>
      <div className="mb-3 flex flex-wrap items-center gap-2 text-sm">
        <span className="font-semibold">تصفية الحركات:</span>
        {FILTERS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            aria-pressed={filter === key}
            onClick={() => setFilter(key)}
            className={`rounded-lg px-3 py-1.5 font-bold ${filter === key ? 'bg-blue-600 text-white' : 'bg-slate-100 hover:bg-slate-200 dark:bg-slate-700'}`}
          >
            {label(movementCount(entries))}
          </button>
        ))}
        <span className="ms-auto text-slate-500" data-testid="shown-entries">
          {movementCount(shown)} حركة مسجلة
        </span>
      </div>

      {loading ? (
        <p className="flex items-center justify-center gap-2 py-10 text-slate-500">
          <SpinnerIcon className="h-5 w-5 animate-spin" /> جارٍ تجميع حركات كشف الحساب من قاعدة البيانات...
        </p>
      ) : shown.length === 0 ? (
        <p className="py-10 text-center text-slate-500">لا توجد حركات مسجلة لهذا المورد مطابقة للتصفية.</p>
      ) : (
        <table className="w-full text-sm">
          <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-900">
            <tr>
              {HEADS.map((h) => (
                <th key={h} className="px-2 py-2 text-right">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.map((entry) => {
              // Leaves before the click handlers are attached, so this row cannot be opened, and
              // its id is not among those the open-all button uses.
              if (entry.type === 'opening')
                return <StatementOpeningRow key={entry.id} date={entry.date} balance={balanceAfter(entry)} />;
              const open = expanded.has(entry.id);
              // Serves only the count on the button. Returns keep their lines elsewhere than
              // purchases do, and a payment ends up with an empty list.
              const items = entry.type === 'return' ? returnLinesOf(entry) : (entry.purchase?.items ?? []);
              // Worked out once for both the figure and its colour: above zero is drawn as danger,
              // below zero as primary, and exactly zero as success.
              const after = balanceAfter(entry);
              // An entry can yield two table rows, so the key sits on the fragment that holds them
              // both.
              return (
                <Fragment key={entry.id}>
                  <tr
                    onClick={() => toggle(entry.id)}
                    className="cursor-pointer border-t border-slate-100 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-900"
                  >
                    <td className="px-2 py-2 text-slate-400">{open ? '▾' : '▸'}</td>
                    <td className="px-2 py-2" dir="ltr">
                      {formatDate(entry.date)}
                    </td>
                    <td className="px-2 py-2">
                      <span
                        className={`me-2 inline-block h-2 w-2 rounded-full ${entry.type === 'purchase' ? 'bg-amber-500' : entry.type === 'return' ? 'bg-rose-500' : 'bg-emerald-500'}`}
                      />
                      <b>{entry.title}</b>
                      {entry.notes && <p className="text-xs text-slate-500">{entry.notes}</p>}
                    </td>
                    <td className="px-2 py-2" dir="ltr">
                      {entry.reference || '—'}
                    </td>
                    <td className="px-2 py-2">
                      <MoneyText value={entry.balance_before ?? 0} size="sm" />
                    </td>
                    <td className="px-2 py-2">{entry.debit > 0 ? <MoneyText value={entry.debit} size="sm" /> : '—'}</td>
                    <td className="px-2 py-2">
                      {entry.credit > 0 ? <MoneyText value={entry.credit} size="sm" variant="success" /> : '—'}
                    </td>
                    <td className="px-2 py-2">
                      <MoneyText
                        value={after}
                        size="sm"
                        variant={after > 0 ? 'danger' : after < 0 ? 'primary' : 'success'}
                      />
                    </td>
                    <td className="px-2 py-2">
                      <button
                        type="button"
                        onClick={(event) => {
                          // The button lies inside a row that toggles on click too. Without this
                          // the click would reach both handlers, and the second toggle would undo
                          // the first.
                          event.stopPropagation();
                          toggle(entry.id);
                        }}
                        className="rounded-lg bg-slate-100 px-2 py-1 text-xs font-bold hover:bg-slate-200 dark:bg-slate-700"
                      >
                        {entry.type === 'purchase' || entry.type === 'return'
                          ? items.length > 0
                            ? `${items.length} أصناف`
                            : 'البنود'
                          : 'سند السداد'}
                      </button>
                    </td>
                  </tr>
                  {open && (
                    <tr className="bg-slate-50 dark:bg-slate-900">
                      <td colSpan={HEADS.length} className="px-4 py-3">
                        {entry.type === 'return' ? (
                          <StatementReturnDetails entry={entry} accountLabel="حساب المورد:" />
                        ) : (
                          <StatementEntryDetail entry={entry} supplierName={supplier.name} onPrintNote={printNote} />
                        )}
                      </td>
                    </tr>
                  )}
                </Fragment>
              );
            })}
          </tbody>
        </table>
      )}
    </DialogFrame>
  );
}
