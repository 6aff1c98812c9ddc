import type { PaymentSplit, StoreSettings } from '../../../../common/types';
import type { ReceiptPaperSize, ReceiptPrintJob } from '../../../documents/print-jobs';
import { formatClockTime, formatDate, parseStoreTime } from '../../../widgets/date-format';
import { piastresToPounds } from '../../../widgets/money-format';

export const RECEIPT_TITLE = 'فاتورة مبيعات نقدية معتمدة';
export const REPRINT_TITLE = 'إعادة طباعة فاتورة مبيعات';
const REPRINT_NOTE = 'نسخة معاد طباعتها';

/** The fields of a recorded sale a receipt is drawn from (amounts in piastres). */
export interface ReceiptSale {
  invoice_no: string;
  date: string;
  user_name?: string | null;
  customer_name: string;
  subtotal: number;
  discount_type?: string | null;
  discount_value?: number;
  discount_amount?: number;
  total: number;
  paid: number;
  remaining: number;
  payment_methods?: PaymentSplit | string | null;
  notes?: string | null;
  /** The store's moment of the sale (UTC text); absent before the store answered. */
  created_at?: string | null;
  items: Array<{
    product_name?: string | null;
    qty: number;
    unit_name?: string | null;
    price: number;
    line_total: number;
  }>;
}

export function saleSplit(sale: Pick<ReceiptSale, 'payment_methods' | 'paid'>): PaymentSplit {
  const stored = sale.payment_methods;
  if (stored && typeof stored === 'object') return stored;
  if (typeof stored === 'string' && stored) {
    try {
      const parsed = JSON.parse(stored) as PaymentSplit;
      return {
        cash: Number(parsed.cash) || 0,
        wallet: Number(parsed.wallet) || 0,
        instapay: Number(parsed.instapay) || 0,
      };
    } catch {
      // an unreadable split is shown as paid in cash
    }
  }
  return { cash: sale.paid, wallet: 0, instapay: 0 };
}

/**
 * The sale's own date as stored, and the time it was written (local clock) when that was the same business
 * day: a sale entered for another day shows its day alone, never the day it happened to be typed in.
 */
export function saleTimeText(sale: Pick<ReceiptSale, 'created_at' | 'date'>): string {
  const day = formatDate(sale.date);
  const written = sale.created_at ? parseStoreTime(sale.created_at) : null;
  if (!written || written.toISOString().slice(0, 10) !== sale.date.trim()) return day;
  return `${day} - ${formatClockTime(written)}`;
}

export function discountLabel(sale: Pick<ReceiptSale, 'discount_type' | 'discount_value'>): string {
  return sale.discount_type === 'percent' ? `${sale.discount_value ?? 0}%` : 'مبلغ';
}

/** The receipt of a sale, money in pounds; a reprint says so in its title and note. */
export function receiptJobForSale(
  sale: ReceiptSale,
  settings: StoreSettings,
  options: { title?: string; reprint?: boolean } = {},
): ReceiptPrintJob {
  const split = saleSplit(sale);
  const discount = sale.discount_amount ?? 0;
  const notes = options.reprint
    ? sale.notes
      ? `${sale.notes} (${REPRINT_NOTE})`
      : REPRINT_NOTE
    : (sale.notes ?? undefined);
  return {
    paperSize: ((settings.paper_size as ReceiptPaperSize | undefined) || '80mm') as ReceiptPaperSize,
    storeSettings: settings,
    title: options.title ?? (options.reprint ? REPRINT_TITLE : RECEIPT_TITLE),
    invoiceNo: sale.invoice_no,
    date: sale.date,
    cashierName: sale.user_name ?? undefined,
    customerName: sale.customer_name,
    subtotal: piastresToPounds(sale.subtotal),
    ...(discount > 0 ? { discountAmount: piastresToPounds(discount), discountText: discountLabel(sale) } : {}),
    grandTotal: piastresToPounds(sale.total),
    paid: piastresToPounds(sale.paid),
    ...(sale.remaining > 0 ? { remaining: piastresToPounds(sale.remaining) } : {}),
    paymentMethods: {
      cash: piastresToPounds(split.cash),
      wallet: piastresToPounds(split.wallet),
      instapay: piastresToPounds(split.instapay),
    },
    items: sale.items.map((item) => ({
      name: item.product_name ?? '',
      qty: item.qty,
      unit: item.unit_name ?? undefined,
      price: piastresToPounds(item.price),
      total: piastresToPounds(item.line_total),
    })),
    notes: notes || undefined,
  };
}
