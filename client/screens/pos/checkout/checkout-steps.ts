/*
 * Works out one step of the checkout from the current cart, money and confirmations: refuse with a
 * message, ask about a warning, or finalize. Nothing is kept between calls, so after a warning is
 * accepted the caller sets its flag in confirmed and asks again, and the checks run afresh from
 * the top. Payment rules come from payment-figures, and the figures must have been computed for
 * the same net that is passed beside them.
 */
import { formatAmount } from '../../../widgets/money-format';
import type { CartLine } from '../cart/cart-line';
import { paymentRefusal, settlePayment, type PaymentFigures } from './payment-figures';

export const CHECKOUT_MESSAGES = {
  emptyCart: 'يرجى إضافة أصناف للفاتورة أولاً',
  cashierBelowStock: 'تنبيه: بعض الأصناف كميتها غير متوفرة بالكامل بالمخزن. البيع بالسالب يتطلب صلاحية المالك!',
  saved: (invoiceNo: string) => `تم اعتماد الفاتورة #${invoiceNo} بنجاح وخصم المخزون!`,
  saveFailed: 'فشل حفظ الفاتورة',
  badQty: (name: string) => `يرجى تحديد كمية صحيحة للصنف "${name}"`,
  walkInCredit: (remaining: number) =>
    `الفاتورة بها متبقي آجل (${formatAmount(remaining, true)})! لا يمكن إتمام بيع آجل لعميل نقدي عام. يرجى اختيار عميل (F4) لتسجيل المتبقي على حسابه.`,
};

export type CheckoutStep =
  | { kind: 'refuse'; tone: 'warning' | 'error'; message: string; openCustomerPicker?: boolean }
  | { kind: 'below-cost'; lines: CartLine[] }
  | { kind: 'negative-stock'; lines: CartLine[] }
  | { kind: 'finalize' };

export interface CheckoutState {
  lines: CartLine[];
  net: number;
  figures: PaymentFigures;
  walkIn: boolean;
  isOwner: boolean;
  /** Warnings already confirmed in this run of the checkout. */
  confirmed: { belowCost: boolean; negativeStock: boolean };
}

/** The checks before a sale, in order; the first that does not pass decides. */
export function nextCheckoutStep(state: CheckoutState): CheckoutStep {
  const { lines, net, figures, walkIn, isOwner, confirmed } = state;
  if (lines.length === 0) return { kind: 'refuse', tone: 'warning', message: CHECKOUT_MESSAGES.emptyCart };
  // Negating qty > 0 also catches NaN, which a test for qty <= 0 would let through.
  const zero = lines.find((l) => !(l.qty > 0));
  if (zero) return { kind: 'refuse', tone: 'error', message: CHECKOUT_MESSAGES.badQty(zero.product_name) };
  const payment = paymentRefusal(figures, net);
  if (payment) return { kind: 'refuse', tone: 'warning', message: payment };

  const belowCost = lines.filter((l) => l.is_below_cost);
  if (belowCost.length > 0 && !confirmed.belowCost) return { kind: 'below-cost', lines: belowCost };

  const short = lines.filter((l) => l.is_insufficient_stock);
  if (short.length > 0) {
    // Ownership is tested before the flag, so a confirmed negativeStock does not get a cashier
    // past this point.
    if (!isOwner) return { kind: 'refuse', tone: 'error', message: CHECKOUT_MESSAGES.cashierBelowStock };
    if (!confirmed.negativeStock) return { kind: 'negative-stock', lines: short };
  }

  const { effectivePaid } = settlePayment(figures, net, walkIn);
  // settlePayment counts a walk-in sale with nothing typed as fully paid, so a walk-in remainder
  // means a partial payment: 5000 paid on a net of 10000 leaves 5000.
  const remaining = Math.max(0, net - effectivePaid);
  if (remaining > 0 && walkIn) {
    return {
      kind: 'refuse',
      tone: 'warning',
      message: CHECKOUT_MESSAGES.walkInCredit(remaining),
      openCustomerPicker: true,
    };
  }
  return { kind: 'finalize' };
}
