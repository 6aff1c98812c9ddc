/*
 * Shows the modal form that adds a product or edits an existing one, holding the typed values in
 * one ProductForm state. Opening the dialog fills that state; the fields, the unit table, the
 * barcode generator and the camera scanner then write to it. On submit the browser's field checks
 * run first, then the form is turned into a ProductInput and handed to saveProduct. A save that
 * succeeds calls onSuccess and then onClose, while a failed one leaves the dialog open with the
 * typed values and a message. The owner flag decides both whether the cost field is drawn and
 * whether its value is stored.
 */
import { useEffect, useState, type FormEvent, type ReactElement, type ReactNode } from 'react';
import type { Category } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { useAuth } from '../../shell/auth/AuthProvider';
import { generateUniqueEan13 } from '../../widgets/barcodes/barcode-codes';
import { playScanBeep } from '../../widgets/scan-beep';
import { CameraBarcodeScanner } from '../../widgets/camera-scanner/CameraBarcodeScanner';
import { DialogFrame, buttonClass } from '../../widgets/DialogFrame';
import {
  CUSTOM_UNIT,
  baseUnitName,
  chooseBaseUnit,
  emptyProductForm,
  formFromProduct,
  productInputFromForm,
  typeCustomBase,
  unitPresets,
  type EditableProduct,
  type ProductForm,
} from './product-form';
import { saveProduct } from './save-product';
import { UnitTable } from './UnitTable';
import { useArabicValidity } from '../../widgets/arabic-validity';

/**
 * The parent may keep this component mounted while isOpen is false: it then renders nothing, and
 * the form is filled again at the next opening. A null productToEdit means a new product, just
 * like an absent one.
 */
export interface ProductEditorDialogProps {
  isOpen: boolean;
  onClose(): void;
  /**
   * Runs once the save has resolved and before onClose, so the parent can reload its list;
   * cancelling calls onClose alone.
   */
  onSuccess(): void;
  /**
   * The first category is preselected for a new product. Keep the same array between renders while
   * the dialog is open, because a new reference makes the effect below refill the form over what
   * was typed.
   */
  categories: readonly Category[];
  /** Absent for a new product. */
  productToEdit?: EditableProduct | null;
}

const EDITOR_MESSAGES = {
  nameRequired: 'يرجى إدخال اسم المنتج',
  saveFailed: 'فشل حفظ المنتج. يرجى التأكد من البيانات.',
  unitInUse: 'لا يمكن حذف وحدة سبق البيع أو الشراء بها. أبقِ الوحدة في الجدول، ويمكنك تعديل اسمها وسعرها.',
  barcodeTaken: 'هذا الباركود مسجل بالفعل لصنف آخر (قد يكون صنفاً مؤرشفاً). اكتب أو ولّد كوداً آخر.',
};

/** The store's constraint refusals (a unit that invoice lines still name, a code another product has) are not for the shop. */
function saveFailureText(failure: unknown): string {
  // A thrown value that is not an Error gives an empty message, which ends in the general text at
  // the bottom.
  const message = failure instanceof Error ? failure.message : '';
  // The patterns are not anchored, so they still match when the store's text arrives wrapped in a
  // longer message.
  if (/FOREIGN KEY constraint failed/i.test(message)) return EDITOR_MESSAGES.unitInUse;
  // Names the column on purpose: a uniqueness failure on another column must not be reported as a
  // taken barcode.
  if (/UNIQUE constraint failed: products\.barcode/i.test(message)) return EDITOR_MESSAGES.barcodeTaken;
  return message || EDITOR_MESSAGES.saveFailed;
}

const input = 'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';

/**
 * The control sits inside its label, which ties the two together without an id. In the barcode
 * field, which also holds two buttons, the label belongs to the input because it is the first
 * control inside.
 */
function Field({
  label,
  required,
  children,
}: {
  label: string;
  /**
   * Draws the star only. The check itself comes from the required attribute on the control, so set
   * both together.
   */
  required?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <label className="flex flex-col gap-1 text-sm font-semibold">
      <span>
        {label}
        {required && <span className="text-rose-600"> *</span>}
      </span>
      {children}
    </label>
  );
}

