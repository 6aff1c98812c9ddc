/*
 * Draws the form for receiving a payment, entirely from the object that useCustomerCollection
 * returns. Inputs write their change back through setForm, which merges it into the form, and
 * submitting calls recordCustomerCollection, which does the amount check, the saving and the
 * printing. The amount stays text in pounds while balances are in piastres, so the dialog converts
 * in two places: to pounds when the full debt is filled in, and to piastres for the preview of the
 * balance left.
 */
import { useId, type FormEvent, type ReactElement } from 'react';
import { documentDateRange } from '../../../../../common/inputs/document-date';
import type { PaymentMethod } from '../../../../../common/types';
import { useAuth } from '../../../../shell/auth/AuthProvider';
import { formatAmount, piastresToPounds, poundsToPiastres } from '../../../../widgets/money-format';
import { DialogFrame, buttonClass } from '../../../../widgets/DialogFrame';
import type { CustomerCollection } from './use-customer-collection';

const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';

/**
 * The method value is what gets sent and printed; the label is for display. 'cash' has to stay
 * among them because a fresh form starts with it, and otherwise no button would appear pressed.
 */
const METHODS: ReadonlyArray<{ method: PaymentMethod; label: string }> = [
  { method: 'cash', label: 'نقدي (كاش)' },
  { method: 'wallet', label: 'محفظة ذكية' },
  { method: 'instapay', label: 'إنستا باي' },
];

