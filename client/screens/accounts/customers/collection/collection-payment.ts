import type { Customer, PaymentMethod, StoreSettings } from '../../../../../common/types';
import type { PaymentReceiptPrintJob, ReceiptPaperSize } from '../../../../documents/print-jobs';

/** The stored notes: the typed notes, then the reference in brackets; the reference alone stands as "مرجع: ...". */
export function collectionNotes(notesText: string, reference: string): string {
  const notes = notesText.trim();
  if (notes !== '') return reference !== '' ? `${notes} (مرجع: ${reference})` : notes;
  return reference !== '' ? `مرجع: ${reference}` : '';
}

/** The new payment's id: `payment_id` from the host, the stored payment's `id` from the local store. */
export function paymentIdOf(answer: unknown): number | string | null {
  if (!answer || typeof answer !== 'object') return null;
  const { payment_id: paymentId, payment } = answer as { payment_id?: unknown; payment?: { id?: unknown } | null };
  if (typeof paymentId === 'number' || typeof paymentId === 'string') return paymentId;
  const localId = payment?.id;
  return typeof localId === 'number' || typeof localId === 'string' ? localId : null;
}

export const paperSizeOf = (settings: StoreSettings): ReceiptPaperSize =>
  (settings.paper_size as ReceiptPaperSize) || '80mm';

export interface CollectionReceipt {
  storeSettings: StoreSettings;
  customer: Customer;
  amount: number;
  method: PaymentMethod;
  notesText: string;
  date: string;
  receiptNo: number | string;
}

/** The voucher of a collection: its notes without the reference, and the balance the customer is left with. */
export function collectionReceiptJob(receipt: CollectionReceipt): PaymentReceiptPrintJob {
  return {
    paperSize: paperSizeOf(receipt.storeSettings),
    storeSettings: receipt.storeSettings,
    customer: receipt.customer,
    amount: receipt.amount,
    method: receipt.method,
    notes: receipt.notesText.trim(),
    date: receipt.date,
    receiptNo: receipt.receiptNo,
    remainingBalanceAfter: receipt.customer.balance - receipt.amount,
  };
}
