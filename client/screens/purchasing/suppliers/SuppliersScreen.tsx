/*
 * Shows the supplier accounts and coordinates the dialogs that change or explain them. The data
 * hook supplies the full supplier list; figures are computed from that list, while filter, search
 * and sort produce a second, narrowed list for the table. Row buttons only put a supplier into
 * state, and that state mounts the editor, payment or statement dialog. After a save or payment
 * the dialog is closed and the list is read again, so balances come from the service and are not
 * adjusted here. Messages from the hook, the dialogs and the export share one notice banner.
 */
import { useMemo, useState, type ReactElement } from 'react';
import type { Supplier } from '../../../../common/types';
import { exportSuppliersWorkbook } from '../../../shared/spreadsheets';
import { useCopiedMark } from '../../../widgets/copied-mark';
import { StatCard } from '../../../widgets/StatCard';
import { ScreenNoticeBanner, useScreenNotice } from '../../../widgets/ScreenNotice';
import {
  shownSuppliers,
  SORT_OPTIONS,
  SUPPLIER_MESSAGES,
  supplierStats,
  type SupplierFilter,
  type SupplierSort,
} from './supplier-list';
import { SupplierEditorDialog } from './SupplierEditorDialog';
import { SupplierPaymentDialog } from './SupplierPaymentDialog';
import { SupplierStatementDialog } from './SupplierStatementDialog';
import { SuppliersTable } from './SuppliersTable';
import { useSuppliersData } from './use-suppliers-data';

const NOTICE_MS = 4500;

/**
 * Only the colours depend on the flag; the size stays the same, so the bar does not shift when the
 * selection moves.
 */
const filterButton = (on: boolean) =>
  `rounded-lg px-3 py-2 text-sm font-bold ${on ? 'bg-blue-600 text-white' : 'bg-white text-slate-700 hover:bg-slate-100 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700'}`;

/** The editor's subject: a supplier to edit, or null for a new one. */
type EditorState = { supplier: Supplier | null } | null;

