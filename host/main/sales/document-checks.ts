import { roundHalfUp } from '../../../common/money-rounding.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { documentDateRange, DOCUMENT_DATE_MESSAGES } from '../../../common/inputs/document-date.js';

/**
 * The figures of a document's lines checked against the store: the unit's own factor, a stock
 * move of at least one thousandth, and line totals as the screens work them out.
 */

/** How the refusals name a line: its place in the document and its product's stored name. */
export const lineLabel = (index: number, productName: string) => `البند رقم ${index + 1} "${productName}"`;

export const DOCUMENT_MESSAGES = {
  factorNotStored: (line: string, stored: number) =>
    `معامل التحويل المرسل في ${line} لا يطابق معامل وحدته المسجلة (${stored}).`,
  moveTooSmall: (line: string) => `كمية ${line} أصغر من أن تُحسب في المخزون.`,
  lineTotalWrong: (line: string) => `إجمالي ${line} لا يساوي الكمية مضروبة في السعر.`,
  linesSumWrong: 'إجمالي المستند لا يساوي مجموع إجماليات بنوده.',
  paidAndRestNotTotal: 'المدفوع والمتبقي معاً لا يساويان إجمالي الفاتورة.',
  splitNotPaid: 'مجموع المبالغ على طرق الدفع لا يساوي المبلغ المدفوع.',
} as const;

/** A unit's factor as the screens read it: an empty one counts as one base unit. */
function storedFactor(factor: number | null | undefined): number {
  return factor || 1;
}

/** The factor a line is recorded with: its unit's stored one; a line that sends another is refused. */
export function lineFactorOf(sent: number | null | undefined, stored: number | null | undefined, line: string): number {
  const factor = storedFactor(stored);
  if (sent === undefined || sent === null) return factor;
  if (Math.abs((sent || 1) - factor) > 1e-9 * factor) {
    throw new Error(DOCUMENT_MESSAGES.factorNotStored(line, factor));
  }
  return factor;
}

/** Thousandths of the base unit a line moves; a line too small to move one is refused. */
export function lineStockMove(qty: number, factor: number, line: string): number {
  const move = Math.round(qty * factor * 1000);
  if (!(move >= 1)) throw new Error(DOCUMENT_MESSAGES.moveTooSmall(line));
  return move;
}

/**
 * A line total as the screens compute it: quantity times price, rounded half up. The cashier's
 * by-amount tool fixes the total and rounds the quantity to thousandths instead, so a total that
 * lies within that rounding of quantity times price (at least one piastre) is the screen's own.
 */
export function requireSaleLineTotal(qty: number, price: number, total: number, line: string): void {
  if (total === roundHalfUp(qty * price)) return;
  if (Math.abs(total - qty * price) <= Math.max(1, 0.0005 * price) + 1e-6) return;
  throw new Error(DOCUMENT_MESSAGES.lineTotalWrong(line));
}

/** A return line: its total is quantity times the unit price, rounded half up. */
export function requireExactLineTotal(qty: number, price: number, total: number, line: string): void {
  if (total !== roundHalfUp(qty * price)) throw new Error(DOCUMENT_MESSAGES.lineTotalWrong(line));
}

/**
 * A purchase line: the editor totals the price as typed, which may carry more decimals than the
 * piastres it sends, so the total may differ from quantity times the sent price by half a piastre per unit.
 */
export function requirePurchaseLineTotal(qty: number, price: number, total: number, line: string): void {
  if (Math.abs(total - qty * price) > 0.5 * qty + 0.5 + 1e-6) throw new Error(DOCUMENT_MESSAGES.lineTotalWrong(line));
}

export const DATE_MESSAGES = {
  cashierDay: (today: string, yesterday: string, kind = 'فاتورة') =>
    `تاريخ ال${kind} يجب أن يكون تاريخ اليوم (${today}) أو الأمس (${yesterday}). تعديل التاريخ متاح لحساب المالك فقط.`,
  future: (tomorrow: string, kind = 'فاتورة') => `لا يمكن تسجيل ${kind} بتاريخ بعد الغد (${tomorrow}).`,
} as const;

/** The host's own calls act as the owner. */
export const actsAsOwner = (ctx: OperationContext): boolean => !ctx.user || ctx.user.role === 'owner';

/**
 * A cashier records on the host's business day or the day before; an owner on any day from the shop's
 * earliest to tomorrow. An empty date is the host's today. `kind` names the document in the refusal.
 */
export function requireDocumentDate(
  date: string | null | undefined,
  isOwner: boolean,
  kind = 'فاتورة',
  now = new Date(),
): void {
  if (!date) return;
  const { min, max } = documentDateRange(isOwner, now);
  if (isOwner) {
    if (date < min) throw new Error(DOCUMENT_DATE_MESSAGES.tooEarly);
    if (date > max) throw new Error(DATE_MESSAGES.future(max, kind));
    return;
  }
  if (date < min || date > max) throw new Error(DATE_MESSAGES.cashierDay(max, min, kind));
}

export const STORED_FIGURE_MESSAGES = {
  outOfRange: (field: string) => `لا يمكن حفظ العملية: ${field} بعدها يتجاوز أكبر رقم يمكن حفظه.`,
} as const;

/** A stored money or stock figure after the operation: a whole number the store and the page read exactly. */
export function requireStorableFigure(after: number, field: string): number {
  if (!Number.isSafeInteger(after)) throw new Error(STORED_FIGURE_MESSAGES.outOfRange(field));
  return after;
}

/** How the refusals name the figures a document moves. */
export const FIGURE_NAMES = {
  stock: (productName: string) => `مخزون الصنف "${productName}"`,
  customerBalance: 'رصيد العميل',
  supplierBalance: 'رصيد المورد',
} as const;
