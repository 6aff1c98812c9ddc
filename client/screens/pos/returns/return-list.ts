/*
 * Decides which returns the list shows and holds the Arabic texts for party types and refund
 * methods. The party filter runs before the text search, and both must pass. The two `Record` maps
 * are keyed by the union types, so a new party type or refund method does not compile until it has
 * a text there.
 */
import type { PartyType, RefundMethod, ReturnInvoice, ReturnItem } from '../../../../common/types';

export type ReturnRecord = ReturnInvoice & { items?: ReturnItem[] | null };

export type ReturnsFilter = 'all' | PartyType;

/** The returns that pass the type filter and the search, in the order loaded. */
export function visibleReturns<T extends ReturnRecord>(
  returns: readonly T[],
  filter: ReturnsFilter,
  search: string,
): T[] {
  const key = search.toLowerCase();
  return returns.filter((r) => {
    if (filter !== 'all' && r.party_type !== filter) return false;
    if (!key) return true;
    // A match in one of the three texts is enough; a null text counts as empty and cannot match.
    return (
      (r.return_no ?? '').toLowerCase().includes(key) ||
      (r.party_name ?? '').toLowerCase().includes(key) ||
      (r.invoice_no ?? '').toLowerCase().includes(key)
    );
  });
}

export const PARTY_TYPE_BADGES: Record<PartyType, string> = {
  customer: 'من عميل (+مخزون)',
  supplier: 'لمورد (-مخزون)',
};

export const REFUND_METHOD_LABELS: Record<RefundMethod, string> = {
  balance: 'خصم من رصيد الحساب الآجل',
  cash: 'رد نقدي كاش',
  wallet: 'تحويل إلكتروني',
  instapay: 'تحويل إلكتروني',
};

/** The refund choices of the record dialog, the starting one first. */
export const REFUND_METHOD_CHOICES: ReadonlyArray<{ value: RefundMethod; label: string }> = [
  { value: 'balance', label: 'خصم وتخفيض من رصيد الحساب الآجل' },
  { value: 'cash', label: 'رد نقدية كاش للعميل من الدرج' },
  { value: 'wallet', label: 'تحويل محفظة إلكترونية' },
  { value: 'instapay', label: 'تحويل إنستا باي بنكي' },
];
