import { z } from 'zod';

/** Field schemas shared by the operations' inputs, with the shop's own wording. */

const ARABIC_LETTER = /[\u0600-\u06FF]/;

export const MAX_TEXT_LENGTH = 2000;
export const MAX_LONG_TEXT_LENGTH = 20000;

export const text = (max = MAX_TEXT_LENGTH) =>
  z.string({ error: 'يجب أن تكون القيمة نصاً.' }).max(max, { error: 'النص المدخل أطول من المسموح.' });

/** An id of a stored row. */
export const rowId = z
  .number({ error: 'رقم السجل غير صالح.' })
  .int({ error: 'رقم السجل غير صالح.' })
  .positive({ error: 'رقم السجل غير صالح.' });

/** A money amount: a whole number of piastres. */
export const piastres = z
  .number({ error: 'المبلغ يجب أن يكون رقماً.' })
  .int({ error: 'المبلغ يجب أن يكون عدداً صحيحاً من القروش.' })
  .refine(Number.isSafeInteger, { error: 'المبلغ خارج الحدود المسموحة.' });

export const nonNegativePiastres = piastres.refine((v) => v >= 0, { error: 'لا يمكن أن يكون المبلغ سالباً.' });

/** A finite quantity or factor. */
export const finiteNumber = z
  .number({ error: 'القيمة يجب أن تكون رقماً.' })
  .refine(Number.isFinite, { error: 'القيمة يجب أن تكون رقماً محدوداً.' });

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
