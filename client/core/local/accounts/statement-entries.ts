import type { Piastres } from '../../../../common/types';
import { storeTimeValue } from '../../../widgets/date-format';

interface UnbalancedEntry {
  id: string;
  date: string;
  created_at: string;
  type: 'purchase' | 'sale' | 'payment';
  title: string;
  reference: string;
  debit: Piastres;
  credit: Piastres;
  [field: string]: unknown;
}

/** One line of a party's local statement, with its running balance. */
export interface LocalStatementEntry extends UnbalancedEntry {
  balance_before: Piastres;
  balance: Piastres;
  balance_after: Piastres;
}

export interface StatementDocument {
  id: number;
  invoice_no?: string;
  date?: string;
  created_at?: string;
  total?: number;
  paid?: number;
  remaining?: number;
  notes?: string | null;
}

export interface StatementPayment {
  id: number;
  related_type?: string;
  method?: string;
  amount?: number;
  notes?: string | null;
  date?: string;
  created_at?: string;
}

const METHOD_LABELS: Record<string, string> = { cash: 'نقدي (كاش)', wallet: 'محفظة إلكترونية' };
const methodLabel = (method: string | undefined) => METHOD_LABELS[method ?? ''] ?? 'إنستا باي';

const amount = (value: unknown): Piastres => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A supplier's purchases and standalone payments; each step is debit minus credit. */
export function buildSupplierStatement(
  purchases: StatementDocument[],
  payments: StatementPayment[],
): LocalStatementEntry[] {
  const entries: UnbalancedEntry[] = purchases.map((purchase) => ({
    id: `p-${purchase.id}`,
    date: purchase.date ?? '',
    created_at: purchase.created_at ?? '',
    type: 'purchase',
    title: `فاتورة توريد بضاعة #${purchase.invoice_no ?? ''}`,
    reference: purchase.invoice_no ?? '',
    debit: amount(purchase.total),
    credit: amount(purchase.paid),
    remaining: purchase.remaining,
    notes: purchase.notes,
    purchase_id: purchase.id,
    purchase,
  }));
  for (const payment of standalone(payments)) {
    entries.push({
      ...paymentEntry(payment),
      title: `سداد دفعة للمورد (${methodLabel(payment.method)})`,
      reference: `سند #${payment.id}`,
    });
  }
  return withRunningBalance(entries, (entry) => entry.debit - entry.credit);
}

/** A customer's sales and standalone payments; a sale adds what was left unpaid. */
export function buildCustomerStatement(
  sales: StatementDocument[],
  payments: StatementPayment[],
): LocalStatementEntry[] {
  const entries: UnbalancedEntry[] = sales.map((sale) => ({
    id: `s-${sale.id}`,
    date: sale.date ?? '',
    created_at: sale.created_at ?? '',
    type: 'sale',
    title: `فاتورة مبيعات #${sale.invoice_no ?? ''}`,
    reference: sale.invoice_no ?? '',
    debit: amount(sale.total),
    credit: amount(sale.paid),
    remaining: sale.remaining,
    notes: sale.notes,
    sale_id: sale.id,
    sale,
  }));
  for (const payment of standalone(payments)) {
    entries.push({
      ...paymentEntry(payment),
      title: `تحصيل دفعة نقدية من العميل (${methodLabel(payment.method)})`,
      reference: `سند قبض #${payment.id}`,
    });
  }
  return withRunningBalance(entries, (entry) => {
    if (entry.type === 'payment') return -entry.credit;
    const remaining = entry.remaining;
    return typeof remaining === 'number' ? remaining : entry.debit - entry.credit;
  });
}

// Payments made with an invoice are already in that invoice's paid amount.
const standalone = (payments: StatementPayment[]) =>
  payments.filter((payment) => payment.related_type === 'standalone');

function paymentEntry(payment: StatementPayment) {
  return {
    id: `pay-${payment.id}`,
    date: payment.date ?? '',
    created_at: payment.created_at ?? '',
    type: 'payment' as const,
    debit: 0,
    credit: amount(payment.amount),
    method: payment.method,
    notes: payment.notes,
    payment,
  };
}

/** Orders by date, then by creation time, and runs the balance from 0. */
function withRunningBalance(
  entries: UnbalancedEntry[],
  step: (entry: UnbalancedEntry) => Piastres,
): LocalStatementEntry[] {
  const ordered = entries
    .map((entry, position) => ({ entry, position, day: timeOf(entry.date), moment: timeOf(entry.created_at) }))
    .sort((a, b) => a.day - b.day || a.moment - b.moment || a.position - b.position);
  let balance = 0;
  return ordered.map(({ entry }) => {
    const before = balance;
    balance += step(entry);
    return { ...entry, balance_before: before, balance, balance_after: balance };
  });
}

/** A missing or unreadable date or time counts as 1970-01-01. */
function timeOf(text: string): number {
  return storeTimeValue(text);
}
