import type { PaymentSplit } from '../../../../common/types';
import type { SaleRecord } from '../../../core/data-service-types';

/** A sale is listed when the text (any letter case, not trimmed) is in its number or a name, and on the date when one is set. */
export function filterSalesLog<S extends Pick<SaleRecord, 'invoice_no' | 'customer_name' | 'user_name' | 'date'>>(
  sales: readonly S[],
  search: string,
  date: string,
): S[] {
  const wanted = search.toLowerCase();
  return sales.filter((sale) => {
    const texts = [sale.invoice_no, sale.customer_name, sale.user_name].map((text) => (text ?? '').toLowerCase());
    return texts.some((text) => text.includes(wanted)) && (date === '' || sale.date === date);
  });
}

const amountOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The three payment amounts of a sale; a sale stored without its split was paid in cash. */
export function paymentSplitOf(sale: Pick<SaleRecord, 'payment_methods' | 'paid'>): PaymentSplit {
  let split: unknown = sale.payment_methods;
  if (typeof split === 'string') {
    try {
      split = JSON.parse(split);
    } catch {
      split = null;
    }
  }
  if (!split || typeof split !== 'object') return { cash: amountOf(sale.paid), wallet: 0, instapay: 0 };
  const { cash, wallet, instapay } = split as Record<string, unknown>;
  return { cash: amountOf(cash), wallet: amountOf(wallet), instapay: amountOf(instapay) };
}

export const PAYMENT_TAGS: ReadonlyArray<{ key: keyof PaymentSplit; label: string; tone: string }> = [
  { key: 'cash', label: 'كاش', tone: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-200' },
  { key: 'wallet', label: 'محفظة', tone: 'bg-purple-100 text-purple-700 dark:bg-purple-900/40 dark:text-purple-200' },
  { key: 'instapay', label: 'إنستا باي', tone: 'bg-blue-100 text-blue-700 dark:bg-blue-900/40 dark:text-blue-200' },
];
