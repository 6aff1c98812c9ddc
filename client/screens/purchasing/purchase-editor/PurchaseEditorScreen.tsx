/*
 * Runs the purchase invoice screen: it loads suppliers, products, categories and earlier invoices,
 * lets a draft be edited, and saves it by button or F10. Lines, reference, date, notes and the
 * saved mark belong to the draft hook, which the lines table and the payment panel share, while
 * the chosen supplier and the open dialogs are state of the screen. Both ways of saving end in one
 * function that hands the draft what it doesn't own. Once saved, the invoice is locked until the
 * draft is reset; changing the supplier reloads the lists.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { StoreSettings, Supplier } from '../../../../common/types';
import { usePrint } from '../../../documents/print-provider';
import { ProductEditorDialog } from '../../../shared/product-editor/ProductEditorDialog';
import { useToast } from '../../../shell/toast';
import { useCopiedMark } from '../../../widgets/copied-mark';
import { printedOnDate } from '../../../widgets/date-format';
import { formatAmount } from '../../../widgets/money-format';
import { ScreenNoticeBanner, useScreenNotice } from '../../../widgets/ScreenNotice';
import { InvoiceDetailDialog } from './InvoiceDetailDialog';
import { PreviousInvoicesDialog } from './PreviousInvoicesDialog';
import type { ListedPurchase } from './purchase-records';
import { PurchaseLinesTable } from './PurchaseLinesTable';
import { PurchasePaymentPanel } from './PurchasePaymentPanel';
import { EMPTY_QUICK_ADD, QuickAddSupplierDialog, type QuickAddFields } from './QuickAddSupplierDialog';
import { usePurchaseData } from './use-purchase-data';
import { usePurchaseDraft } from './use-purchase-draft';
import { useArabicValidity } from '../../../widgets/arabic-validity';

const NOTICE_MS = 5000;

const panel = 'rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800';
const field =
  'mt-1 w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';

/**
 * Without a supplier it shows zero marked as unspecified, which keeps "nobody chosen" apart from a
 * chosen supplier whose account is even.
 */
function BalanceState({ supplier }: { supplier: Supplier | undefined }): ReactElement {
  if (!supplier)
    return (
      <>
        <b dir="ltr">0.00 ج.م</b> <span className="text-slate-500">غير محدد</span>
      </>
    );
  // The sign decides the wording: above zero the store owes the supplier, below zero the supplier
  // owes the store, and exactly zero is settled. A balance of 5000 piastres, for example, gets the
  // rose "owed to him" label.
  const { balance } = supplier;
  const [text, colour] =
    balance > 0
      ? ['مستحق له (دائن)', 'text-rose-600']
      : balance < 0
        ? ['لنا رصيد (مدين)', 'text-blue-600']
        : ['الحساب متزن', 'text-emerald-600'];
  return (
    <>
      <b dir="ltr" className="tabular-nums">
        {formatAmount(balance, true)}
      </b>{' '}
      <span className={`font-semibold ${colour}`}>{text}</span>
    </>
  );
}