/** Records money received from one customer, whatever the balance, and can print its voucher. */
export function CollectionDialog({ collection }: { collection: CustomerCollection }): ReactElement | null {
  // The customer is the object handed over when the dialog was opened, so the balance shown here
  // does not follow a list reload that happens meanwhile.
  const { customer, form, setForm, busy } = collection;
  const { isOwner } = useAuth();
  // Ties the label to the amount input, which is not nested inside it. useId gives an id that does
  // not clash with fields elsewhere on the page.
  const amountId = useId();
  // No customer means the dialog is closed. This return has to stay below the hooks: React needs
  // the same hook calls on each render, and customer switches between null and a value.
  if (!customer) return null;
  // The permitted dates depend on the role. They become the min and max of the date input, which
  // the browser checks before it lets the form submit.
  const days = documentDateRange(isOwner);
  // Decides only whether the preview of the remaining balance is drawn. An empty field gives 0 and
  // unreadable text gives NaN; neither is above 0, so the preview stays hidden. With a balance of
  // 5000 piastres, typing 20 previews 5000 - 2000 = 3000, and typing 70 previews -2000, a credit
  // for the customer.
  const typed = Number(form.amount);
  // The confirm button and the Enter key both arrive here, so the hook's guard covers both.
  // Without preventDefault the browser would submit the form itself and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Not awaited: the hook turns a failed save into a notice, and on success it closes the dialog
    // by clearing the customer.
    void collection.recordCustomerCollection();
  };
  // The buttons other than confirm carry type="button" because a button in a form submits by
  // default, so picking a method would otherwise record the payment. The full-debt button needs a
  // positive balance and just fills in the amount. Cancel stays usable while busy, but closing
  // does not call back a payment already sent.
  return (
    <DialogFrame title="تحصيل دفعة نقدية من عميل" onClose={collection.close} testId="customer-collection">
      <form onSubmit={submit} className="space-y-4">
        <p className="text-sm text-slate-500 dark:text-slate-400">تسجيل سند قبض وخصمه مباشرة من رصيد العميل</p>
        <div className="space-y-1 rounded-xl bg-slate-50 p-3 text-sm dark:bg-slate-900">
          <p>
            <span className="text-slate-500">العميل المستلم منه:</span> <strong>{customer.name}</strong>
          </p>
          <p className="text-slate-500">
            هاتف: <span dir="ltr">{customer.phone || 'غير مسجل'}</span>
          </p>
          <p>
            <span className="text-slate-500">الرصيد الحالي:</span>{' '}
            <strong dir="ltr" className={customer.balance > 0 ? 'text-red-600' : 'text-emerald-600'}>
              {formatAmount(customer.balance, true)}
            </strong>
          </p>
        </div>
        {/* The full-debt button stays outside the label: a click on the label must reach the amount field only. */}
        <div className="space-y-1">
          <div className="flex items-center justify-between text-sm font-bold">
            <label htmlFor={amountId}>
              مبلغ التحصيل بالجنيه <span className="text-red-500">*</span>
            </label>
            {customer.balance > 0 && (
              <button
                type="button"
                className="text-xs font-bold text-blue-600 hover:underline"
                onClick={() => setForm({ amount: String(piastresToPounds(customer.balance)) })}
              >
                تحصيل كامل المبلغ المستحق
              </button>
            )}
          </div>
          <input
            id={amountId}
            name="amount"
            type="number"
            step="any"
            min="0.01"
            required
            dir="ltr"
            placeholder="0.00"
            value={form.amount}
            onChange={(e) => setForm({ amount: e.target.value })}
            className={`${fieldClass} text-left text-lg font-bold`}
          />
        </div>
        <div className="space-y-1">
          <span className="text-sm font-bold">طريقة استلام المبلغ</span>
          <div className="grid grid-cols-3 gap-2">
            {METHODS.map(({ method, label }) => (
              <button
                key={method}
                type="button"
                aria-pressed={form.method === method}
                onClick={() => setForm({ method })}
                className={`rounded-lg border px-3 py-2 text-sm font-bold ${
                  form.method === method
                    ? 'border-emerald-500 bg-emerald-50 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-200'
                    : 'border-slate-300 text-slate-600 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-300 dark:hover:bg-slate-700'
                }`}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <label className="block space-y-1">
            <span className="text-sm font-bold">تاريخ التحصيل</span>
            <input
              name="date"
              type="date"
              required
              dir="ltr"
              min={days.min}
              max={days.max}
              value={form.date}
              onChange={(e) => setForm({ date: e.target.value })}
              className={fieldClass}
            />
          </label>
          <label className="block space-y-1">
            <span className="text-sm font-bold">رقم الإيصال / المرجع</span>
            <input
              name="reference"
              dir="ltr"
              placeholder="اختياري (سند #)"
              value={form.reference}
              onChange={(e) => setForm({ reference: e.target.value })}
              className={fieldClass}
            />
          </label>
        </div>
        <label className="block space-y-1">
          <span className="text-sm font-bold">ملاحظات التحصيل</span>
          <input
            name="notes"
            placeholder="مثال: دفعة من حساب فواتير الشهر"
            value={form.notes}
            onChange={(e) => setForm({ notes: e.target.value })}
            className={fieldClass}
          />
        </label>
        {typed > 0 && (
          <p className="rounded-lg bg-blue-50 px-3 py-2 text-sm dark:bg-blue-900/30">
            الرصيد المتبقي على العميل بعد التحصيل:{' '}
            <strong dir="ltr">{formatAmount(customer.balance - poundsToPiastres(form.amount), true)}</strong>
          </p>
        )}
        <label className="flex items-center gap-2 text-sm">
          <input
            type="checkbox"
            checked={form.printReceipt}
            onChange={(e) => setForm({ printReceipt: e.target.checked })}
          />
          طباعة إيصال سند قبض فوري للعميل بعد الحفظ
        </label>
        <div className="flex justify-end gap-3 border-t border-slate-200 pt-4 dark:border-slate-700">
          <button type="button" onClick={collection.close} className={buttonClass.plain}>
            إلغاء
          </button>
          <button type="submit" disabled={busy} className={buttonClass.success}>
            {busy ? 'جارِ التسجيل...' : 'تأكيد واستلام النقدية'}
          </button>
        </div>
      </form>
    </DialogFrame>
  );
}
