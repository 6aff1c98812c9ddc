import type { SaleInput } from '../../../common/inputs/sales.js';
import { poundsToPiastres, roundHalfUp } from '../../../common/money-rounding.js';
import { DOCUMENT_MESSAGES } from './document-checks.js';

/** A sale's own figures, worked out again from its lines as the cashier screen works them out. */

export const SALE_FIGURE_MESSAGES = {
  subtotalWrong: 'مجموع الفاتورة قبل الخصم لا يساوي مجموع إجماليات بنودها.',
  discountWrong: 'مبلغ الخصم لا يطابق نوع الخصم وقيمته المدخلة.',
  totalWrong: 'صافي الفاتورة لا يساوي مجموعها مطروحاً منه الخصم.',
  walkInRemainder: 'لا يمكن ترك مبلغ متبقٍ على العميل النقدي العام. يرجى اختيار عميل مسجل للبيع الآجل.',
} as const;

/** The invoice discount in piastres: a percent of the subtotal (at most 100), or pounds up to the subtotal. */
export function invoiceDiscount(
  subtotal: number,
  type: string | null | undefined,
  value: number | null | undefined,
): number {
  const figure = value ?? 0;
  if (subtotal <= 0 || !(figure > 0)) return 0;
  if (type === 'percent') return roundHalfUp((subtotal * Math.min(figure, 100)) / 100);
  return Math.min(poundsToPiastres(figure), subtotal);
}

/** The discount figure as applied: a percent as typed (the input holds it to 100), an amount as the pounds taken off. */
export function appliedDiscountValue(input: SaleInput): number {
  if (input.discount_type === 'percent') return input.discount_value ?? 0;
  return (input.discount_amount || 0) / 100;
}

/** Refuses a sale whose subtotal, discount, total or payment figures do not follow from its lines. */
export function requireSaleFigures(input: SaleInput, lineTotals: readonly number[]): void {
  const subtotal = input.subtotal || 0;
  if (subtotal !== lineTotals.reduce((sum, total) => sum + total, 0))
    throw new Error(SALE_FIGURE_MESSAGES.subtotalWrong);
  const discount = input.discount_amount || 0;
  if (discount !== invoiceDiscount(subtotal, input.discount_type, input.discount_value)) {
    throw new Error(SALE_FIGURE_MESSAGES.discountWrong);
  }
  const total = input.total || 0;
  if (total !== subtotal - discount) throw new Error(SALE_FIGURE_MESSAGES.totalWrong);
  const paid = input.paid || 0;
  const remaining = input.remaining || 0;
  // The books rest on these two sums: the payment rows and the unpaid rest must make the total.
  if (paid + remaining !== total) throw new Error(DOCUMENT_MESSAGES.paidAndRestNotTotal);
  const split = input.payment_methods;
  const splitSum = split ? (split.cash || 0) + (split.wallet || 0) + (split.instapay || 0) : paid;
  if (splitSum !== paid) throw new Error(DOCUMENT_MESSAGES.splitNotPaid);
  if (remaining > 0 && !input.customer_id) throw new Error(SALE_FIGURE_MESSAGES.walkInRemainder);
}