/** Creates a product with its units, or edits one; the caller reloads on success. */
export function ProductEditorDialog({
  isOpen,
  onClose,
  onSuccess,
  categories,
  productToEdit,
}: ProductEditorDialogProps): ReactElement | null {
  const arabicValidity = useArabicValidity();
  // Also passed to saveProduct as seesCost. Someone who is not shown the cost field must not
  // overwrite the stored cost, so the two uses have to stay on the same flag.
  const { isOwner } = useAuth();
  // The initial value only serves the first mount; the effect below replaces it at each opening.
  const [form, setForm] = useState<ProductForm>(() => emptyProductForm(categories));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [scannerOpen, setScannerOpen] = useState(false);

  useEffect(() => {
    // State outlives a closed dialog, since the component only returns null. Without this refill,
    // reopening would show the previous product's values and its last error.
    if (!isOpen) return;
    setForm(productToEdit ? formFromProduct(productToEdit) : emptyProductForm(categories));
    setError('');
  }, [isOpen, productToEdit, categories]);

  // Must stay below the hooks: React needs the same hooks to run in the same order in every
  // render, open or closed.
  if (!isOpen) return null;
  const editing = Boolean(productToEdit);
  const base = baseUnitName(form);
  // Merges into the latest state, not into the form of this render. That matters for
  // generateBarcode, which calls it after an await: a name typed during the wait is kept.
  const set = (change: Partial<ProductForm>) => setForm((current) => ({ ...current, ...change }));
  // A figure the user left as it was read is not the user's input: a stock below zero after sales,
  // or a fractional minimum from an import, must not block saving the other fields.
  const stockUnchanged = editing && form.stock === formFromProduct(productToEdit!).stock;
  // Both figures are compared as text with what the form would hold if freshly read. A stored
  // stock of -2500 reads as "-2.5" and passes while untouched, because the input then has no
  // minimum and any step. Typing "-3" brings back the minimum of 0, and typing the original text
  // again lifts it.
  const minimumUnchanged = editing && form.minStock === formFromProduct(productToEdit!).minStock;

  const generateBarcode = async () => {
    // A failed read counts as an empty list, so a code is still produced but compared with
    // nothing. A clash then shows up at saving, as the barcodeTaken message.
    const stored = await dataService.getProducts().catch(() => []);
    // Replaces whatever the barcode field held; nothing is stored until the form is submitted.
    set({ barcode: generateUniqueEan13(stored.map((p) => p.barcode)) });
    playScanBeep();
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The input's required attribute accepts a name made only of spaces, so the trimmed text is
    // tested here as well.
    if (!form.name.trim()) {
      setError(EDITOR_MESSAGES.nameRequired);
      return;
    }
    setError('');
    // Disables the submit button until the finally block runs, so a second click cannot create the
    // product twice.
    setSaving(true);
    try {
      // The product as it was read goes along with the input, because saveProduct compares the two
      // stocks to tell whether the user typed a new one. Null becomes undefined here, the value
      // saveProduct takes for a creation.
      await saveProduct(productInputFromForm(form), productToEdit ?? undefined, { seesCost: isOwner });
      // Both callbacks run inside the try, so an error thrown by either is also shown as a failed
      // save although the product is already stored.
      onSuccess();
      onClose();
    } catch (failure) {
      setError(saveFailureText(failure));
    } finally {
      setSaving(false);
    }
  };

  const title = (
    <span className="flex flex-col">
      <span>{editing ? 'تعديل بيانات المنتج والوحدات' : 'إضافة صنف جديد بوحدات متعددة'}</span>
      <span className="text-xs font-normal text-slate-500 dark:text-slate-400">
        تسجيل الصنف، المعاملات التحويلية، وأسعار البيع
      </span>
    </span>
  );

  // The scanner is a sibling of the frame and so lies outside the form element. Inside the form,
  // buttons other than the save button carry type="button", since a button there submits by
  // default.
  return (
    <>
      <DialogFrame title={title} onClose={onClose} width="xl" testId="product-editor">
        <form ref={arabicValidity} onSubmit={submit} className="flex flex-col gap-4" aria-label="بيانات المنتج">
          <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
            <Field label="اسم المنتج الكامل" required>
              <input
                required
                className={input}
                value={form.name}
                placeholder="مثال: بوية بلاستيك جوتن أبيض مطفي 4 لتر"
                onChange={(e) => set({ name: e.target.value })}
              />
            </Field>
            <Field label="فئة وقسم المنتج" required>
              <select
                required
                className={input}
                value={categories.length ? form.categoryId : ''}
                onChange={(e) => set({ categoryId: Number(e.target.value) })}
              >
                {categories.map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.name}
                  </option>
                ))}
              </select>
            </Field>
            <Field label="الباركود (اختياري)">
              <span className="flex gap-2">
                <input
                  dir="ltr"
                  className={`${input} font-mono`}
                  value={form.barcode}
                  placeholder="مثال: 622110294812"
                  onChange={(e) => set({ barcode: e.target.value })}
                />
                <button
                  type="button"
                  title="توليد باركود EAN-13 تلقائي فريد"
                  onClick={() => void generateBarcode()}
                  className={`${buttonClass.plain} whitespace-nowrap text-sm`}
                >
                  توليد تلقائي
                </button>
                <button
                  type="button"
                  title="مسح الباركود بكاميرا الجهاز"
                  onClick={() => setScannerOpen(true)}
                  className={`${buttonClass.plain} whitespace-nowrap text-sm`}
                >
                  مسح بالكاميرا
                </button>
              </span>
            </Field>
            <Field label="الوحدة الأساسية للمخزون" required>
              <select
                required
                className={input}
                value={form.baseChoice}
                onChange={(e) => setForm(chooseBaseUnit(form, e.target.value))}
              >
                {unitPresets.map((unit) => (
                  <option key={unit} value={unit}>
                    {unit}
                  </option>
                ))}
                <option value={CUSTOM_UNIT}>أخرى (وحدة مخصصة)</option>
              </select>
            </Field>
            {form.baseChoice === CUSTOM_UNIT && (
              <Field label="اكتب اسم الوحدة الأساسية">
                <input
                  className={input}
                  value={form.customBase}
                  placeholder="مثال: شيكارة / لفة / رول..."
                  onChange={(e) => setForm(typeCustomBase(form, e.target.value))}
                />
              </Field>
            )}
            <label className="flex items-center gap-2 self-end pb-2 text-sm font-semibold">
              <input
                type="checkbox"
                checked={form.allowsDecimal}
                onChange={(e) => set({ allowsDecimal: e.target.checked })}
              />
              يقبل كسور عشرية (للأوزان والأطوال مثل 1.5 كجم أو 2.75 م)
            </label>
          </div>
          <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
            {isOwner && (
              <Field label="تكلفة الشراء للوحدة الأساسية (ج.م)">
                <input
                  type="number"
                  min="0"
                  step="0.01"
                  dir="ltr"
                  className={input}
                  value={form.cost}
                  onChange={(e) => set({ cost: e.target.value })}
                />
              </Field>
            )}
            <Field label="الحد الأدنى للرصيد (تنبيه النواقص)">
              <input
                type="number"
                min={minimumUnchanged ? undefined : 0}
                step={minimumUnchanged ? 'any' : 1}
                dir="ltr"
                className={input}
                value={form.minStock}
                onChange={(e) => set({ minStock: e.target.value })}
              />
            </Field>
            <Field label={`الرصيد المتاح الحالي (${base})`}>
              <input
                type="number"
                min={stockUnchanged ? undefined : 0}
                step={stockUnchanged ? 'any' : form.allowsDecimal ? 0.001 : 1}
                dir="ltr"
                className={input}
                value={form.stock}
                onChange={(e) => set({ stock: e.target.value })}
              />
            </Field>
          </div>
          <UnitTable form={form} onChange={setForm} />
          {error && (
            <p
              role="alert"
              className="rounded-lg bg-rose-50 px-3 py-2 text-sm font-semibold text-rose-700 dark:bg-rose-950 dark:text-rose-200"
            >
              {error}
            </p>
          )}
          <div className="flex justify-end gap-3 border-t border-slate-200 pt-3 dark:border-slate-700">
            <button type="button" className={buttonClass.plain} onClick={onClose}>
              إلغاء
            </button>
            <button type="submit" className={buttonClass.primary} disabled={saving}>
              {saving ? 'جارٍ الحفظ...' : editing ? 'تحديث المنتج' : 'حفظ المنتج الجديد'}
            </button>
          </div>
        </form>
      </DialogFrame>
      <CameraBarcodeScanner
        isOpen={scannerOpen}
        onClose={() => setScannerOpen(false)}
        onScan={(code) => {
          // The scanned code replaces the typed one and then the scanner closes, leaving the
          // editor open for the remaining fields. Surrounding spaces are trimmed later, in
          // productInputFromForm.
          set({ barcode: code });
          setScannerOpen(false);
        }}
        title="مسح باركود الصنف بالكاميرا"
        subtitle="وجه الكاميرا نحو باركود المنتج لحفظه تلقائياً"
      />
    </>
  );
}
