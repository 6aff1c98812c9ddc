import { z } from 'zod';

/** Field schemas shared by the operations' inputs, with the shop's own wording. */

const ARABIC_LETTER = /[\u0600-\u06FF]/;

export const MAX_TEXT_LENGTH = 2000;
export const MAX_LONG_TEXT_LENGTH = 20000;

// Half of a surrogate pair has no character: SQLite would store it as invalid UTF-8.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Control characters other than tab and the line breaks a note may hold.
const CONTROL_CHARACTER = /(?![\t\n\r])\p{Cc}/u;

export const TEXT_MESSAGES = {
  notText: 'يجب أن تكون القيمة نصاً.',
  tooLong: 'النص المدخل أطول من المسموح.',
  unreadable: 'النص المدخل يحوي رموزاً غير صالحة أو غير مرئية.',
} as const;

export const text = (max = MAX_TEXT_LENGTH) =>
  z
    .string({ error: TEXT_MESSAGES.notText })
    .max(max, { error: TEXT_MESSAGES.tooLong })
    .refine((value) => !LONE_SURROGATE.test(value) && !CONTROL_CHARACTER.test(value), {
      error: TEXT_MESSAGES.unreadable,
    });

/** An id of a stored row. */
export const rowId = z
  .number({ error: 'رقم السجل غير صالح.' })
  .int({ error: 'رقم السجل غير صالح.' })
  .positive({ error: 'رقم السجل غير صالح.' });

/**
 * The largest money figure one field may carry: EGP 10 billion, beyond any one shop's document or account,
 * and small enough that the 5,000 lines of the longest document still sum below 2^53 piastres.
 */
export const MAX_MONEY_PIASTRES = 1_000_000_000_000;
/** Base units per sale unit, and units on one line: with both at the most a line moves 10^15 thousandths. */
export const MAX_UNIT_FACTOR = 1_000_000;
export const MAX_LINE_QUANTITY = 1_000_000;
/** A stock figure in base units (a count, a minimum): 10^15 thousandths, leaving room below 2^53 for moves. */
export const MAX_STOCK_UNITS = 1_000_000_000_000;

export const FIGURE_MESSAGES = {
  moneyTooLarge: 'المبلغ أكبر من المسموح (10 مليارات جنيه).',
  factorTooLarge: 'معامل التحويل للوحدة أكبر من المسموح (مليون).',
  quantityTooLarge: 'كمية البند أكبر من المسموح (مليون وحدة).',
  stockTooLarge: 'كمية المخزون أكبر من المسموح.',
} as const;

/** A money amount: a whole number of piastres. */
export const piastres = z
  .number({ error: 'المبلغ يجب أن يكون رقماً.' })
  .int({ error: 'المبلغ يجب أن يكون عدداً صحيحاً من القروش.' })
  .refine(Number.isSafeInteger, { error: 'المبلغ خارج الحدود المسموحة.' })
  .refine((v) => Math.abs(v) <= MAX_MONEY_PIASTRES, { error: FIGURE_MESSAGES.moneyTooLarge });

export const nonNegativePiastres = piastres.refine((v) => v >= 0, { error: 'لا يمكن أن يكون المبلغ سالباً.' });

/** A finite quantity or factor. */
export const finiteNumber = z
  .number({ error: 'القيمة يجب أن تكون رقماً.' })
  .refine(Number.isFinite, { error: 'القيمة يجب أن تكون رقماً محدوداً.' });

/** Base units per unit; 0 or nothing means 1, a negative factor is refused. */
export const unitFactor = z
  .number({ error: 'معامل التحويل للوحدة يجب أن يكون رقماً.' })
  .refine((value) => Number.isFinite(value) && value >= 0, { error: 'معامل التحويل للوحدة يجب أن يكون أكبر من صفر.' })
  .refine((value) => value <= MAX_UNIT_FACTOR, { error: FIGURE_MESSAGES.factorTooLarge });

/** A line's quantity; whether it must be above zero is the document's own rule. */
export const lineQuantity = finiteNumber.refine((value) => Math.abs(value) <= MAX_LINE_QUANTITY, {
  error: FIGURE_MESSAGES.quantityTooLarge,
});

/** A stock figure in base units. */
export const stockUnits = finiteNumber.refine((value) => Math.abs(value) <= MAX_STOCK_UNITS, {
  error: FIGURE_MESSAGES.stockTooLarge,
});

/** A calendar day as 'YYYY-MM-DD' that exists (no month 13, no February 30). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const businessDate = z
  .string({ error: 'التاريخ غير صالح.' })
  .regex(/^\d{4}-\d{2}-\d{2}$/, { error: 'التاريخ يجب أن يكون بالصيغة YYYY-MM-DD.' })
  .refine(isCalendarDate, { error: 'التاريخ المدخل غير موجود في التقويم.' });

export const paymentMethod = z.enum(['cash', 'wallet', 'instapay'], { error: 'طريقة الدفع غير صالحة.' });

/** Turns a refused input into one Arabic sentence for the screen. */
export function describeInputError(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'البيانات المرسلة غير صالحة.';
  if (ARABIC_LETTER.test(issue.message)) return issue.message;
  const field = issue.path.filter((p) => typeof p === 'string').at(-1);
  return field ? `البيانات المرسلة غير صالحة (الحقل: ${String(field)}).` : 'البيانات المرسلة غير صالحة.';
}
