/*
 * Renders the form for a new expense and leaves all state to the ExpenseForm passed in. Each input
 * shows a value from form.fields and reports edits through setField, so text typed here survives
 * the dialog being hidden. Submitting goes through form.submitExpense, which validates and saves;
 * its message comes back as formError and is shown above the inputs. The amount stays text in
 * pounds here and is converted during that submit.
 */
import type { FormEvent, ReactElement } from 'react';
import type { PaymentMethod } from '../../../../common/types';
import { expenseCategories } from '../../../widgets/expense-categories';
import { DialogFrame, buttonClass } from '../../../widgets/DialogFrame';
import type { ExpenseForm } from './use-expense-form';

const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';
const Required = () => <span className="text-red-500">*</span>;

/**
 * The type rejects a value that is not a PaymentMethod, but it does not demand an entry for each
 * one: a method added to the type has to be added here by hand to be selectable. Because the
 * options come from this list alone, the cast in the select's onChange holds. The table takes its
 * wording from expenseMethodLabel instead, so a new method needs a label there too.
 */
const METHODS: ReadonlyArray<{ method: PaymentMethod; label: string }> = [
  { method: 'cash', label: 'كاش (نقدية المحل)' },
  { method: 'wallet', label: 'محفظة إلكترونية' },
  { method: 'instapay', label: 'إنستا باي (تحويل بنكي)' },
];

/**
 * The browser applies required, min and step before submit runs, and the hook then checks again.
 * Both are needed: a title of three spaces satisfies required but is empty once trimmed. The
 * category held in fields should be one of expenseCategories, since a select cannot show a value
 * that has no option. While saving, the submit button is disabled but cancel still works.
 */
export function ExpenseDialog({ form }: { form: ExpenseForm }): ReactElement | null {
  if (!form.isOpen) return null;
  const { fields, setField } = form;
  // Without preventDefault the browser would submit the form itself and reload the page. The
  // promise can be ignored because submitExpense turns a failed save into formError.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void form.submitExpense();
  };
  return (
    <DialogFrame title="تسجيل مصروف جديد" onClose={form.close} testId="expense-dialog">
      <form onSubmit={submit} className="space-y-4">
        {form.formError && (
          <p
            role="alert"
            className="rounded-lg bg-rose-50 px-3 py-2 text-sm font-bold text-rose-700 dark:bg-rose-900/30 dark:text-rose-200"
          >
            {form.formError}
          </p>
        )}
        <label className="block space-y-1">
          <span className="text-sm font-bold">
            بند المصروف / البيان <Required />
          </span>
          <input
            name="title"
            required
            value={fields.title}
            onChange={(e) => setField('title', e.target.value)}
            placeholder="مثال: فاتورة كهرباء وتكييف المحل، بوفيه شاي وسكر..."
            className={fieldClass}
          />
        </label>
        <div className="grid grid-cols-2 gap-3">
          <label className="block space-y-1">
            <span className="text-sm font-bold">
              المبلغ (بالجنيه) <Required />
            </span>
            <input
              name="amount"
              type="number"
              step="0.01"
              min="0.01"
              required
              dir="ltr"
              placeholder="0.00"
              value={fields.amount}
              onChange={(e) => setField('amount', e.target.value)}
              className={`${fieldClass} text-left`}
            />
          </label>
          <label className="block space-y-1">
            <span className="text-sm font-bold">التصنيف</span>
            <select
              name="category"
              value={fields.category}
              onChange={(e) => setField('category', e.target.value)}
              className={fieldClass}
            >
              {expenseCategories.map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          <label className="block space-y-1">
            <span className="text-sm font-bold">طريقة الدفع</span>
            <select
              name="method"
              value={fields.method}
              onChange={(e) => setField('method', e.target.value as PaymentMethod)}
              className={fieldClass}
            >
              {METHODS.map(({ method, label }) => (
                <option key={method} value={method}>
                  {label}
                </option>
              ))}
            </select>
          </label>
          <label className="block space-y-1">
            <span className="text-sm font-bold">تاريخ الصرف</span>
            <input
              name="date"
              type="date"
              required
              dir="ltr"
              value={fields.date}
              onChange={(e) => setField('date', e.target.value)}
              className={fieldClass}
            />
          </label>
        </div>
        <label className="block space-y-1">
          <span className="text-sm font-bold">ملاحظات إضافية</span>
          <textarea
            name="notes"
            rows={2}
            value={fields.notes}
            onChange={(e) => setField('notes', e.target.value)}
            placeholder="أي تفاصيل أو رقم إيصال..."
            className={fieldClass}
          />
        </label>
        <div className="flex justify-end gap-3 border-t border-slate-200 pt-4 dark:border-slate-700">
          <button type="button" onClick={form.close} className={buttonClass.plain}>
            إلغاء
          </button>
          <button type="submit" disabled={form.saving} className={buttonClass.primary}>
            {form.saving ? 'جاري الحفظ...' : 'حفظ المصروف'}
          </button>
        </div>
      </form>
    </DialogFrame>
  );
}
