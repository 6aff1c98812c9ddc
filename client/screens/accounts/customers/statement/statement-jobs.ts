/*
 * Describes a customer's statement entry and turns entries into the three print jobs: a sale
 * receipt, a collection receipt and the full statement. Small readers settle the missing balances
 * and the unpaid part in one place, so the screen and the paper show the same figures. Nothing
 * here changes an entry or starts a print; callers pass the resulting job on.
 */
import type { Customer, StatementEntry, StoreSettings } from '../../../../../common/types';
import type {
  CustomerStatementPrintJob,
  PaymentReceiptPrintJob,
  PrintStatementEntry,
  ReceiptPrintJob,
} from '../../../../documents/print-jobs';
import { piastresToPounds } from '../../../../widgets/money-format';
import { paperSizeOf } from '../collection/collection-payment';
import type { ReturnLine } from '../../../../widgets/StatementReturnDetails';

export interface StatementSaleLine {
  product_name?: string | null;
  qty: number;
  unit_name?: string | null;
  price?: number;
  line_total?: number;
}

/** A statement entry as the dialog reads it; the store may leave any of these out. */
export type CustomerStatementEntry = StatementEntry & {
  id?: string | number;
  date?: string;
  notes?: string | null;
  remaining?: number;
  balance_before?: number;
  balance_after?: number;
  method?: string;
  sale?: { invoice_no?: string; user_name?: string | null; items?: StatementSaleLine[] } | null;
  payment?: { id?: number | string; method?: string } | null;
  return?: { items?: ReturnLine[] } | null;
};

export const balanceBefore = (entry: CustomerStatementEntry): number => entry.balance_before ?? 0;
export const balanceAfter = (entry: CustomerStatementEntry): number => entry.balance_after ?? entry.balance ?? 0;
/**
 * A stored 0 is kept, since only a missing value triggers the subtraction; 12345 less 2345 then
 * gives 10000.
 */
export const remainingOf = (entry: CustomerStatementEntry): number =>
  entry.remaining ?? (entry.debit ?? 0) - (entry.credit ?? 0);

/** Invoices and money received; a return to the balance lowers the balance but is neither. */
export function statementSummary(entries: readonly CustomerStatementEntry[]) {
  let totalSalesDebit = 0;
  let totalPaymentsCredit = 0;
  for (const entry of entries) {
    // Without this skip, the credit of a return would be counted as money received.
    if (entry.type === 'return') continue;
    totalSalesDebit += entry.debit ?? 0;
    totalPaymentsCredit += entry.credit ?? 0;
  }
  return { totalSalesDebit, totalPaymentsCredit };
}

/** The receipt job carries pounds, the statement piastres: every figure is converted here, once. */
export function saleReprintJob(
  entry: CustomerStatementEntry,
  customer: Customer,
  storeSettings: StoreSettings,
): ReceiptPrintJob {
  // An entry without its sale record still gives a job, with no invoice number, no lines and the
  // default cashier name.
  const sale = entry.sale ?? {};
  return {
    paperSize: paperSizeOf(storeSettings),
    storeSettings,
    invoiceNo: sale.invoice_no,
    date: entry.date,
    customerName: customer.name,
    cashierName: sale.user_name || 'الكاشير',
    grandTotal: piastresToPounds(entry.debit ?? 0),
    paid: piastresToPounds(entry.credit ?? 0),
    remaining: piastresToPounds(remainingOf(entry)),
    items: (sale.items ?? []).map((line) => ({
      name: line.product_name ?? '',
      qty: line.qty,
      unit: line.unit_name ?? undefined,
      price: piastresToPounds(line.price ?? 0),
      total: piastresToPounds(line.line_total ?? 0),
    })),
    notes: entry.notes ?? undefined,
  };
}

export function paymentReprintJob(
  entry: CustomerStatementEntry,
  customer: Customer,
  storeSettings: StoreSettings,
): PaymentReceiptPrintJob {
  // Amounts stay in piastres here, unlike in the sale job. The receipt number is the payment id if
  // there is one, then a non-empty reference, then 1. An empty method text is passed over like a
  // missing one.
  return {
    paperSize: paperSizeOf(storeSettings),
    storeSettings,
    customer,
    amount: entry.credit ?? 0,
    method: entry.payment?.method || entry.method || 'cash',
    notes: entry.notes ?? '',
    date: entry.date ?? '',
    receiptNo: entry.payment?.id ?? (entry.reference || 1),
    remainingBalanceAfter: balanceAfter(entry),
  };
}

/** Every entry goes to paper, whatever filter the dialog shows. */
export function statementPrintJob(
  entries: readonly CustomerStatementEntry[],
  customer: Customer,
  storeSettings: StoreSettings,
): CustomerStatementPrintJob {
  // The cast changes only the type, so the job holds the caller's own array and not a copy. The
  // date is the day the job is built, written out in Egyptian Arabic.
  return {
    storeSettings,
    customer,
    entries: entries as PrintStatementEntry[],
    summary: statementSummary(entries),
    generatedDate: new Date().toLocaleDateString('ar-EG', { year: 'numeric', month: 'long', day: 'numeric' }),
  };
}
