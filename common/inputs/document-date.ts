import { z } from 'zod';
import { businessDate as todayOf, shiftBusinessDate } from '../business-date.js';
import { isCalendarDate } from './fields.js';

/**
 * The days a document may carry. No shop kept these books before 2000, so an earlier day is a typing slip
 * or a forgery; the latest is tomorrow, for a shop whose clock runs behind the calendar at the day's edge.
 */
export const EARLIEST_DOCUMENT_DATE = '2000-01-01';

export const DOCUMENT_DATE_MESSAGES = {
  notText: 'التاريخ غير صالح.',
  format: 'التاريخ يجب أن يكون بالصيغة YYYY-MM-DD.',
  notInCalendar: 'التاريخ المدخل غير موجود في التقويم.',
  tooEarly: `لا يمكن تسجيل مستند بتاريخ قبل ${EARLIEST_DOCUMENT_DATE}.`,
} as const;

/** The first and last day a document may be dated: a cashier's today or yesterday, an owner's any day to tomorrow. */
export function documentDateRange(isOwner: boolean, now = new Date()): { min: string; max: string } {
  const today = todayOf(now);
  return isOwner
    ? { min: EARLIEST_DOCUMENT_DATE, max: shiftBusinessDate(today, 1) }
    : { min: shiftBusinessDate(today, -1), max: today };
}

function checkDay(value: string, ctx: z.RefinementCtx): void {
  const message = !/^\d{4}-\d{2}-\d{2}$/.test(value)
    ? DOCUMENT_DATE_MESSAGES.format
    : !isCalendarDate(value)
      ? DOCUMENT_DATE_MESSAGES.notInCalendar
      : value < EARLIEST_DOCUMENT_DATE
        ? DOCUMENT_DATE_MESSAGES.tooEarly
        : null;
  if (message) ctx.addIssue({ code: 'custom', message });
}

/** A document's day; the host holds the latest end, which moves with its clock. */
export const documentDate = z.string({ error: DOCUMENT_DATE_MESSAGES.notText }).superRefine(checkDay);

/** A document's day, or empty (or absent) for the host's today. */
export const optionalDocumentDate = z
  .string({ error: DOCUMENT_DATE_MESSAGES.notText })
  .superRefine((value, ctx) => {
    if (value !== '') checkDay(value, ctx);
  })
  .nullish();