/** The owner's purchase invoice: stock in, costs and sell prices updated, the supplier's account moved. */
export function PurchaseEditorScreen(): ReactElement {
  const arabicValidity = useArabicValidity();
  const { showToast, confirm } = useToast();
  const { printPurchaseInvoice } = usePrint();
  const { notice, showScreenNotice, clearNotice } = useScreenNotice(NOTICE_MS);
  const { lists, storeSettings, loadPurchaseData, addSupplierFirst } = usePurchaseData();
  // One draft object serves the header fields, the lines table and the payment panel, so an edit
  // in one is seen by the others in the next render.
  const draft = usePurchaseDraft(lists.products);
  // Null until the suppliers have loaded. Kept outside the draft, so resetting the draft leaves
  // the supplier chosen for the next invoice.
  const [supplierId, setSupplierId] = useState<number | null>(null);
  const { marked: copiedMark, copy } = useCopiedMark<'reference'>();
  const [historyOpen, setHistoryOpen] = useState(false);
  // The purchase being viewed doubles as the open flag: null means closed. Setting it doesn't
  // touch historyOpen, so closing the detail returns to the list.
  const [detail, setDetail] = useState<ListedPurchase | null>(null);
  const [quickAddOpen, setQuickAddOpen] = useState(false);
  const [productEditorOpen, setProductEditorOpen] = useState(false);
  // Held here because the dialog is unmounted when closed. Its onClose below only hides it, so
  // half-typed details are there again on reopening; they are emptied after a supplier has been
  // added.
  const [quickAdd, setQuickAdd] = useState<QuickAddFields>(EMPTY_QUICK_ADD);
  // Looked up on each render instead of stored, so the balance shown follows a reload. It is
  // undefined before the lists arrive or when the id is not among them.
  const supplier = lists.suppliers.find((s) => s.id === supplierId);

  // Loads on mount and again after each change of supplier. On a first visit that makes two loads:
  // one with no supplier, then another once the effect below has picked the first one.
  // loadPurchaseData has to keep its identity between renders, or this would run after each of
  // them.
  useEffect(() => {
    void loadPurchaseData();
  }, [supplierId, loadPurchaseData]);

  // Picks the first supplier only while none is chosen, so a reload never overrides the user's
  // choice. With an empty list the id stays null and the select shows its placeholder.
  useEffect(() => {
    if (supplierId === null && lists.suppliers.length > 0) setSupplierId(lists.suppliers[0].id);
  }, [lists.suppliers, supplierId]);

  // Hands the draft what it doesn't hold itself: the supplier, the products to check the lines
  // against, the way to report and the reload. The draft is among the dependencies so that a save
  // can't submit lines from an earlier render.
  const save = useCallback(
    () => draft.submit({ supplierId, products: lists.products, showScreenNotice, reload: loadPurchaseData }),
    [draft, supplierId, lists.products, showScreenNotice, loadPurchaseData],
  );

  // While one of these is open F10 saves nothing, since the invoice under a dialog is not what the
  // user is working on.
  const dialogOpen = historyOpen || detail !== null || quickAddOpen || productEditorOpen;
  // The window listener is registered once, on mount, and would otherwise keep the first render's
  // draft and dialog flags. Reassigning this ref on every render gives it the current ones. The
  // empty starting function is replaced before the listener exists.
  const onF10 = useRef<() => void>(() => {});
  onF10.current = () => {
    if (!dialogOpen) void save();
  };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'F10') return;
      // Comes before the dialog check, so the browser's own use of F10 is suppressed even when
      // nothing is saved.
      event.preventDefault();
      // Leaving the field first lets its blur handling run before the save. The ref is read only
      // afterwards, so if the blur causes a render straight away, the newer save is the one
      // called.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      onF10.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // Copies the reference as it stands in the field, edits included. The 'reference' key is the one
  // the button compares with to show its tick.
  const copyReference = () => void copy(draft.reference, 'reference');

  const clearDraft = async () => {
    // Asks only when unsaved lines would be lost; a saved invoice or a draft without lines is
    // reset straight away. The number of lines is all that counts, so an untouched default line
    // also brings up the question.
    if (draft.lines.length > 0 && draft.savedReference === null) {
      const agreed = await confirm({
        title: 'تفريغ الفاتورة الحالية',
        message: 'هل تريد بالتأكيد تفريغ الفاتورة وإلغاء جميع الأصناف والتعديلات غير المحفوظة؟',
        confirmText: 'تفريغ الفاتورة',
        cancelText: 'إلغاء',
        isDestructive: true,
      });
      if (!agreed) return;
    }
    draft.resetDraft();
  };

  // The supplier enters the list before its id is selected, so the select has an option for it and
  // its balance can be looked up. Selecting it then sets off the reload above, which replaces the
  // list with the store's own.
  const onSupplierAdded = (added: Supplier) => {
    addSupplierFirst(added);
    setSupplierId(added.id);
    setQuickAddOpen(false);
    setQuickAdd(EMPTY_QUICK_ADD);
    const message = `تمت إضافة المورد "${added.name}" وتحديده للفاتورة بنجاح`;
    showToast(message, 'success');
    showScreenNotice(message, 'success');
  };

  // Prints the recorded purchase open in the detail dialog, not the draft on the screen. The
  // printing date is taken at the moment of the click.
  const printNote = (purchase: ListedPurchase) =>
    void printPurchaseInvoice({
      storeSettings: storeSettings as StoreSettings,
      invoice: purchase,
      generatedDate: printedOnDate(),
    });

  const lineCount = draft.lines.length;
  // Locks the form through the fieldset below. The reference field sits in the header, outside
  // that fieldset, so it needs its own disabled flag.
  const saved = draft.savedReference !== null;
  return (
    <section data-view="purchases" className="flex flex-1 flex-col gap-4 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="flex flex-wrap items-center gap-2 text-2xl font-extrabold text-slate-900 dark:text-white">
            فاتورة وارد ومشتريات جديدة
            {saved ? (
              <span className="rounded-full bg-emerald-100 px-2.5 py-0.5 text-xs font-bold text-emerald-800 dark:bg-emerald-900 dark:text-emerald-200">
                فاتورة محفوظة ومعتمدة (للعرض فقط)
              </span>
            ) : (
              <span className="rounded-full bg-amber-100 px-2.5 py-0.5 text-xs font-bold text-amber-800 dark:bg-amber-900 dark:text-amber-200">
                مسودة قيد الإنشاء (غير معتمدة)
              </span>
            )}
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            تسجيل استلام بضاعة للمخزن، تحديث تكلفة الأصناف تلقائياً، وإثبات حساب المورد
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <span className="flex items-center gap-1 rounded-lg bg-slate-100 px-3 py-1 dark:bg-slate-800">
            <label htmlFor="purchase-reference">المرجع:</label>
            {/* Editable, so a number the store already holds can be corrected and the save retried with the lines kept. */}
            <input
              id="purchase-reference"
              dir="ltr"
              data-testid="purchase-reference"
              value={draft.reference}
              disabled={saved}
              onChange={(e) => draft.setReference(e.target.value)}
              size={14}
              className="rounded border border-slate-300 bg-white px-2 py-1 font-bold dark:border-slate-600 dark:bg-slate-900"
            />
            <button
              type="button"
              title="نسخ رقم الفاتورة"
              onClick={copyReference}
              className="rounded px-1 text-blue-600 hover:bg-blue-50"
            >
              {copiedMark === 'reference' ? '✓' : '⧉'}
            </button>
          </span>
          <span className="rounded-lg bg-indigo-50 px-3 py-2 font-semibold text-indigo-700 dark:bg-indigo-950 dark:text-indigo-300">
            مخزن السبتية الرئيسي
          </span>
          <button
            type="button"
            onClick={() => setHistoryOpen(true)}
            className="rounded-lg border border-slate-300 px-3 py-2 font-bold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
          >
            سجل الفواتير السابقة ({lists.purchases.length})
          </button>
          {saved && (
            <button
              type="button"
              onClick={draft.resetDraft}
              className="rounded-lg bg-blue-600 px-3 py-2 font-bold text-white hover:bg-blue-700"
            >
              فاتورة جديدة
            </button>
          )}
          <button
            type="button"
            title="تفريغ المسودة والبدء من جديد"
            onClick={() => void clearDraft()}
            className="rounded-lg border border-rose-300 px-3 py-2 font-bold text-rose-700 hover:bg-rose-50 dark:border-rose-800 dark:text-rose-300"
          >
            تفريغ
          </button>
        </div>
      </header>

      {saved && (
        <p
          role="status"
          data-testid="purchase-saved"
          className="rounded-xl border border-emerald-300 bg-emerald-50 px-4 py-3 text-sm font-semibold text-emerald-800 dark:border-emerald-800 dark:bg-emerald-950 dark:text-emerald-200"
        >
          {`تم حفظ فاتورة الوارد #${draft.savedReference}. البنود معروضة للقراءة فقط ولن تُحفظ مرة ثانية؛ اضغط "فاتورة جديدة" لبدء فاتورة أخرى.`}
        </p>
      )}
      <form
        ref={arabicValidity}
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Submitting the form takes the same path as F10. Without this the browser would perform
          // its own form submission and reload the page, losing the draft.
          event.preventDefault();
          void save();
        }}
      >
        <fieldset disabled={saved} className="contents">
          <section className={panel}>
            <div className="mb-3 flex flex-wrap items-baseline justify-between gap-2">
              <h2 className="font-bold">بيانات المورد وتاريخ التوريد</h2>
              <span className="text-xs text-slate-500">الحقول المميزة بـ (*) مطلوبة للاعتماد</span>
            </div>
            <div className="grid gap-4 md:grid-cols-3">
              <div className="text-sm font-semibold">
                <div className="flex items-center justify-between">
                  <label htmlFor="purchase-supplier">المورد التجاري (*)</label>
                  <button
                    type="button"
                    onClick={() => setQuickAddOpen(true)}
                    className="text-xs font-bold text-blue-600 hover:underline"
                  >
                    إضافة مورد جديد
                  </button>
                </div>
                <select
                  id="purchase-supplier"
                  className={field}
                  value={supplierId ?? ''}
                  onChange={(e) => setSupplierId(Number(e.target.value))}
                >
                  <option value="" disabled>
                    -- اختر المورد التجاري المعتمد --
                  </option>
                  {lists.suppliers.map((s) => (
                    <option key={s.id} value={s.id}>
                      {s.phone ? `${s.name} (${s.phone})` : s.name}
                    </option>
                  ))}
                </select>
                <p className="mt-1 text-xs">
                  رصيد المورد الحالي: <BalanceState supplier={supplier} />
                </p>
              </div>
              <label className="text-sm font-semibold">
                تاريخ الفاتورة (*)
                <input
                  type="date"
                  dir="ltr"
                  value={draft.date}
                  onChange={(e) => draft.setDate(e.target.value)}
                  className={field}
                />
              </label>
              <label className="text-sm font-semibold">
                رقم فاتورة المورد / ملاحظات
                <input
                  value={draft.notes}
                  onChange={(e) => draft.setNotes(e.target.value)}
                  placeholder="رقم الفاتورة الورقية، اسم السائق..."
                  className={field}
                />
              </label>
            </div>
          </section>

          <section className={panel}>
            <div className="mb-3 flex flex-wrap items-start justify-between gap-2">
              <div>
                <h2 className="font-bold">
                  بنود وأصناف فاتورة التوريد ({lineCount} {lineCount === 1 ? 'بند' : 'بنود'})
                </h2>
                <p className="text-xs text-slate-500">
                  حدد الأصناف والكميات وأسعار التوريد. يتم تحديث تكلفة الصنف بالوحدة الأساسية فورياً.
                </p>
              </div>
              <div className="flex gap-2">
                <button
                  type="button"
                  onClick={() => setProductEditorOpen(true)}
                  className="rounded-lg border border-slate-300 px-3 py-2 text-sm font-bold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
                >
                  تعريف صنف جديد
                </button>
                <button
                  type="button"
                  onClick={draft.addLine}
                  className="rounded-lg bg-blue-600 px-3 py-2 text-sm font-bold text-white hover:bg-blue-700"
                >
                  إضافة بند للشراء
                </button>
              </div>
            </div>
            <PurchaseLinesTable categories={lists.categories} products={lists.products} draft={draft} />
          </section>

          <PurchasePaymentPanel draft={draft} supplier={supplier} />
        </fieldset>
      </form>

      {historyOpen && (
        <PreviousInvoicesDialog purchases={lists.purchases} onClose={() => setHistoryOpen(false)} onShow={setDetail} />
      )}
      {detail && <InvoiceDetailDialog purchase={detail} onClose={() => setDetail(null)} onPrint={printNote} />}
      {quickAddOpen && (
        <QuickAddSupplierDialog
          fields={quickAdd}
          onFieldsChange={setQuickAdd}
          onClose={() => setQuickAddOpen(false)}
          onAdded={onSupplierAdded}
        />
      )}
      <ProductEditorDialog
        isOpen={productEditorOpen}
        onClose={() => setProductEditorOpen(false)}
        categories={lists.categories}
        onSuccess={() => {
          // The new product becomes selectable in the lines only once the lists have been fetched
          // again. The draft's lines are not touched here, and the user picks the product on a
          // line.
          void loadPurchaseData();
          showScreenNotice('تمت إضافة المنتج الجديد بنجاح', 'success');
        }}
      />
      {/* Under the editor's dialogs, which never report through it: it covers none of their buttons. */}
      <ScreenNoticeBanner
        notice={notice}
        onClose={clearNotice}
        placementClassName="fixed bottom-6 left-6 z-[790] max-w-md"
      />
    </section>
  );
}
