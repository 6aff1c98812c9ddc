/*
 * Draws three text inputs for the shop's name, phone and address next to a mock receipt header.
 * Inputs and preview read the same `form`, so each keystroke goes through `update` and comes back
 * to both on the next render. Leaving a field calls `touch`, which governs when its error may be
 * seen. The paper size and the invoice number are only displayed here, not edited.
 */
import { formatDate } from '../../../widgets/date-format';
import { Field, Panel, fieldClass } from './settings-ui';
import type { ValidatedField } from './settings-form';
import type { SettingsScreenState } from './use-settings-screen';

/** The store identity printed on receipts, with a preview of the receipt header drawn from the unsaved form. */
export function StoreSection({ screen }: { screen: SettingsScreenState }) {
  const { form, update, errors, touched, touch } = screen;
  // Holds an error back until its field is in `touched`, so a half-typed value is not flagged on
  // the first keystroke. With `errors.phone` set and `phone` not yet touched this gives undefined:
  // no message, and `fieldClass` receives false. Each field uses it for both the message and the
  // styling, so the two agree.
  const shownError = (field: ValidatedField) => (touched.has(field) ? errors[field] : undefined);

  // The phone stays text from input to preview, because a number would drop its leading zero:
  // 01012345678 would become 1012345678. In the preview an empty string falls back to sample text,
  // while a name of spaces only counts as filled and shows blank. The `bdi` elements keep the
  // phone, invoice number and date reading left to right inside the Arabic text. The date is taken
  // anew at each render, and the paper size changes only the badge, not the preview's width.
  return (
    <Panel
      title="بيانات المنشأة ورأس الفاتورة"
      subtitle="تظهر هذه البيانات أعلى الفواتير الحرارية وكشوفات الحسابات المطبوعة"
    >
      <p className="mb-4 text-xs text-slate-500 dark:text-slate-400">الحقول المميزة بـ (*) مطلوبة</p>
      <div className="grid gap-6 lg:grid-cols-[1fr_320px]">
        <div className="grid gap-4">
          <Field label="اسم المحل أو المنشأة التجارية" required error={shownError('store_name')}>
            <input
              name="store_name"
              className={fieldClass(Boolean(shownError('store_name')))}
              placeholder="مثال: محل النور للبويات والحدايد"
              value={form.store_name}
              onChange={(e) => update('store_name', e.target.value)}
              onBlur={() => touch('store_name')}
            />
          </Field>
          <Field
            label="رقم الهاتف / الموبايل"
            required
            error={shownError('phone')}
            hint="* يتم الاحتفاظ بالصفر الأول في أرقام الهواتف تلقائياً"
          >
            <input
              name="phone"
              dir="ltr"
              inputMode="tel"
              className={`${fieldClass(Boolean(shownError('phone')))} text-right`}
              placeholder="01012345678"
              value={form.phone}
              onChange={(e) => update('phone', e.target.value)}
              onBlur={() => touch('phone')}
            />
          </Field>
          <Field label="عنوان الفرع والمقر" required error={shownError('address')}>
            <input
              name="address"
              className={fieldClass(Boolean(shownError('address')))}
              placeholder="مثال: شارع الجمهورية - المنصورة"
              value={form.address}
              onChange={(e) => update('address', e.target.value)}
              onBlur={() => touch('address')}
            />
          </Field>
        </div>
        <div className="rounded-2xl border border-dashed border-slate-300 bg-slate-50 p-4 dark:border-slate-600 dark:bg-slate-900/60">
          <div className="mb-3 flex items-center justify-between text-xs font-bold text-slate-500 dark:text-slate-400">
            <span>معاينة رأس الفاتورة الحرارية</span>
            <span dir="ltr" className="rounded bg-slate-200 px-2 py-0.5 font-mono dark:bg-slate-700">
              {form.paper_size}
            </span>
          </div>
          <div
            data-testid="receipt-header-preview"
            className="rounded-xl bg-white p-4 text-center font-mono text-sm text-slate-900 shadow-inner dark:bg-slate-100"
          >
            <div className="text-lg">★</div>
            <div className="font-sans text-base font-extrabold">{form.store_name || 'اسم المحل التجاري'}</div>
            <div className="font-sans text-xs text-slate-600">{form.address || 'العنوان والفرع'}</div>
            <div className="font-sans text-xs text-slate-600">
              ت: <bdi dir="ltr">{form.phone || '01xxxxxxxxx'}</bdi>
            </div>
            <div className="my-2 border-t border-dashed border-slate-400" />
            <div className="flex justify-between font-sans text-xs">
              <span>
                فاتورة رقم: #<bdi dir="ltr">{form.next_invoice_no}</bdi>
              </span>
              <bdi dir="ltr">{formatDate(new Date())}</bdi>
            </div>
          </div>
          <p className="mt-3 text-center text-[11px] text-slate-500 dark:text-slate-400">
            يتم تحديث الترويسة المطبوعة فور حفظ التغييرات.
          </p>
        </div>
      </div>
    </Panel>
  );
}