/** The owner's supplier accounts: balances owed, payments to suppliers and their statements. */
export function SuppliersScreen(): ReactElement {
  // Comes first because the data hook below needs showScreenNotice to report its own messages.
  const { notice, showScreenNotice, clearNotice } = useScreenNotice(NOTICE_MS);
  // There are two ways to refresh the list: loadSuppliers reads it again, and replaceSuppliers is
  // handed to the statement dialog so that it can supply a list it has loaded itself.
  const { suppliers, loading, storeSettings, loadSuppliers, replaceSuppliers } = useSuppliersData(showScreenNotice);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<SupplierFilter>('all');
  const [sort, setSort] = useState<SupplierSort>('debt_desc');
  // Two levels of null: the outer one means the editor is closed, while an object holding a null
  // supplier means it is open for a new one.
  const [editor, setEditor] = useState<EditorState>(null);
  // Holds the supplier object as it was when the button was pressed; a later reload of the list
  // does not change it.
  const [paying, setPaying] = useState<Supplier | null>(null);
  // The opening number is the dialog's key, so each opening starts with fresh state. The first
  // gives 0 + 1 = 1; asking for another statement while one is open gives 2, which remounts the
  // dialog instead of reusing the previous supplier's lines and filter. Closing returns to null
  // and the next opening is 1 again, which is harmless because the dialog was unmounted in
  // between.
  const [statement, setStatement] = useState<{ supplier: Supplier; opening: number } | null>(null);
  // The mark is a supplier id, not a phone number, so two suppliers sharing a number are not both
  // marked as copied.
  const { marked: copiedId, copy } = useCopiedMark<number>();

  // Computed from the full list, so the cards and the counts on the filter buttons stay put while
  // the table is narrowed.
  const stats = useMemo(() => supplierStats(suppliers), [suppliers]);
  const shown = useMemo(() => shownSuppliers(suppliers, filter, search, sort), [suppliers, filter, search, sort]);
  // Sorting does not count, as it hides no rows. The raw text is compared, so a single space in
  // the search box already counts as narrowed and brings up the reset button.
  const narrowed = search !== '' || filter !== 'all';
  // Clears exactly the two conditions that make the list narrowed; the chosen sort order is kept.
  const resetFilters = () => {
    setSearch('');
    setFilter('all');
  };
  // A second click on an active card returns to the full list: debt while debt is on gives all,
  // while debt with settled on gives debt. The filter buttons in the bar set their value outright
  // and do not toggle.
  const toggleFilter = (target: SupplierFilter) => setFilter((current) => (current === target ? 'all' : target));

  const copyPhone = (supplier: Supplier) => {
    // A supplier without a phone has nothing to copy, so the clipboard and the copied mark are
    // left alone.
    if (supplier.phone) void copy(supplier.phone, supplier.id);
  };

  const exportWorkbook = () => {
    try {
      // Takes the whole list, not the shown one, so the workbook is the same whatever the filter,
      // search or sort.
      exportSuppliersWorkbook(suppliers);
      // Reached only if the writer returned without throwing; a throw goes to the console instead
      // and no success is announced.
      showScreenNotice(SUPPLIER_MESSAGES.exported, 'success');
    } catch (error) {
      console.error('suppliers: export failed', error);
    }
  };

  // Rebuilt on every render so that each active flag follows the current filter. That flag adds
  // the ring, the data attribute and the mark after the subtitle. Titles serve as React keys and
  // must stay distinct. The debt total stays a number flagged as money, whereas the counts are
  // ready-made text.
  const cards: Array<{
    title: string;
    value: number | string;
    isMoney: boolean;
    subtitle: string;
    hint: string;
    on: boolean;
    mark: string;
    onClick(): void;
    variant: string;
  }> = [
    {
      title: 'مستحقات للموردين',
      value: stats.totalDebt,
      isMoney: true,
      subtitle: 'فواتير توريد آجلة قيد السداد',
      hint: 'اضغط لتصفية الموردين الذين لهم مستحقات جارية',
      on: filter === 'debt',
      mark: 'مفلتر نشط ✓',
      onClick: () => toggleFilter('debt'),
      variant: 'warning',
    },
    {
      title: 'موردين لهم مديونية جارية:',
      value: `${stats.debtCount} موردين`,
      isMoney: false,
      subtitle: 'تتطلب جدولة دفعات سداد',
      hint: 'اضغط لتصفية الموردين الذين لهم مستحقات',
      on: filter === 'debt',
      mark: 'مفلتر نشط ✓',
      // Same target as the money card above, so both light up together and either one switches the
      // filter off.
      onClick: () => toggleFilter('debt'),
      variant: 'danger',
    },
    {
      title: 'حسابات متزنة وخالصة:',
      value: `${stats.settledCount} موردين`,
      isMoney: false,
      subtitle: 'الرصيد المستحق = 0.00 ج.م',
      hint: 'اضغط لتصفية الموردين ذوي الحسابات الخالصة والمتزنة',
      on: filter === 'settled',
      mark: 'مفلتر نشط ✓',
      onClick: () => toggleFilter('settled'),
      variant: 'success',
    },
    {
      title: 'إجمالي قاعدة الموردين:',
      value: `${stats.totalCount} مورد مسجل`,
      isMoney: false,
      subtitle: 'عرض القائمة الكاملة',
      hint: 'اضغط لعرض كافة الموردين',
      on: filter === 'all',
      mark: 'عرض الكل ✓',
      // Sets the value directly: the full list is the state the other cards fall back to, so there
      // is nothing to toggle to.
      onClick: () => setFilter('all'),
      variant: 'info',
    },
  ];

  // The header badge counts the full list while the table receives the shown one, along with the
  // narrowed flag and the reset that undoes it. Each dialog is mounted only while its state is
  // set, so closing one discards whatever was typed in it.
  return (
    <section data-view="suppliers" className="flex flex-1 flex-col gap-4 overflow-y-auto p-6">
      <header className="flex flex-wrap items-center gap-4">
        <div className="flex-1">
          <h1 className="flex flex-wrap items-center gap-2 text-2xl font-extrabold text-slate-900 dark:text-white">
            حسابات الموردين والأرصدة المستحقة
            <span className="rounded-full bg-indigo-100 px-2.5 py-0.5 text-xs font-bold text-indigo-700 dark:bg-indigo-900 dark:text-indigo-200">
              {suppliers.length} مورد معتمد
            </span>
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            متابعة مديونيات الموردين، كشوفات الحسابات التفصيلية، وتسجيل سندات السداد الفورية والآجلة
          </p>
        </div>
        <button
          type="button"
          title="تصدير كشف حسابات الموردين إلى ملف Excel (.xlsx)"
          onClick={exportWorkbook}
          className="rounded-xl border border-emerald-300 px-4 py-2.5 font-bold text-emerald-700 hover:bg-emerald-50 dark:border-emerald-700 dark:text-emerald-300"
        >
          تصدير Excel
        </button>
        <button
          type="button"
          onClick={() => setEditor({ supplier: null })}
          className="rounded-xl bg-blue-600 px-5 py-2.5 font-bold text-white shadow hover:bg-blue-700"
        >
          إضافة مورد تجاري جديد
        </button>
      </header>

      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
        {cards.map((card) => (
          <div
            key={card.title}
            title={card.hint}
            data-card-active={card.on || undefined}
            className={`rounded-2xl ${card.on ? 'ring-2 ring-blue-500' : ''}`}
          >
            <StatCard
              title={card.title}
              value={card.value}
              isMoney={card.isMoney}
              variant={card.variant}
              onClick={card.onClick}
              subtitle={card.on ? `${card.subtitle} • ${card.mark}` : card.subtitle}
            />
          </div>
        ))}
      </div>

      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-[18rem] flex-1">
          <input
            type="search"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder="ابحث باسم المورد، اسم الشركة، أو رقم الهاتف..."
            className="w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
          />
          {search !== '' && (
            <button
              type="button"
              title="تفريغ البحث"
              onClick={() => setSearch('')}
              className="absolute left-2 top-1/2 -translate-y-1/2 text-xs font-bold text-slate-500 hover:text-rose-600"
            >
              مسح
            </button>
          )}
        </div>
        <div className="flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-900">
          <button type="button" className={filterButton(filter === 'all')} onClick={() => setFilter('all')}>
            الكل ({stats.totalCount})
          </button>
          <button type="button" className={filterButton(filter === 'debt')} onClick={() => setFilter('debt')}>
            عليهم مستحقات ({stats.debtCount})
          </button>
          <button type="button" className={filterButton(filter === 'settled')} onClick={() => setFilter('settled')}>
            خالص ومتزن ({stats.settledCount})
          </button>
        </div>
        <select
          aria-label="ترتيب الموردين"
          value={sort}
          onChange={(e) => setSort(e.target.value as SupplierSort)}
          className="min-w-44 shrink-0 rounded-lg border border-slate-300 bg-white py-2 ps-3 pe-8 dark:border-slate-600 dark:bg-slate-900"
        >
          {SORT_OPTIONS.map((o) => (
            <option key={o.key} value={o.key}>
              {o.label}
            </option>
          ))}
        </select>
        {narrowed && (
          <button
            type="button"
            title="إعادة ضبط عوامل التصفية"
            onClick={resetFilters}
            className="rounded-lg px-3 py-2 text-sm font-bold text-rose-600 hover:bg-rose-50"
          >
            إعادة ضبط
          </button>
        )}
      </div>

      <SuppliersTable
        suppliers={shown}
        loading={loading}
        narrowed={narrowed}
        copiedId={copiedId}
        onCopyPhone={copyPhone}
        onPay={setPaying}
        onStatement={(supplier) => setStatement((current) => ({ supplier, opening: (current?.opening ?? 0) + 1 }))}
        onEdit={(supplier) => setEditor({ supplier })}
        onNew={() => setEditor({ supplier: null })}
        onShowAll={resetFilters}
      />

      {editor && (
        <SupplierEditorDialog
          supplier={editor.supplier}
          showScreenNotice={showScreenNotice}
          onClose={() => setEditor(null)}
          onSaved={() => {
            // Closing does not wait for the reload, so the table keeps its previous rows until the
            // new list arrives.
            setEditor(null);
            void loadSuppliers();
          }}
        />
      )}
      {paying && (
        <SupplierPaymentDialog
          supplier={paying}
          showScreenNotice={showScreenNotice}
          onClose={() => setPaying(null)}
          onPaid={() => {
            setPaying(null);
            // The balance in the table changes through this reload alone; nothing here subtracts
            // the payment.
            void loadSuppliers();
          }}
        />
      )}
      {statement && (
        <SupplierStatementDialog
          key={statement.opening}
          supplier={statement.supplier}
          storeSettings={storeSettings}
          showScreenNotice={showScreenNotice}
          onSuppliersLoaded={replaceSuppliers}
          onClose={() => setStatement(null)}
        />
      )}
      <ScreenNoticeBanner
        notice={notice}
        onClose={clearNotice}
        placementClassName="fixed bottom-6 left-6 z-[900] max-w-md"
      />
    </section>
  );
}
