/*
 * Adds up the cart's line totals, turns the typed discount into piastres and takes it off to give
 * the net. The discount stays between 0 and the subtotal, so the net does not fall below 0. The
 * clamp for the discount field works on the typed text alone and is separate from that cap.
 */
import { poundsToPiastres, roundHalfUp } from '../../../widgets/money-format';
import type { CartLine } from './cart-line';
import { readDecimal } from './cart-operations';

export type DiscountType = 'amount' | 'percent';

export interface CartTotals {
  subtotal: number;
  discountAmount: number;
  net: number;
}

export function cartSubtotal(lines: CartLine[]): number {
  return lines.reduce((sum, line) => sum + (line.line_total || 0), 0);
}

/** The invoice discount in piastres from the figure as typed (a percent, or pounds). */
export function discountAmount(subtotal: number, type: DiscountType, figure: string): number {
  if (figure.trim() === '' || subtotal <= 0) return 0;
  const value = readDecimal(figure);
  if (!Number.isFinite(value) || value <= 0) return 0;
  // Half piastres round up: 10 percent of 105 is 10.5, which gives 11.
  if (type === 'percent') return roundHalfUp((subtotal * Math.min(value, 100)) / 100);
  // 500 pounds off a subtotal of 20000 piastres would be 50000, so the discount stops at 20000.
  return Math.min(poundsToPiastres(value), subtotal);
}

export function cartTotals(lines: CartLine[], type: DiscountType, figure: string): CartTotals {
  const subtotal = cartSubtotal(lines);
  const discount = discountAmount(subtotal, type, figure);
  return { subtotal, discountAmount: discount, net: Math.max(0, subtotal - discount) };
}

/** What the discount field holds after typing: in percent mode nothing above 100. */
export function clampDiscountFigure(type: DiscountType, figure: string): string {
  if (type !== 'percent') return figure;
  const value = readDecimal(figure);
  // Unreadable text is handed back as typed.
  return Number.isFinite(value) && value > 100 ? '100' : figure;
}
