/*
 * Lays out the label dialog: product choice, name, price, code, paper size, copies and printed
 * elements on one side, a live preview on the other, with printing in the footer. It holds no
 * state itself; useLabelDialog supplies the current fields and the actions, and each input writes
 * back through one of them. Form and preview read the same fields, so an edit shows in the preview
 * on the next render. Saving writes the code into the picked product, while printing needs only a
 * code, so a free item can be printed without being stored.
 */
import type { ReactElement } from 'react';
import type { Product, StoreSettings } from '../../../common/types';
import type { LabelSizeKey } from '../../documents/print-jobs';
import { BarcodeIcon } from '../../widgets/icons';
import { CloseIcon, TickIcon } from '../../widgets/notice-icons';
import { DialogLabelPreview } from './DialogLabelPreview';
import { CUSTOM_ENTRY } from './label-product';
import { DIALOG_LABEL_SIZES, type LabelShowOptions } from './label-sizes';
import { useLabelDialog } from './use-label-dialog';

export interface BarcodeLabelDialogProps {
  /**
   * False hides the dialog without resetting it, as long as the parent keeps the component
   * mounted.
   */
  isOpen: boolean;
  /**
   * Called by the cross in the header and the button in the footer; a click on the dark backdrop
   * or the Escape key has no handler in this component.
   */
  onClose(): void;
  /**
   * Fills the product list in the order given; products without a barcode are marked as such in
   * their option text.
   */
  products?: Product[];
  initialProduct?: Product | null;
  storeSettings?: StoreSettings | null;
  /**
   * Runs after a save has succeeded, which is the moment for the parent to reload its products; a
   * refused save does not call it.
   */
  onProductUpdated?(): void;
}

/**
 * One shared array for the default. Writing [] in the parameter list would create a new array on
 * each render, and any effect or memo that depends on products would see a change every time.
 */
const NO_PRODUCTS: Product[] = [];
/**
 * Shortcuts beside the copies field. They write their number as text through the same setter as
 * typing, and the highlight compares with the parsed count, so typing 5 lights up the 5 button
 * too.
 */
const QUICK_COPIES = [1, 5, 10, 20];
const labelClass = 'mb-1 block text-sm font-bold text-slate-700 dark:text-slate-200';
/**
 * Shared by the inputs and selects. Fields holding digits or codes add text-left, because the page
 * runs right to left while their content runs left to right.
 */
const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';
const smallButton =
  'rounded-lg border border-slate-300 px-3 py-2 text-sm font-bold hover:bg-slate-100 disabled:opacity-50 dark:border-slate-600 dark:hover:bg-slate-700';

