/*
 * Renders step 4 of the setup wizard: the receipt settings beside a sample receipt that follows
 * the form. The form lives in the wizard state, so an edit goes out through `set` and comes back
 * as a new `form` that redraws both the inputs and the sample. The sample mixes the shop's own
 * texts with fixed goods and draws its barcode in an effect, because the drawing helper works on a
 * mounted SVG node.
 */
import { useEffect, useRef } from 'react';
import { MoneyText } from '../../../widgets/MoneyText';
import { renderBarcodeInto } from '../../../widgets/barcodes/barcode-svg';
import { CheckOption, Field, StepHeading, inputClass } from './setup-fields';
import type { SetupForm } from './setup-data';
import type { SetupWizardState } from './use-setup-wizard';

/**
 * Texts are tested with `trim()`, so a field holding just spaces counts as empty: the shop name
 * falls back to a placeholder, while address, phone and footer drop out with their markup. The
 * phone needs both its switch and some text.
 */
function ReceiptPreview({ form }: { form: SetupForm }) {
  const barcode = useRef<SVGSVGElement>(null);
  // Effects run after the commit, so with the switch on the svg is mounted and the ref is set.
  // Turning the switch off and on mounts a new, empty svg, hence the `showBarcode` dependency; the
  // barcode text is constant, so typing elsewhere needs no redraw.
  useEffect(() => {
    if (form.showBarcode)
      renderBarcodeInto(barcode.current, 'INV-1001', { height: 36, width: 1.4, displayValue: false, margin: 0 });
  }, [form.showBarcode]);

  return (
    <div
      data-testid="receipt-preview"
      className="rounded-2xl border border-dashed border-slate-300 bg-slate-50 p-4 dark:border-slate-600 dark:bg-slate-900/60"
    >
      <div className="mb-2 text-xs font-bold text-slate-500 dark:text-slate-400">معاينة شكل الفاتورة</div>
      <div className="mx-auto max-w-[260px] rounded-lg bg-white p-4 text-center text-xs text-slate-900 shadow-inner">
        <div className="text-sm font-extrabold">{form.storeName.trim() || 'اسم المحل'}</div>
        {form.address.trim() && <div className="text-slate-600">{form.address}</div>}
        {form.showPhone && form.phone.trim() && (
          <div className="text-slate-600">
            ت: <bdi dir="ltr">{form.phone}</bdi>
          </div>
        )}
        <div className="my-2 border-t border-dashed border-slate-400" />
        <div className="font-bold">
          فاتورة مبيعات <bdi dir="ltr">#1001</bdi>
        </div>
        <div className="mt-2 flex justify-between">
          <span>جالون بوية بلاستيك</span>
          <bdi dir="ltr">180.00</bdi>
        </div>
        <div className="flex justify-between">
          <span>فرشاة دهان 3 بوصة</span>
          <bdi dir="ltr">45.00</bdi>
        </div>
        <div className="my-2 border-t border-dashed border-slate-400" />
        <div className="flex justify-between font-extrabold">
          <span>الإجمالي:</span>
          <MoneyText amount={22500} size="xs" />
        </div>
        {form.showBarcode && (
          <div className="mt-3 flex flex-col items-center" data-testid="receipt-preview-barcode">
            <svg ref={barcode} className="h-9 max-w-full" />
            <span dir="ltr" className="font-mono text-[10px]">
              INV-1001
            </span>
          </div>
        )}
        {form.footerNote.trim() && <p className="mt-2 text-[10px] text-slate-500">{form.footerNote}</p>}
      </div>
    </div>
  );
}

export function ReceiptStep({ wizard }: { wizard: SetupWizardState }) {
  // `set` writes one form field by its key. The paper size needs a cast because a select yields a
  // plain string; the cast checks nothing at run time, so the option values must stay within the
  // `paperSize` type.
  const { form, set } = wizard;
  return (
    <>
      <StepHeading
        title="الخطوة 4: شكل وتصميم إيصال الفاتورة المطبوعة"
        line="تحديد مقاس الورق الحراري والمعلومات المطبوعة على إيصالات العملاء"
      />
      <div className="grid gap-5 md:grid-cols-[1fr_300px]">
        <div className="flex flex-col gap-4">
          <Field label="مقاس ورق الطابعة الحرارية المعتمد">
            <select
              name="paper_size"
              className={inputClass}
              value={form.paperSize}
              onChange={(e) => set('paperSize', e.target.value as SetupForm['paperSize'])}
            >
              <option value="80mm">80 مم (المقاس القياسي لطابعات الفواتير - موصى به)</option>
              <option value="58mm">58 مم (طابعات البلوتوث والفواتير الصغيرة)</option>
              <option value="A4">A4 (ورق فواتير كمبيوتر عادي)</option>
            </select>
          </Field>
          <Field label="نص تذييل الفاتورة (ملاحظات الاسترجاع والضمان)">
            <textarea
              name="invoice_footer_note"
              rows={3}
              className={inputClass}
              value={form.footerNote}
              onChange={(e) => set('footerNote', e.target.value)}
            />
          </Field>
          <div className="flex flex-col gap-2">
            <span className="text-sm font-semibold text-slate-700 dark:text-slate-300">
              خيارات إضافية تظهر في الإيصال:
            </span>
            <CheckOption
              label="طباعة رقم هاتف المحل في الترويسة"
              checked={form.showPhone}
              onChange={(next) => set('showPhone', next)}
            />
            <CheckOption
              label="طباعة باركود الفاتورة للبحث السريع والمرتجعات"
              checked={form.showBarcode}
              onChange={(next) => set('showBarcode', next)}
            />
            <CheckOption
              label="طباعة رمز استجابة سريعة (QR Code) للفاتورة"
              checked={form.showQr}
              onChange={(next) => set('showQr', next)}
            />
          </div>
        </div>
        <ReceiptPreview form={form} />
      </div>
    </>
  );
}
