/*
 * Draws the customer accounts screen and holds its view state: the search text, filter, sort order
 * and whether the import dialog is open. One loaded customer list feeds it: the figure cards and
 * filter counts are computed from the full list, while the table gets the searched, filtered and
 * sorted part. The row buttons call into the collection, statement and editor hooks, whose state
 * drives the dialogs placed at the bottom. The editor hook, the collection hook and the import
 * dialog are given the reload function, so the list and figures can be refreshed after a change.
 * The hooks report through one shared notice.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { MoneyText } from '../../../widgets/MoneyText';
import { exportCustomersWorkbook, SpreadsheetImportDialog } from '../../../shared/spreadsheets';
import { CollectionDialog } from './collection/CollectionDialog';
import { useCustomerCollection } from './collection/use-customer-collection';
import { useCustomerEditor } from './customer-editor';
import { customerFigures, visibleCustomers, type CustomerFilter, type CustomerSort } from './customer-list';
import { CustomerEditorDialog } from './CustomerEditorDialog';
import { CustomersTable } from './CustomersTable';
import { StatementDialog } from './statement/StatementDialog';
import { useCustomerStatement } from './statement/use-customer-statement';
import { useCustomersData } from './use-customers-data';
import { ScreenNoticeBanner, useScreenNotice } from '../../../widgets/ScreenNotice';

/**
 * Choices of the sort menu, in display order. Each key goes unchanged to visibleCustomers. The
 * menu's change handler casts the option value to CustomerSort without checking it, so this
 * annotation is what makes the compiler reject a key that the type does not have.
 */
const SORT_OPTIONS: ReadonlyArray<{ key: CustomerSort; label: string }> = [
  { key: 'debt_desc', label: 'الأعلى مديونية أولاً' },
  { key: 'debt_asc', label: 'الأقل مديونية أولاً' },
  { key: 'name_asc', label: 'الاسم (أبجدياً)' },
  { key: 'recent', label: 'الأحدث تسجيلاً' },
];

/**
 * The argument tells whether the button's own filter is the current one: with filter 'debt' the
 * debt button turns solid blue and the others keep the plain look. Both variants are whole class
 * names because Tailwind finds classes by scanning the source text, so names glued together from
 * pieces would get no styles.
 */
const filterClass = (on: boolean) =>
  `rounded-lg px-3 py-2 text-sm font-bold ${on ? 'bg-blue-600 text-white' : 'text-slate-700 hover:bg-white dark:text-slate-200 dark:hover:bg-slate-700'}`;

function FigureCard({
  title,
  caption,
  children,
}: {
  title: string;
  caption: string;
  /**
   * Text or a single element, but not a number: the total card therefore wraps its count in
   * String(), the two counting cards pass template strings, and the debt card passes a MoneyText
   * element.
   */
  children: ReactElement | string;
}): ReactElement {
  return (
    <div className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-900">
      <p className="text-sm font-bold text-slate-500 dark:text-slate-400">{title}</p>
      <div className="mt-2 text-2xl font-black text-slate-900 dark:text-slate-100">{children}</div>
      <p className="mt-1 text-xs text-slate-400">{caption}</p>
    </div>
  );
}

