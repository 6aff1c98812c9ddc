/*
 * Shows the payment side of the invoice: shortcut buttons, one amount field per method, and the
 * resulting figures with the submit button. Amounts are kept as typed text in `draft.payments`,
 * and the figures are read from `draft.totals`, so this panel computes nothing but the supplier's
 * balance after the invoice. The button is of type submit and has no click handler, so saving
 * depends on a form that encloses the panel.
 */
import type { ReactElement } from 'react';
import type { Supplier } from '../../../../common/types';
import { formatAmount } from '../../../widgets/money-format';
import type { PaymentTexts } from './purchase-draft';
import type { PurchaseDraft } from './use-purchase-draft';

/**
 * Each `key` both reads the text from `draft.payments` and names the method passed to
 * `setPayment`, so one entry gives a complete field. The type rejects a key that is not in
 * `PaymentTexts`, but it does not demand that every method be listed.
 */
const METHODS: Array<{ key: keyof PaymentTexts; label: string }> = [
  { key: 'cash', label: 'نقدي (كاش)' },
  { key: 'wallet', label: 'محفظة إلكترونية' },
  { key: 'instapay', label: 'إنستا باي (تحويل)' },
];

const quick =
  'rounded-lg border border-slate-300 px-3 py-1.5 text-xs font-bold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700';
/**
 * The explicit direction keeps a number, its decimal point and any sign in left-to-right order
 * inside the Arabic sentences around it. The overpayment notice needs this most, as it sets two
 * figures between brackets in running text.
 */
const figure = (text: string) => (
  <span dir="ltr" className="tabular-nums">
    {text}
  </span>
);

export interface PurchasePaymentPanelProps {
  draft: PurchaseDraft;
  /**
   * Undefined while no supplier is chosen; the balance row is then left out, and the rest of the
   * panel works as usual.
   */
  supplier: Supplier | undefined;
}

/** What is paid now and how, and the invoice's figures. */
export function PurchasePaymentPanel({ draft, supplier }: PurchasePaymentPanelProps): ReactElement {
  // Holds each figure in two scales: `total`, `paid` and `remaining` are in pounds for display,
  // and the names ending in `Piastres` are whole piastres. Adding one scale to the other would be
  // wrong by a factor of 100.
  const { totals } = draft;
  // Added in piastres, so no fraction of a pound can drift. A balance of 50000 with an invoice of
  // 15000 and 12000 paid gives 53000. The remainder is never below 0, so an overpaid draft leaves
  // the balance as it was instead of lowering it. The fallback of 0 stays off the screen, because
  // the row needs a supplier. This figure alone is formatted with `true` as second argument, being
  // in piastres where the others are in pounds.
  const balanceAfter = (supplier?.balance ?? 0) + totals.remainingPiastres;
  return (
    <div className="grid gap-4 lg:grid-cols-[1fr_22rem]">
      <section className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800">
        <h2 className="mb-3 font-bold">طرق الدفع وسداد المورد (سداد فوري أو آجل):</h2>
        <div className="mb-3 flex flex-wrap gap-2">
          <button type="button" className={quick} onClick={draft.payAllCash}>
            سداد كامل المبلغ كاش
          </button>
          <button type="button" className={quick} onClick={draft.payAllInstapay}>
            إنستا باي بالكامل
          </button>
          <button type="button" className={quick} onClick={draft.payNothing}>
            آجل بالكامل (على الحساب)
          </button>
        </div>
        <div className="grid gap-3 sm:grid-cols-3">
          {METHODS.map(({ key, label }) => (
            <label key={key} className="text-sm font-semibold">
              {label}
              <div className="mt-1 flex items-center gap-1">
                <input
                  aria-label={label}
                  inputMode="decimal"
                  dir="ltr"
                  placeholder="0.00"
                  value={draft.payments[key]}
                  onChange={(e) => draft.setPayment(key, e.target.value)}
                  className="w-full rounded-lg border border-slate-300 bg-white px-3 py-2 text-left tabular-nums dark:border-slate-600 dark:bg-slate-900"
                />
                <span className="text-xs text-slate-500">ج.م</span>
              </div>
            </label>
          ))}
        </div>
        {totals.overpaid && (
          <p
            role="alert"
            className="mt-3 rounded-lg bg-amber-50 px-3 py-2 text-sm font-semibold text-amber-800 dark:bg-amber-950 dark:text-amber-200"
          >
            تنبيه: المبلغ المدفوع ({figure(formatAmount(totals.paid))}) أكبر من إجمالي الفاتورة (
            {figure(formatAmount(totals.total))}). لا تُعتمد فاتورة يزيد المدفوع فيها عن إجماليها؛ سجّل الفائض دفعة مقدمة
            بسند سداد من شاشة الموردين.
          </p>
        )}
      </section>
      <section className="space-y-2 rounded-2xl border border-slate-200 bg-slate-50 p-4 text-sm dark:border-slate-700 dark:bg-slate-900">
        <p className="flex justify-between gap-2">
          <span>إجمالي قيمة الأصناف:</span>
          <b data-figure="total">{figure(formatAmount(totals.total))}</b>
        </p>
        <p className="flex justify-between gap-2">
          <span>إجمالي المسدد للمورد الآن:</span>
          <b data-figure="paid">{figure(formatAmount(totals.paid))}</b>
        </p>
        <p className="flex justify-between gap-2">
          <span>المتبقي الآجل على الفاتورة (للمورد):</span>
          <b data-figure="remaining" className={totals.remaining > 0 ? 'text-amber-600' : 'text-emerald-600'}>
            {figure(formatAmount(totals.remaining))}
          </b>
        </p>
        {/* A saved invoice is already in the supplier's balance shown above. */}
        {supplier && draft.savedReference === null && (
          <p className="flex justify-between gap-2 border-t border-slate-200 pt-2 dark:border-slate-700">
            <span>رصيد المورد بعد الفاتورة:</span>
            <b>{figure(formatAmount(balanceAfter, true))}</b>
          </p>
        )}
        <button
          type="submit"
          disabled={draft.saving || draft.lines.length === 0}
          className="mt-2 w-full rounded-xl bg-emerald-600 px-4 py-3 font-extrabold text-white shadow hover:bg-emerald-700 disabled:opacity-50"
        >
          {draft.saving ? 'جارٍ حفظ واعتماد الفاتورة...' : 'حفظ واعتماد فاتورة الوارد (F10)'}
        </button>
      </section>
    </div>
  );
}
