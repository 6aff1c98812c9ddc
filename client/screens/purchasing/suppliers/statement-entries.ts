/*
 * Narrows a supplier's statement for display, totals it, and builds the jobs that print it or one
 * of its purchases. The filter touches only the listed entries; totals are taken from the full
 * list. The functions leave their input as it is and build new arrays and objects, so a print job
 * can be made from the entries on screen.
 */
import type { StatementEntry, StoreSettings, Supplier } from '../../../../common/types';
import type { PurchaseInvoicePrintJob, SupplierStatementPrintJob } from '../../../documents/print-jobs';
import { printedOnDate } from '../../../widgets/date-format';
import type { ReturnLine } from '../../../widgets/StatementReturnDetails';

/**
 * Returns and opening balances have no filter of their own and appear only under 'all'.
 */
export type EntryFilter = 'all' | 'purchase' | 'payment';

type NoteInvoice = PurchaseInvoicePrintJob['invoice'];

/** A line of the supplier's statement as the dialog reads it. */
export interface SupplierStatementEntry extends StatementEntry {
  id: string;
  type: 'purchase' | 'payment' | 'return' | 'opening';
  date?: string;
  notes?: string | null;
  remaining?: number;
  method?: string;
  balance_before?: number;
  balance_after?: number;
  purchase?: (NoteInvoice & { items?: NonNullable<NoteInvoice['items']> }) | null;
  return?: { items?: ReturnLine[] } | null;
}

export interface StatementSummary {
  totalPurchasesDebit: number;
  totalPaymentsCredit: number;
}

/** Totals over the whole account, whatever the filter. */
export function statementSummary(entries: readonly StatementEntry[]): StatementSummary {
  let totalPurchasesDebit = 0;
  let totalPaymentsCredit = 0;
  for (const entry of entries) {
    // A return to the balance lowers it, but it is no payment.
    if (entry.type === 'return') continue;
    // Types are not checked here, so one entry may feed both totals: a purchase with debit 10000
    // and credit 10000 adds 10000 to each. Missing amounts count as zero.
    totalPurchasesDebit += entry.debit ?? 0;
    totalPaymentsCredit += entry.credit ?? 0;
  }
  return { totalPurchasesDebit, totalPaymentsCredit };
}

export function shownEntries<T extends StatementEntry>(entries: readonly T[], filter: EntryFilter): T[] {
  // 'all' is copied too, so the caller owns the result in either case and may sort it without
  // disturbing the source.
  return filter === 'all' ? [...entries] : entries.filter((entry) => entry.type === filter);
}

/**
 * Uses ?? so that a true balance of 0 is kept and only a missing one falls through to the next
 * field.
 */
export const balanceAfter = (entry: SupplierStatementEntry): number => entry.balance_after ?? entry.balance ?? 0;

export function statementPrintJob(
  storeSettings: StoreSettings,
  supplier: Supplier,
  entries: readonly SupplierStatementEntry[],
  filter: EntryFilter,
): SupplierStatementPrintJob {
  // Under a narrowing filter the printed rows need not add up to the printed summary, which still
  // covers the whole account.
  return {
    storeSettings,
    supplier,
    entries: shownEntries(entries, filter),
    summary: statementSummary(entries),
    generatedDate: printedOnDate(),
  };
}

/** A goods-received note reprinted from the statement names the statement's supplier where the record does not. */
export function receivedNoteJob(
  storeSettings: StoreSettings,
  supplier: Supplier,
  purchase: NonNullable<SupplierStatementEntry['purchase']>,
): PurchaseInvoicePrintJob {
  // The spread comes first so that the two supplier fields override it. They use ||, so an empty
  // string in the record also gives way to the supplier's own value.
  return {
    storeSettings,
    invoice: {
      ...purchase,
      supplier_name: purchase.supplier_name || supplier.name,
      supplier_phone: purchase.supplier_phone || supplier.phone,
    },
    generatedDate: printedOnDate(),
  };
}
