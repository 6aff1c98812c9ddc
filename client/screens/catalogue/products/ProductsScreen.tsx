/*
 * Keeps the state of the catalogue screen and passes slices of it to the filter bar, table, footer
 * and dialogs. Products come from useProductsData, go through filterProducts and then pageOf, and
 * the resulting page is what the table and footer show. Children do not change the list
 * themselves: they call back here, and the handlers set the filters, page or dialog state, or call
 * the data service and then reload. The owner flag decides which controls are rendered and whether
 * costs go into the printed report and the workbook.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Product } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { usePrint } from '../../../documents/print-provider';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { useToast } from '../../../shell/toast';
import { printedOnDate } from '../../../widgets/date-format';
import { failureMessage } from '../../../widgets/failure-message';
import { CameraBarcodeScanner } from '../../../widgets/camera-scanner/CameraBarcodeScanner';
import { CategoryManagerDialog } from '../categories/CategoryManagerDialog';
import { ProductEditorDialog } from '../../../shared/product-editor/ProductEditorDialog';
import { exportProductsWorkbook } from '../../../shared/spreadsheets/products-workbook';
import { SpreadsheetImportDialog } from '../../../shared/spreadsheets/SpreadsheetImportDialog';
import { NO_FILTERS, filterProducts, filtersInForce, pageOf, stockCounts, type ProductFilters } from './product-list';
import { ProductsFilterBar } from './ProductsFilterBar';
import { ProductsFooter } from './ProductsFooter';
import { ScreenNoticeBanner, useScreenNotice } from '../../../widgets/ScreenNotice';
import { ProductsTable } from './ProductsTable';
import { useProductsData } from './use-products-data';
import { useProductsKeys } from './use-products-keys';

const PRODUCTS_NOTICE_MS = 4000;

/** Editing: a product, or null for a new one; closed: undefined. */
type EditorState = { product: Product | null } | undefined;

/**
 * Shared by the print, export, import and category buttons; the add button carries its own blue
 * classes.
 */
const headerButton =
  'inline-flex items-center gap-1.5 rounded-xl border border-slate-300 px-3 py-2 text-sm font-semibold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700';