/** Makes a code for a product or a free item, saves it into the product and prints its price labels. */
export function BarcodeLabelDialog({
  isOpen,
  onClose,
  products = NO_PRODUCTS,
  initialProduct,
  storeSettings,
  onProductUpdated,
}: BarcodeLabelDialogProps): ReactElement | null {
  // Must stay above the early return: React needs the same hooks on every render, and calling it
  // while closed is what keeps the product, code, size and ticks for the next opening. A parent
  // that mounts the dialog only when open would lose them.
  const dialog = useLabelDialog({ products, storeSettings, initialProduct, isOpen, onProductUpdated });
  // Some values come in two forms, the raw text and what is made of it. The inputs bind to the raw
  // code, priceText and copiesText, so half-typed values are not rewritten under the cursor; the
  // buttons go by barcode and copies. A code of three blanks stays in its field but leaves barcode
  // empty, which disables save and print, and copies typed as -3 read as 1 on the print button.
  const f = dialog.fields;
  // Returning null removes the inputs from the DOM, so nothing may rely on them to remember
  // values.
  if (!isOpen) return null;

  // A plain function that returns markup, not a component. Defined as a component inside the
  // render, it would be a new type each time, and React would remount the checkboxes and lose
  // focus. The option type limits the calls below to real keys of the show settings.
  const tick = (option: keyof LabelShowOptions, text: string) => (
    <label className="flex items-center gap-2 text-sm">
      <input type="checkbox" checked={f.show[option]} onChange={(e) => dialog.setShow(option, e.target.checked)} />
      {text}
    </label>
  );

  // The product select falls back to the manual entry whenever no product is picked, so it never
  // displays a choice the rest of the form does not follow. The save button exists only for a
  // picked product and is disabled while a save runs, which blocks a second click. Leaving the
  // copies field calls normaliseCopies to tidy the text; its min and max guide the browser's
  // stepper but do not stop other values from being typed. The preview gets the same barcode that
  // enables printing.
  return (
    <div
      className="fixed inset-0 z-[800] flex items-center justify-center bg-slate-900/60 p-4 backdrop-blur-sm"
      data-handles-scanner-codes=""
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="مولد ومصمم ملصقات الباركود"
        className="flex max-h-[92vh] w-full max-w-5xl flex-col rounded-2xl bg-white text-slate-900 shadow-2xl dark:bg-slate-800 dark:text-slate-100"
      >
        <header className="flex items-start gap-3 border-b border-slate-200 px-5 py-3 dark:border-slate-700">
          <span className="mt-1 text-2xl text-blue-600">
            <BarcodeIcon />
          </span>
          <div className="flex-1">
            <h2 className="flex items-center gap-2 text-lg font-bold">
              مولد ومصمم ملصقات الباركود
              <span dir="ltr" className="rounded-full bg-blue-100 px-2 py-0.5 text-xs text-blue-700">
                EAN-13 / Code-128
              </span>
            </h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">
              توليد باركود فريد، تخصيص الملصقات، والطباعة على الطابعات الحرارية أو أوراق A4
            </p>
          </div>
          <button
            type="button"
            aria-label="إغلاق"
            onClick={onClose}
            className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
          >
            <CloseIcon />
          </button>
        </header>

        <div className="grid flex-1 grid-cols-1 gap-5 overflow-y-auto px-5 py-4 md:grid-cols-2">
          <div className="flex flex-col gap-3">
            <div>
              <label className={labelClass} htmlFor="label-product">
                اختيار الصنف من قاعدة البيانات:
              </label>
              <select
                id="label-product"
                value={f.picked ? f.selection : CUSTOM_ENTRY}
                onChange={(e) => dialog.choose(e.target.value)}
                className={fieldClass}
              >
                <option value={CUSTOM_ENTRY}>-- إدخال يدوي مخصص (صنف خارجي) --</option>
                {products.map((p) => (
                  <option
                    key={p.id}
                    value={String(p.id)}
                  >{`${p.name} ${p.barcode ? `[${p.barcode}]` : '(بدون باركود)'}`}</option>
                ))}
              </select>
            </div>
            <div className="grid grid-cols-2 gap-3">
              <div>
                <label className={labelClass} htmlFor="label-name">
                  اسم الصنف المطبوع:
                </label>
                <input
                  id="label-name"
                  value={f.name}
                  onChange={(e) => dialog.setName(e.target.value)}
                  placeholder="مثال: بوية جوتن بلاستيك 4 لتر"
                  className={fieldClass}
                />
              </div>
              <div>
                <label className={labelClass} htmlFor="label-price">
                  سعر البيع (ج.م):
                </label>
                <input
                  id="label-price"
                  type="number"
                  dir="ltr"
                  step={0.25}
                  min={0}
                  placeholder="0.00"
                  value={f.priceText}
                  onChange={(e) => dialog.setPriceText(e.target.value)}
                  className={`${fieldClass} text-left`}
                />
              </div>
            </div>
            <div>
              <div className="mb-1 flex flex-wrap items-center gap-2">
                <label className="flex-1 text-sm font-bold text-slate-700 dark:text-slate-200" htmlFor="label-code">
                  كود الباركود:
                </label>
                <button
                  type="button"
                  className={smallButton}
                  title="توليد باركود EAN-13 معتمد بـ 13 رقماً مطابقاً للمواصفات العالمية"
                  onClick={() => dialog.generate('ean13')}
                >
                  توليد EAN-13
                </button>
                <button
                  type="button"
                  className={smallButton}
                  title="توليد كود Code-128 ألفانميري"
                  onClick={() => dialog.generate('code128')}
                >
                  توليد كود 128
                </button>
              </div>
              <div className="flex gap-2">
                <input
                  id="label-code"
                  dir="ltr"
                  value={f.code}
                  onChange={(e) => dialog.setCode(e.target.value)}
                  placeholder="اكتب الباركود أو اضغط زر التوليد..."
                  className={`${fieldClass} font-mono text-left`}
                />
                <button
                  type="button"
                  className={smallButton}
                  title="نسخ الباركود"
                  aria-label="نسخ الباركود"
                  onClick={() => void dialog.copy()}
                >
                  {f.copied ? <TickIcon /> : 'نسخ'}
                </button>
              </div>
              {f.picked && (
                <button
                  type="button"
                  disabled={f.saving || !f.barcode}
                  onClick={() => void dialog.save()}
                  title="حفظ هذا الباركود داخل بيانات الصنف في قاعدة البيانات بشكل دائم"
                  className="mt-2 rounded-lg bg-emerald-600 px-4 py-2 text-sm font-bold text-white hover:bg-emerald-700 disabled:opacity-50"
                >
                  {f.saving ? 'جارٍ الحفظ...' : 'حفظ في الصنف'}
                </button>
              )}
              {f.savedLine && (
                <p className="mt-1 text-sm font-bold text-emerald-600">تم حفظ الباركود في بيانات المنتج!</p>
              )}
            </div>
            <div>
              <label className={labelClass} htmlFor="label-size">
                مقاس الملصق ونوع الورق:
              </label>
              <select
                id="label-size"
                value={f.labelSize}
                onChange={(e) => dialog.setLabelSize(e.target.value as LabelSizeKey)}
                className={fieldClass}
              >
                {DIALOG_LABEL_SIZES.map((s) => (
                  <option key={s.key} value={s.key}>
                    {s.text}
                  </option>
                ))}
              </select>
            </div>
            <div>
              <label className={labelClass} htmlFor="label-copies">
                عدد النسخ للطباعة:
              </label>
              <div className="flex gap-2">
                <input
                  id="label-copies"
                  type="number"
                  dir="ltr"
                  min={1}
                  max={500}
                  step={1}
                  value={f.copiesText}
                  onChange={(e) => dialog.setCopiesText(e.target.value)}
                  onBlur={dialog.normaliseCopies}
                  className={`${fieldClass} w-24 text-left`}
                />
                {QUICK_COPIES.map((n) => (
                  <button
                    key={n}
                    type="button"
                    aria-pressed={f.copies === n}
                    onClick={() => dialog.setCopiesText(String(n))}
                    className={`rounded-lg px-3 py-2 text-sm font-bold ${f.copies === n ? 'bg-blue-600 text-white' : 'border border-slate-300 dark:border-slate-600'}`}
                  >
                    {n}
                  </button>
                ))}
              </div>
            </div>
            <fieldset>
              <legend className={labelClass}>عناصر الملصق المطبوعة:</legend>
              <div className="flex flex-wrap gap-x-4 gap-y-1">
                {tick('showStoreName', 'اسم المحل')}
                {tick('showProductName', 'اسم الصنف')}
                {tick('showPrice', 'سعر البيع')}
                {tick('showBarcodeText', 'أرقام الباركود')}
                {tick('showUnit', `الوحدة (${f.unitName})`)}
              </div>
            </fieldset>
          </div>

          <div className="flex flex-col gap-3 rounded-2xl bg-slate-50 p-4 dark:bg-slate-900">
            <DialogLabelPreview
              storeName={f.storeName}
              name={f.name}
              barcode={f.barcode}
              priceText={f.priceText}
              unitName={f.unitName}
              labelSize={f.labelSize}
              show={f.show}
            />
            <p className="mt-auto rounded-lg bg-blue-50 px-3 py-2 text-xs text-blue-800 dark:bg-blue-950 dark:text-blue-200">
              جاهز للطباعة المباشرة على طابعات Xprinter و Zebra و Bixolon وكافة طابعات الفواتير والملصقات
            </p>
          </div>
        </div>

        <footer className="flex justify-end gap-3 border-t border-slate-200 px-5 py-3 dark:border-slate-700">
          <button
            type="button"
            onClick={onClose}
            className="rounded-lg border border-slate-300 px-4 py-2 font-semibold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
          >
            إغلاق
          </button>
          <button
            type="button"
            disabled={!f.barcode}
            onClick={dialog.print}
            className="rounded-lg bg-blue-600 px-4 py-2 font-bold text-white hover:bg-blue-700 disabled:opacity-50"
          >
            {`طباعة الملصقات (${f.copies} نسخة)`}
          </button>
        </footer>
      </div>
    </div>
  );
}
