import type { Piastres } from '../../../../common/types';
import { storeTimeValue } from '../../../widgets/date-format';

interface UnbalancedEntry {
  id: string;
  date: string;
  created_at: string;
  type: 'purchase' | 'sale' | 'payment' | 'return';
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

export interface StatementReturn {
  id: number;
  return_no?: string;
  refund_method?: string;
  total?: number;
  notes?: string | null;
  date?: string;
  created_at?: string;
  items?: unknown[];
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

/** A supplier's purchases, standalone payments and returns to the balance, moved as the store moves the balance. */
export function buildSupplierStatement(
  purchases: StatementDocument[],
  payments: StatementPayment[],
  returns: StatementReturn[] = [],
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
  entries.push(...balanceReturns(returns, (returnNo) => `مرتجع إلى المورد #${returnNo} (خصم من الرصيد)`));
  return withRunningBalance(entries, documentStep);
}

/** A customer's sales, standalone payments and returns to the balance; a sale adds what was left unpaid. */
export function buildCustomerStatement(
  sales: StatementDocument[],
  payments: StatementPayment[],
  returns: StatementReturn[] = [],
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
  entries.push(...balanceReturns(returns, (returnNo) => `مرتجع من العميل #${returnNo} (خصم من الرصيد)`));
  return withRunningBalance(entries, documentStep);
}

/**
 * What a line moves the balance by, as the store moves it: an invoice raises it by a positive rest only
 * (debit minus credit when none was kept), a payment and a return lower it by their amount.
 */
function documentStep(entry: UnbalancedEntry): Piastres {
  if (entry.type === 'payment' || entry.type === 'return') return -entry.credit;
  const remaining = entry.remaining;
  return Math.max(0, typeof remaining === 'number' ? remaining : entry.debit - entry.credit);
}

function balanceReturns(returns: StatementReturn[], title: (returnNo: string) => string): UnbalancedEntry[] {
  return returns
    .filter((ret) => ret.refund_method === 'balance')
    .map((ret) => ({
      id: `r-${ret.id}`,
      date: ret.date ?? '',
      created_at: ret.created_at ?? '',
      type: 'return',
      title: title(ret.return_no ?? ''),
      reference: ret.return_no ?? '',
      debit: 0,
      credit: amount(ret.total),
      notes: ret.notes,
      return_id: ret.id,
      return: ret,
    }));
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
