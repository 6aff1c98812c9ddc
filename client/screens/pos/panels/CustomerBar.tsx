/*
 * Shows who the invoice is for and offers the ways to change that. The bar reads the customer and
 * lines from the invoice but sets neither: its buttons only call back to the parent, and the bar
 * follows when invoice.customer changes. A null customer stands for the general cash sale, which
 * lights the first button and hides the customer card.
 */
import type { ReactElement } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import { balanceTone } from '../dialogs/CustomerDialogs';
import type { Invoice } from '../use-invoice';

interface CustomerBarProps {
  invoice: Invoice;
  /**
   * Called from two places: the cash sale button and the ✕ on the customer card.
   */
  onWalkIn(): void;
  onPick(): void;
  onQuickAdd(): void;
}

/**
 * Class names for the three buttons. Quick add passes false, as it opens an action and has no
 * chosen state.
 */
const toggle = (on: boolean) =>
  `rounded-lg px-2.5 py-0.5 text-sm font-bold ${on ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-700 dark:text-slate-200'}`;

export function CustomerBar({ invoice, onWalkIn, onPick, onQuickAdd }: CustomerBarProps): ReactElement {
  // The card words the balance by its sign: above 0 is owed by the customer, below 0 is credit and
  // is shown with the sign flipped, so -500 is formatted as 500, and exactly 0 reads as settled.
  const { customer, lines } = invoice;
  // Adds up quantities whatever their units. Fractions can leave floating-point noise, so the chip
  // rounds to three decimals and converts back to a number: 0.1 + 0.2 shows as 0.3, and 2 shows as
  // 2 instead of 2.000.
  const totalQty = lines.reduce((s, l) => s + l.qty, 0);
  return (
    <div className="border-b border-slate-200 px-3 py-1 dark:border-slate-700">
      <div className="flex items-center gap-2">
        <span className="font-semibold">العميل:</span>
        {lines.length > 0 && (
          <span className="rounded-full bg-slate-100 px-2 text-xs dark:bg-slate-700" data-testid="cart-chip">
            {lines.length} صنف ({Number(totalQty.toFixed(3))} ق)
          </span>
        )}
        <span className="ms-auto flex gap-1.5">
          <button type="button" className={toggle(customer === null)} onClick={onWalkIn}>
            نقدي عام
          </button>
          <button type="button" className={toggle(customer !== null)} onClick={onPick}>
            اختيار (F4)
          </button>
          <button type="button" className={toggle(false)} title="إضافة عميل جديد سريعاً" onClick={onQuickAdd}>
            +
          </button>
        </span>
      </div>
      {customer && (
        <div
          className="mt-1.5 flex items-center gap-2 rounded-xl bg-blue-50 px-2 py-1 dark:bg-blue-900/30"
          data-testid="chosen-customer"
        >
          <span className="flex h-7 w-7 items-center justify-center rounded-full bg-blue-600 font-bold text-white">
            {customer.name.slice(0, 1)}
          </span>
          <span className="flex-1">
            <span className="block text-sm font-bold">{customer.name}</span>
            <span className="block text-xs text-slate-500" dir="ltr">
              {customer.phone || 'بدون هاتف'}
            </span>
          </span>
          <span
            className={`rounded-full bg-white px-2 py-0.5 text-xs font-bold dark:bg-slate-800 ${balanceTone(customer.balance)}`}
          >
            {customer.balance > 0 ? (
              <>
                عليه: <span dir="ltr">{formatAmount(customer.balance, true)}</span>
              </>
            ) : customer.balance < 0 ? (
              <>
                دائن: <span dir="ltr">{formatAmount(-customer.balance, true)}</span>
              </>
            ) : (
              'خالص الحساب'
            )}
          </span>
          <button
            type="button"
            title="إلغاء اختيار العميل والعودة لنقدي عام"
            aria-label="إلغاء اختيار العميل والعودة لنقدي عام"
            onClick={onWalkIn}
            className="rounded p-1 text-slate-500 hover:bg-white"
          >
            ✕
          </button>
        </div>
      )}
    </div>
  );
}
