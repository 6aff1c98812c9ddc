/*
 * Shows the customer form as a controlled view over the `editor` object, which owns the open flag,
 * the field values, the saving flag and the save itself. Typing goes out through `setField` and
 * comes back as `fields`, so the dialog keeps no copy that could drift. Submitting hands over to
 * `saveCustomer`; closing the dialog and reporting the outcome are left to the editor.
 */
import type { FormEvent, ReactElement } from 'react';
import { DialogFrame, buttonClass } from '../../../widgets/DialogFrame';
import type { CustomerEditor } from './customer-editor';

/**
 * Shared by the inputs and the textarea; the phone and balance fields append `text-left` because
 * their content runs left to right.
 */
const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';
/**
 * Only the visible star. The `required` attribute on the input is what makes the browser insist on
 * a value.
 */
const Required = () => <span className="text-red-500">*</span>;

/** Adds a customer with an opening balance, or edits a customer's name, phone and notes. */
export function CustomerEditorDialog({ editor }: { editor: CustomerEditor }): ReactElement | null {
  // Nothing is mounted while closed, so each opening builds fresh inputs from the editor's current
  // `fields`.
  if (!editor.isOpen) return null;
  // `editing` is null for a new customer. This one flag picks the title and button text and
  // decides whether the opening balance field exists at all.
  const creating = editor.editing === null;
  const { fields, setField } = editor;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void editor.saveCustomer();
  };
  // The balance field's `min` of 0 applies only when `mayOpenCredit` is false; otherwise a
  // negative amount, meaning the customer is in credit, can be typed. The cancel button needs
  // `type="button"`, since a plain button inside a form submits it.
  return (
    <DialogFrame
      title={creating ? 'إضافة عميل جديد' : 'تعديل بيانات العميل'}
      onClose={editor.close}
      testId="customer-editor"
    >
      <form onSubmit={submit} className="space-y-4">
        <p className="text-sm text-slate-500 dark:text-slate-400">
          أدخل بيانات العميل بدقة لمتابعة مديونياته والبيع الآجل
        </p>
        <label className="block space-y-1">
          <span className="text-sm font-bold">
            اسم العميل أو الجهة <Required />
          </span>
          <input
            name="name"
            required
            value={fields.name}
            onChange={(e) => setField('name', e.target.value)}
            placeholder="مثال: المعلم محمود للمقاولات"
            className={fieldClass}
          />
        </label>
        <label className="block space-y-1">
          <span className="text-sm font-bold">
            رقم الهاتف للتواصل <Required />
          </span>
          <input
            name="phone"
            type="tel"
            dir="ltr"
            required
            value={fields.phone}
            onChange={(e) => setField('phone', e.target.value)}
            placeholder="010XXXXXXXX"
            className={`${fieldClass} text-left`}
          />
        </label>
        {creating && (
          <label className="block space-y-1">
            <span className="text-sm font-bold">الرصيد الافتتاحي السابق (إن وُجد) بالجنيه</span>
            <input
              name="openingBalance"
              type="number"
              step="any"
              min={editor.mayOpenCredit ? undefined : 0}
              dir="ltr"
              value={fields.openingBalance}
              onChange={(e) => setField('openingBalance', e.target.value)}
              placeholder="0.00 (المبلغ المستحق على العميل حالياً)"
              className={`${fieldClass} text-left`}
            />
            <span className="block text-xs text-slate-500 dark:text-slate-400">
              اتركه 0 إذا كان العميل جديداً ولا توجد مديونية سابقة عليه
            </span>
            {!editor.mayOpenCredit && (
              <span className="block text-xs text-slate-500 dark:text-slate-400">
                الرصيد الدائن لصالح العميل يسجله المالك فقط.
              </span>
            )}
          </label>
        )}
        <label className="block space-y-1">
          <span className="text-sm font-bold">ملاحظات أو عنوان العميل</span>
          <textarea
            name="notes"
            rows={3}
            value={fields.notes}
            onChange={(e) => setField('notes', e.target.value)}
            placeholder="مثال: شارع الجيش - بجوار المسجد، يتعامل بالآجل شهرياً"
            className={fieldClass}
          />
        </label>
        <div className="flex justify-end gap-3 border-t border-slate-200 pt-4 dark:border-slate-700">
          <button type="button" onClick={editor.close} className={buttonClass.plain}>
            إلغاء
          </button>
          <button type="submit" disabled={editor.saving} className={buttonClass.primary}>
            {editor.saving ? 'جارِ الحفظ...' : creating ? 'إضافة العميل' : 'حفظ التعديلات'}
          </button>
        </div>
      </form>
    </DialogFrame>
  );
}