/** Customer debts and credit: the ledger list, collections and statements, for both roles. */
export function CustomersScreen(): ReactElement {
  // The role matters in two places here: the import button is drawn for an owner only, and the
  // editor hook is told the role. The import dialog is mounted for both roles, but that button is
  // the one thing that opens it.
  const { isOwner } = useAuth();
  // One notice state serves the whole screen. The same show function goes to the data, editor,
  // collection and statement hooks and to the export, so a message from any of them appears in the
  // one banner.
  const { notice, showScreenNotice } = useScreenNotice(4500);
  // Has to come before the editor and collection hooks, which take loadCustomers and storeSettings
  // as arguments. The customers list is unfiltered and is also what the export and the import
  // dialog receive.
  const { customers, loading, storeSettings, loadCustomers } = useCustomersData(showScreenNotice);
  // One editor object serves adding and editing: the header button and the empty-list button call
  // openNew, a table row calls openEdit, and the dialog below is drawn from the same object.
  const editor = useCustomerEditor(showScreenNotice, loadCustomers, isOwner);
  // The collection state lives at screen level so that a row button can open it while the dialog
  // only reads it. After a saved payment the hook calls loadCustomers, which is how the new
  // balance reaches the table and the cards.
  const collection = useCustomerCollection(storeSettings, showScreenNotice, loadCustomers);
  const statement = useCustomerStatement(showScreenNotice);
  const [search, setSearch] = useState('');
  // Starts with everyone shown. The 'advance' filter has a button only while at least one customer
  // is in credit; the other three buttons are drawn regardless of their counts.
  const [filter, setFilter] = useState<CustomerFilter>('all');
  // The starting value has to be one of the SORT_OPTIONS keys, because the menu is controlled by
  // it and needs a matching option to show.
  const [sort, setSort] = useState<CustomerSort>('debt_desc');
  const [importOpen, setImportOpen] = useState(false);
  // Computed from the whole list rather than the shown rows, so the cards and the counts in the
  // filter buttons do not move while the user searches. Depending on customers alone also spares
  // the work on each typed letter.
  const figures = useMemo(() => customerFigures(customers), [customers]);
  // All four inputs are dependencies; with one left out, the table would keep old rows when only
  // that input changed. When the result has no rows, a message takes the table's place.
  const shown = useMemo(() => visibleCustomers(customers, search, filter, sort), [customers, search, filter, sort]);

  // Passes the full list, so the workbook does not depend on the search, filter or sort in force
  // on the screen.
  const exportWorkbook = () => {
    try {
      exportCustomersWorkbook(customers);
      // Stays inside the try, after the export call, so an exception thrown by the export skips
      // the success message.
      showScreenNotice('تم تصدير كشف حسابات العملاء إلى ملف Excel بنجاح');
    } catch (error) {
      console.warn('customers export failed:', error);
    }
  };

  // While loading is true the loading text takes the place of the table even if rows from an
  // earlier load exist; the header, cards and filters stay on screen. The dialogs stay mounted and
  // are steered by state: CollectionDialog, for one, draws nothing until a customer is chosen.
  return (
    <section data-view="customers" className="flex flex-1 flex-col gap-5 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="flex items-center gap-3 text-2xl font-extrabold text-slate-900 dark:text-white">
            حسابات العملاء والبيع الآجل
            <span className="rounded-full bg-blue-100 px-2.5 py-0.5 text-xs font-bold text-blue-700 dark:bg-blue-900/50 dark:text-blue-200">
              المرحلة 4
            </span>
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            متابعة مديونيات العملاء، تسجيل التحصيلات النقدية والإلكترونية، وطباعة كشوف الحسابات المعتمدة
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            title="تصدير كشف حسابات العملاء إلى ملف Excel (.xlsx)"
            onClick={exportWorkbook}
            className="rounded-xl border border-emerald-300 bg-emerald-50 px-4 py-2.5 font-bold text-emerald-700 hover:bg-emerald-100 dark:border-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-200"
          >
            تصدير Excel
          </button>
          {isOwner && (
            <button
              type="button"
              title="استيراد مئات العملاء دفعة واحدة من ملف Excel"
              onClick={() => setImportOpen(true)}
              className="rounded-xl border border-slate-300 bg-white px-4 py-2.5 font-bold text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200"
            >
              استيراد Excel
            </button>
          )}
          <button
            type="button"
            onClick={editor.openNew}
            className="rounded-xl bg-blue-600 px-5 py-2.5 font-bold text-white shadow hover:bg-blue-700"
          >
            عميل جديد
          </button>
        </div>
      </header>

      {/* Drawn above the screen's dialogs: the editor's and the collection's warnings arrive while they are open. */}
      <ScreenNoticeBanner
        notice={notice}
        placementClassName="fixed start-1/2 top-4 z-[900] max-w-xl -translate-x-1/2 rtl:translate-x-1/2"
      />

      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
        <FigureCard title="مستحقات لدى العملاء" caption="مستحقات آجلة قيد التحصيل">
          <MoneyText amount={figures.totalDebt} size="2xl" variant="danger" />
        </FigureCard>
        <FigureCard
          title="العملاء المدينين"
          caption="عليهم فواتير ومبالغ غير مسددة"
        >{`${figures.debtors} عميل`}</FigureCard>
        <FigureCard
          title="حسابات مسددة بالكامل"
          caption="رصيدهم صفر (خالص تماماً)"
        >{`${figures.settled} عميل`}</FigureCard>
        <FigureCard title="إجمالي قاعدة العملاء" caption="عميل مسجل في الدليل">
          {String(figures.total)}
        </FigureCard>
      </div>

      <div className="flex flex-wrap items-center gap-3">
        <div className="flex min-w-[16rem] flex-1 items-center gap-2">
          <input
            type="search"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder="ابحث باسم العميل أو رقم الهاتف..."
            className="w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
          />
          {search !== '' && (
            <button
              type="button"
              aria-label="مسح البحث"
              onClick={() => setSearch('')}
              className="rounded-lg px-2 py-2 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
            >
              ✕
            </button>
          )}
        </div>
        <div className="flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
          <button type="button" className={filterClass(filter === 'all')} onClick={() => setFilter('all')}>
            الكل ({figures.total})
          </button>
          <button type="button" className={filterClass(filter === 'debt')} onClick={() => setFilter('debt')}>
            عليهم مديونية ({figures.debtors})
          </button>
          <button type="button" className={filterClass(filter === 'settled')} onClick={() => setFilter('settled')}>
            مسدد بالكامل ({figures.settled})
          </button>
          {figures.inCredit > 0 && (
            <button type="button" className={filterClass(filter === 'advance')} onClick={() => setFilter('advance')}>
              رصيد دائن ({figures.inCredit})
            </button>
          )}
        </div>
        <label className="flex items-center gap-2 text-sm font-bold text-slate-600 dark:text-slate-300">
          ترتيب:
          <select
            value={sort}
            onChange={(e) => setSort(e.target.value as CustomerSort)}
            className="rounded-lg border border-slate-300 bg-white px-2 py-2 dark:border-slate-600 dark:bg-slate-900"
          >
            {SORT_OPTIONS.map(({ key, label }) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>

      {loading ? (
        <p className="py-10 text-center text-slate-500">جارِ تحميل سجلات العملاء والحسابات...</p>
      ) : shown.length === 0 ? (
        search !== '' ? (
          <div className="rounded-2xl border-2 border-dashed border-slate-300 p-8 text-center dark:border-slate-600">
            <p className="font-bold text-slate-700 dark:text-slate-200">لا توجد نتائج مطابقة لبحثك</p>
            <p className="mt-1 text-sm text-slate-500">جرب البحث بكلمة أخرى أو تغيير الفلتر المختار.</p>
          </div>
        ) : (
          <div className="rounded-2xl border-2 border-dashed border-slate-300 p-8 text-center dark:border-slate-600">
            <p className="font-bold text-slate-700 dark:text-slate-200">لا يوجد عملاء مسجلون حتى الآن</p>
            <p className="mt-1 text-sm text-slate-500">ابدأ بإضافة أول عميل لمتابعة فواتيره الآجلة وتحصيل دفعاته.</p>
            <button
              type="button"
              onClick={editor.openNew}
              className="mt-4 rounded-lg bg-blue-600 px-4 py-2 text-sm font-bold text-white hover:bg-blue-700"
            >
              + إضافة أول عميل
            </button>
          </div>
        )
      ) : (
        <CustomersTable
          customers={shown}
          actions={{
            onCollect: collection.openCustomerCollection,
            onStatement: statement.openCustomerStatement,
            onEdit: editor.openEdit,
          }}
        />
      )}

      <CustomerEditorDialog editor={editor} />
      <CollectionDialog collection={collection} />
      <StatementDialog statement={statement} storeSettings={storeSettings} />
      <SpreadsheetImportDialog
        mode="customers"
        isOpen={importOpen}
        onClose={() => setImportOpen(false)}
        existingCustomers={customers}
        onSuccess={() => void loadCustomers()}
      />
    </section>
  );
}