/** The catalogue: every product with its units, prices and stock, searched and filtered, fifteen a page. */
export function ProductsScreen(): ReactElement {
  const { isOwner } = useAuth();
  const { showToast, confirm } = useToast();
  const { printProductsReport } = usePrint();
  const { notice, showScreenNotice: showNotice, clearNotice } = useScreenNotice(PRODUCTS_NOTICE_MS);
  // The callback must keep its identity between renders. It is a dependency of reload, and reload
  // is a dependency of the loading effect, so a plain inline arrow would start a new load after
  // every render, and each load sets state and renders again.
  const { products, categories, settings, loading, reload } = useProductsData(
    useCallback((m: string) => showNotice(m, 'error'), [showNotice]),
  );

  // The filters and the page number are the stored state; the counts, the filtered list and the
  // page view are worked out from them and from products on render, so they cannot drift apart.
  const [filters, setFilters] = useState<ProductFilters>(NO_FILTERS);
  const [page, setPage] = useState(1);
  // Null and closed both reach the editor dialog as an undefined productToEdit, so isOpen is what
  // tells a new product from a closed dialog.
  const [editor, setEditor] = useState<EditorState>(undefined);
  const [categoriesOpen, setCategoriesOpen] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [importOpen, setImportOpen] = useState(false);
  // Given to both the filter bar and the key handling, so both work on the same search input.
  const searchRef = useRef<HTMLInputElement>(null);

  // Counted over products, not filtered, so the figures in the filter bar stay the same while the
  // user narrows the list.
  const counts = useMemo(() => stockCounts(products), [products]);
  const filtered = useMemo(() => filterProducts(products, filters), [products, filters]);
  // pageOf limits the page to what exists, so this render is already right even when the stored
  // page is too high; the effect below then corrects the state.
  const view = pageOf(filtered, page);
  // Archiving the last product of the last page leaves that page empty: step back to the one shown.
  useEffect(() => {
    // With 16 products and page 2 open, archiving one leaves a single page: view.page is 1 while
    // page is still 2, so page becomes 1. The next run finds them equal and stops. Without this
    // the stored 2 would come back into force as soon as the list grew again.
    if (view.page !== page) setPage(view.page);
  }, [view.page, page]);
  const inForce = filtersInForce(filters);

  // Merges a partial change, so setting one filter keeps the others. The updater form builds on
  // the latest state even when several changes are queued together.
  const changeFilters = (change: Partial<ProductFilters>) => {
    setFilters((current) => ({ ...current, ...change }));
    // Page 3 of the old result means nothing in the new one; without the reset the user would land
    // on a later page, or the last one, instead of the first matches.
    setPage(1);
  };
  // NO_FILTERS has a value for every filter field, so merging it replaces them all, and the page
  // goes back to 1 as with any other change.
  const resetFilters = () => changeFilters(NO_FILTERS);
  // One way in for the header button, the key handling and the empty-catalogue panel.
  const addProduct = () => setEditor({ product: null });

  useProductsKeys({
    blocked: editor !== undefined || categoriesOpen,
    search: filters.search,
    searchRef,
    onAddProduct: addProduct,
    onClearSearch: () => changeFilters({ search: '' }),
  });

  // Asks first, then deletes, reports and reloads. The success message is set before the reload,
  // so a failed read can still put its own error in the banner afterwards.
  const archive = async (product: Product) => {
    const agreed = await confirm({
      title: 'حذف ونقل الصنف إلى الأرشيف',
      message: `هل أنت متأكد من حذف أو تعطيل المنتج "${product.name}"؟ سيتم نقله للأرشيف وحفظ الحركة في سجل التعديلات.`,
      itemName: product.name,
      confirmText: 'نعم، حذف الصنف',
      cancelText: 'إلغاء',
      isDestructive: true,
    });
    // Declining leaves before anything is sent, with no message.
    if (!agreed) return;
    try {
      await dataService.deleteProduct(product.id);
      const done = `تم حذف الصنف "${product.name}" بنجاح`;
      showToast(done, 'success');
      showNotice(done, 'success');
      // Rejected reads are dealt with inside reload and do not land in the catch below, so a
      // failed refresh is not reported as a failed deletion.
      await reload();
    } catch (failure) {
      // The list is not reloaded here, so the product stays in view after a failed deletion.
      const message = failureMessage(failure, 'فشل حذف المنتج');
      showToast(message, 'error');
      showNotice(message, 'error');
    }
  };

  // Prints the whole filtered list, not just the page in view: with 40 matches, all 40 go to the
  // report although the table shows 15.
  const printReport = () => {
    void printProductsReport({
      storeSettings: settings,
      products: filtered,
      generatedDate: printedOnDate(),
      withCost: isOwner,
    });
  };

  // Takes the same filtered list and the same cost rule as the printed report, so the two cover
  // the same products.
  const exportWorkbook = () => {
    exportProductsWorkbook(filtered, categories, undefined, { withCost: isOwner });
    showNotice('تم تصدير كشف الأصناف إلى ملف Excel بنجاح', 'success');
  };

  const editorSaved = async () => {
    // Reads the editor value of the render this handler belongs to, so closing the dialog while
    // the reload runs does not change which message is shown.
    const wasEdit = Boolean(editor?.product);
    await reload();
    showNotice(wasEdit ? 'تم تحديث بيانات الصنف بنجاح' : 'تمت إضافة الصنف الجديد بنجاح', 'success');
  };

  // The table and footer get view.page rather than page, so row numbers and rows agree even in the
  // render before the effect has corrected the stored page.
  return (
    <div data-view="products" className="flex h-full flex-col gap-4 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <div className="flex items-center gap-3">
            <h1 className="text-2xl font-bold">دليل المنتجات والأصناف</h1>
            <span className="rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-blue-700 dark:bg-blue-950 dark:text-blue-200">{`${products.length} صنف مسجل`}</span>
          </div>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            إدارة المخزون، وحدات القياس المتعددة، المعاملات التحويلية، وحدود إعادة الطلب
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            className={headerButton}
            title="طباعة تقرير جرد الأصناف المعروضة (A4)"
            onClick={printReport}
          >
            طباعة كشف المخزون
          </button>
          <button
            type="button"
            className={headerButton}
            title="تصدير قائمة الأصناف المعروضة إلى ملف Excel (.xlsx)"
            onClick={exportWorkbook}
          >
            تصدير Excel
          </button>
          {isOwner && (
            <button
              type="button"
              className={headerButton}
              title="استيراد وتحديث مئات الأصناف دفعة واحدة من ملف Excel"
              onClick={() => setImportOpen(true)}
            >
              استيراد Excel
            </button>
          )}
          {isOwner && (
            <button
              type="button"
              className={headerButton}
              aria-label="إدارة فئات المنتجات"
              onClick={() => setCategoriesOpen(true)}
            >
              إدارة الفئات
            </button>
          )}
          <button
            type="button"
            aria-label="إضافة منتج جديد (F3)"
            onClick={addProduct}
            className="inline-flex items-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-bold text-white hover:bg-blue-700"
          >
            إضافة منتج جديد <kbd className="rounded bg-blue-800 px-1.5 text-xs">F3</kbd>
          </button>
        </div>
      </header>

      <ScreenNoticeBanner notice={notice} onClose={clearNotice} testId="products-notice" />

      <ProductsFilterBar
        filters={filters}
        counts={counts}
        categories={categories}
        inForce={inForce}
        searchRef={searchRef}
        onChange={changeFilters}
        onReset={resetFilters}
        onOpenScanner={() => setScannerOpen(true)}
      />

      <ProductsTable
        rows={view.items}
        page={view.page}
        loading={loading}
        catalogueEmpty={products.length === 0}
        isOwner={isOwner}
        onEdit={(product) => setEditor({ product })}
        onArchive={(product) => void archive(product)}
        onAddFirst={addProduct}
        onResetFilters={resetFilters}
      />

      <ProductsFooter
        page={view.page}
        view={view}
        matched={filtered.length}
        total={products.length}
        inForce={inForce}
        onPage={setPage}
      />

      <ProductEditorDialog
        isOpen={editor !== undefined}
        categories={categories}
        productToEdit={editor?.product ?? undefined}
        onSuccess={() => void editorSaved()}
        onClose={() => setEditor(undefined)}
      />
      <CategoryManagerDialog
        isOpen={categoriesOpen}
        categories={categories}
        onClose={() => setCategoriesOpen(false)}
        onRefresh={() => void reload().then(() => showNotice('تم تحديث قائمة الفئات بنجاح', 'success'))}
      />
      <SpreadsheetImportDialog
        isOpen={importOpen}
        mode="products"
        categories={categories}
        existingProducts={products}
        onSuccess={() => void reload()}
        onClose={() => setImportOpen(false)}
      />
      <CameraBarcodeScanner
        isOpen={scannerOpen}
        onClose={() => setScannerOpen(false)}
        title="مسح باركود للبحث السريع"
        subtitle="امسح باركود أي صنف للفلترة والعثور عليه فوراً في الدليل"
        onScan={(code) => {
          // Replaces the search text and goes to page 1; a category or stock filter already chosen
          // stays in force.
          changeFilters({ search: code });
          setScannerOpen(false);
          showToast(`تم مسح الباركود [${code}] والبحث عنه`, 'success');
        }}
      />
    </div>
  );
}
