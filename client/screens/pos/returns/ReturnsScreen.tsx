/*
 * Runs the returns page: it loads the lists, filters them for the table and owns the form that the
 * dialog edits. A new return can start from a button, which just opens the dialog, or from a
 * barcode scan, which adds the product to the form and then opens it. Saving hands the form the
 * parties, the user and the reload function, and the dialog closes through the onSaved callback.
 * The form is kept here and not in the dialog so that scans can reach it while the dialog is shut.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { useToast } from '../../../shell/toast';
import { EmptyState } from '../../../widgets/EmptyState';
import { buildProductIndex, lookupProduct } from '../lookup/product-lookup';
import { useWindowScans } from '../../../widgets/wedge/window-wedge';
import { visibleReturns, type ReturnsFilter } from './return-list';
import { ReturnDialog } from './ReturnDialog';
import { ReturnsTable } from './ReturnsTable';
import { useReturnForm } from './use-return-form';
import { useReturnsData } from './use-returns-data';

/**
 * Gives the pressed or resting look of a filter button; the pressed one is whichever equals the
 * current filter.
 */
const filterClass = (on: boolean) =>
  `rounded-lg px-3 py-2 text-sm font-bold ${on ? 'bg-blue-600 text-white' : 'bg-white text-slate-700 hover:bg-slate-100 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700'}`;

/** Return invoices from customers and to suppliers: the list, and the dialog that records a new one. */
export function ReturnsScreen(): ReactElement {
  const { user } = useAuth();
  const { showToast } = useToast();
  // Wrapped in useCallback so that the data hook receives the same function on each render as long
  // as showToast stays the same.
  const onLoadFailed = useCallback((message: string) => showToast(message, 'error'), [showToast]);
  const { lists, loading, reload } = useReturnsData(onLoadFailed);
  // A single form serves every return recorded on this page, so closing the dialog leaves its
  // contents in place unless the form itself resets them.
  const form = useReturnForm();
  const [filter, setFilter] = useState<ReturnsFilter>('all');
  const [search, setSearch] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // Holds the rows after filter and search. The count on the "all" button uses the unfiltered list
  // instead, so it can read 40 while the table shows 3. An empty result shows the same panel
  // whether nothing is recorded or nothing matches.
  const shown = useMemo(() => visibleReturns(lists.returns, filter, search), [lists.returns, filter, search]);
  const parties = useMemo(
    () => ({ customers: lists.customers, suppliers: lists.suppliers }),
    [lists.customers, lists.suppliers],
  );
  const openDialog = () => setDialogOpen(true);
  // Built once per product list, so a scan is a lookup in a ready index and typing in the search
  // box does not rebuild it.
  const productIndex = useMemo(() => buildProductIndex(lists.products), [lists.products]);

  // A scan anywhere on the screen is an item coming back: it goes onto the return being recorded.
  useWindowScans({
    onScan: (code) => {
      // Checked before the lookup so that a scan cannot change the return while it is being saved;
      // the item is not queued, and the message asks for it to be scanned again.
      if (form.saving) {
        showToast('جارٍ حفظ المرتجع الحالي، امسح الصنف مرة أخرى بعد انتهاء الحفظ', 'warning');
        return;
      }
      const found = lookupProduct(productIndex, code);
      // An unknown code stops here, leaving both the form and the dialog as they were.
      if (found.kind === 'none') {
        showToast(`الباركود [${code}] غير مسجل بأي منتج في النظام`, 'warning');
        return;
      }
      form.addScanned(found.product);
      // Has no effect when the dialog is already open, so repeated scans keep adding to the same
      // return.
      setDialogOpen(true);
    },
  });

  // The promise is dropped with void, so nothing here waits for the save or catches its failure.
  // Closing depends on onSaved being called; until then the dialog stays open with its lines.
  const submit = () => void form.save({ parties, user, reload, onSaved: () => setDialogOpen(false) });

  return (
    <section data-testid="returns-screen" className="flex flex-1 flex-col gap-4 overflow-y-auto p-4 xl:p-6">
      <header className="flex flex-wrap items-center gap-4">
        <div className="flex-1">
          <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">إدارة المرتجعات (عملاء وموردين)</h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            إرجاع البضاعة للمخزن وتحديث الحسابات النقدية أو الآجلة وفقاً لقواعد الحساب
          </p>
        </div>
        <button
          type="button"
          onClick={openDialog}
          className="rounded-xl bg-blue-600 px-5 py-2.5 font-bold text-white shadow hover:bg-blue-700"
        >
          تسجيل مرتجع جديد
        </button>
      </header>

      <div className="flex flex-wrap items-center gap-2">
        <input
          type="search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder="بحث برقم المرتجع، الاسم، أو الفاتورة..."
          className="min-w-[16rem] flex-1 rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
        />
        <div className="flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-900">
          <button type="button" className={filterClass(filter === 'all')} onClick={() => setFilter('all')}>
            الكل ({lists.returns.length})
          </button>
          <button type="button" className={filterClass(filter === 'customer')} onClick={() => setFilter('customer')}>
            مرتجع من عميل
          </button>
          <button type="button" className={filterClass(filter === 'supplier')} onClick={() => setFilter('supplier')}>
            مرتجع لمورد
          </button>
        </div>
      </div>

      {loading ? (
        <p className="py-10 text-center text-slate-500">جاري تحميل المرتجعات...</p>
      ) : shown.length === 0 ? (
        <EmptyState
          className="bg-white/60 dark:bg-slate-900/40"
          title="لا توجد عمليات مرتجعات مسجلة"
          description="لم يتم تسجيل أي مرتجع عميل أو مورد يطابق البحث والفلاتر الحالية"
          action={{ label: 'تسجيل مرتجع جديد', onClick: openDialog }}
        />
      ) : (
        <ReturnsTable returns={shown} />
      )}

      <ReturnDialog
        isOpen={dialogOpen}
        form={form}
        products={lists.products}
        parties={parties}
        onSubmit={submit}
        onClose={() => setDialogOpen(false)}
      />
    </section>
  );
}
