/*
 * Draws the payment strip of a sale straight from the invoice object and keeps no state of its
 * own. What the cashier types goes out through invoice.setPayment as raw text, and the totals come
 * back as invoice.figures on a later render, so no sums are done here except the customer's
 * projected balance. The remainder decides which credit box appears, and both confirm buttons end
 * in the one onCheckout callback.
 */
import type { ReactElement } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import type { PaymentTexts } from '../checkout/payment-figures';
import type { Invoice } from '../use-invoice';
import { PrinterIcon } from '../../../widgets/icons';

interface PaymentBlockProps {
  invoice: Invoice;
  /**
   * True while a sale is being stored: it disables both confirm buttons against a second click and
   * swaps the printer icon for a spinner.
   */
  saving: boolean;
  /**
   * The two buttons differ just in this flag: false from the plain confirm, true from the one that
   * prints.
   */
  onCheckout(withPrint: boolean): void;
  /**
   * Reached from the link in the red box, which shows when there is a remainder and no customer is
   * chosen. The F4 and F10 hints are plain text; no key handler is attached here.
   */
  onPickCustomer(): void;
}

/**
 * Each key indexes payments, names the field passed to setPayment and ends the test id, as in
 * pay-cash, so a new method needs a row here and a matching key in PaymentTexts.
 */
const FIELDS: Array<{ key: keyof PaymentTexts; label: string }> = [
  { key: 'cash', label: 'نقدي (كاش):' },
  { key: 'wallet', label: 'محفظة إلكترونية:' },
  { key: 'instapay', label: 'إنستا باي:' },
];

/** The split over the three methods, the change or the credit remainder, and the two confirm buttons. */
export function PaymentBlock({ invoice, saving, onCheckout, onPickCustomer }: PaymentBlockProps): ReactElement {
  const { figures, customer, lines, payments } = invoice;
  // An unpaid remainder without a customer does not disable the buttons, so onCheckout can be
  // called in that state.
  const disabled = saving || lines.length === 0;
  // Above zero it is the part going on credit. With a remainder of 50 and a customer balance of
  // 200, the amber box posts 50 and shows 250 as the new balance; at zero neither box is drawn.
  const { remaining } = figures;
  return (
    <div className="space-y-1 border-t border-slate-200 px-3 py-1.5 text-sm dark:border-slate-700">
      <div className="flex h-5 items-center justify-between">
        <span className="font-semibold">تقسيم الدفع والتحصيل:</span>
        <button
          type="button"
          className="rounded-md bg-emerald-100 px-2 text-xs font-bold leading-5 text-emerald-800 hover:bg-emerald-200"
          onClick={invoice.fillFullCash}
        >
          سداد كامل كاش
        </button>
      </div>
      <div className="grid grid-cols-3 gap-2">
        {FIELDS.map((f) => (
          <label key={f.key} className="flex min-w-0 items-center gap-1 text-xs">
            <span className="w-11 shrink-0 text-[11px] leading-3 xl:w-auto xl:text-xs">{f.label}</span>
            <input
              type="number"
              step="any"
              dir="ltr"
              placeholder="0.00"
              value={payments[f.key]}
              data-testid={`pay-${f.key}`}
              onChange={(e) => invoice.setPayment(f.key, e.target.value)}
              className="h-7 w-full min-w-0 rounded border border-slate-300 px-1 text-center text-sm dark:border-slate-600 dark:bg-slate-900"
            />
          </label>
        ))}
      </div>
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1">
        <span>
          المدفوع: <b dir="ltr">{formatAmount(figures.paidTotal, true)}</b>
        </span>
        {figures.change > 0 && (
          <span className="text-emerald-700">
            الباقي للعميل: <b dir="ltr">{formatAmount(figures.change, true)}</b>
          </span>
        )}
        {remaining > 0 && (
          <span className="text-rose-700">
            المتبقي الآجل: <b dir="ltr">{formatAmount(remaining, true)}</b>
          </span>
        )}
      </div>
      {remaining > 0 && customer && (
        <div className="rounded-lg bg-amber-50 px-2 py-1 text-xs text-amber-900 dark:bg-amber-900/30 dark:text-amber-100">
          ترحيل {formatAmount(remaining, true)} على حساب {customer.name} — الرصيد:{' '}
          <span dir="ltr">{formatAmount(customer.balance + remaining, true)}</span>
        </div>
      )}
      {remaining > 0 && !customer && (
        <div className="flex items-center justify-between rounded-lg bg-rose-50 px-2 py-1 text-xs text-rose-800 dark:bg-rose-900/30 dark:text-rose-100">
          <span>بيع آجل! اضغط F4 لتحديد عميل</span>
          <button type="button" className="font-bold underline" onClick={onPickCustomer}>
            تحديد عميل
          </button>
        </div>
      )}
      <div className="flex gap-2 pt-0.5">
        <button
          type="button"
          disabled={disabled}
          onClick={() => onCheckout(false)}
          data-testid="checkout-no-print"
          className="flex-1 rounded-xl border border-slate-300 py-1.5 font-bold hover:bg-slate-100 disabled:opacity-50 dark:border-slate-600 dark:hover:bg-slate-700"
        >
          تأكيد بدون طباعة
        </button>
        <button
          type="button"
          disabled={disabled}
          onClick={() => onCheckout(true)}
          data-testid="checkout-print"
          className="flex flex-[1.4] items-center justify-center gap-2 rounded-xl bg-emerald-600 py-1.5 text-lg font-extrabold text-white hover:bg-emerald-700 disabled:opacity-50"
        >
          {saving ? (
            <span className="h-4 w-4 animate-spin rounded-full border-2 border-white border-t-transparent" />
          ) : (
            <PrinterIcon />
          )}
          تأكيد وطباعة <kbd className="rounded bg-white/20 px-1.5 text-xs">F10</kbd>
        </button>
      </div>
    </div>
  );
}
