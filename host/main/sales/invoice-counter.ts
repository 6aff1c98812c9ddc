import { db } from '../../db/connection.js';

/** The sales invoice counter `next_invoice_no` and the "INV-" numbers already used. */

export const INVOICE_COUNTER_MESSAGES = {
  notAPositiveNumber: 'رقم الفاتورة التالي يجب أن يكون عدداً صحيحاً أكبر من صفر.',
  notAboveUsed: (highest: number) =>
    `رقم الفاتورة التالي يجب أن يكون أكبر من آخر رقم مستخدم (INV-${highest}). أقل رقم مسموح به هو ${highest + 1}.`,
  taken: (invoiceNo: string, next: number) =>
    `رقم الفاتورة ${invoiceNo} مستخدم بالفعل في فاتورة سابقة. تم نقل العداد إلى الرقم ${next}، أعد المحاولة.`,
} as const;

/** The highest number N of a stored "INV-N" sale; 0 when there is none. */
export function highestInvoiceNumber(): number {
  const highest = db()
    .prepare(
      `SELECT MAX(CAST(substr(invoice_no, 5) AS INTEGER)) FROM sales
        WHERE invoice_no LIKE 'INV-%' AND length(invoice_no) > 4 AND substr(invoice_no, 5) NOT GLOB '*[^0-9]*'`,
    )
    .pluck()
    .get() as number | null;
  return highest ?? 0;
}

/** The counter as a whole number; a text that is not one counts as 0. */
export function counterValue(text: string | undefined): number {
  return text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The next counter text: "41" becomes "42"; a text that is not a whole number counts as 0. */
export function nextInvoiceCounter(current: string): string {
  return String(counterValue(current) + 1);
}

export function readInvoiceCounter(): string | undefined {
  return db().prepare("SELECT value FROM settings WHERE key = 'next_invoice_no'").pluck().get() as string | undefined;
}

export function invoiceNoTaken(invoiceNo: string): boolean {
  return db().prepare('SELECT 1 FROM sales WHERE invoice_no = ?').get(invoiceNo) !== undefined;
}

/** Moves the counter past every stored number (never down); answers the counter now in force. */
export function moveCounterPastUsed(): number {
  const next = Math.max(counterValue(readInvoiceCounter()), highestInvoiceNumber() + 1);
  db()
    .prepare(
      "INSERT INTO settings (key, value) VALUES ('next_invoice_no', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    )
    .run(String(next));
  return next;
}
