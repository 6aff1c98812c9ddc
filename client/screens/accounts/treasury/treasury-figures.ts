import { businessDate, shiftBusinessDate } from '../../../../common/business-date';
import type { DateRange, TreasuryAccount } from '../../../core/treasury/records';
import { formatAmount } from '../../../widgets/money-format';

export type TreasuryPeriod = 'all' | 'today' | 'week' | 'month' | 'custom';

/** The dates of a preset, as business dates: the week from the same date a week ago, the month from its first. */
export function periodDates(period: Exclude<TreasuryPeriod, 'custom'>, now = new Date()): { from: string; to: string } {
  const today = businessDate(now);
  if (period === 'all') return { from: '', to: '' };
  if (period === 'today') return { from: today, to: today };
  if (period === 'week') return { from: shiftBusinessDate(today, -7), to: today };
  return { from: `${today.slice(0, 8)}01`, to: today };
}

/** No argument at all when neither end is set. */
export function dateRangeOf(from: string, to: string): DateRange | undefined {
  if (from === '' && to === '') return undefined;
  return { ...(from ? { startDate: from } : {}), ...(to ? { endDate: to } : {}) };
}

export const totalBalance = (accounts: readonly TreasuryAccount[]): number =>
  accounts.reduce((sum, account) => sum + (account.balance ?? 0), 0);

/** Percent of the total, 0 while the total is not above 0; never below 0 for the bar. */
export const shareOf = (balance: number, total: number): number => (total > 0 ? (balance / total) * 100 : 0);

/**
 * The refusal when the amount is more than the account holds as shown for the range, or null.
 * `verb` is "تحويل" or "سحب".
 */
export function shortBalanceMessage(account: TreasuryAccount | undefined, amount: number, verb: string): string | null {
  if (!account || amount <= account.balance) return null;
  return `رصيد (${account.name}) الحالي هو ${formatAmount(account.balance, true)}، ولا يكفي ل${verb} ${formatAmount(amount, true)}`;
}

export type DifferenceTone = 'emerald' | 'blue' | 'rose';

/** The count's difference as the dialog's live line reads it. */
export function differenceLine(difference: number): { text: string; tone: DifferenceTone } {
  if (difference === 0) return { text: ' النقدية متطابقة تماماً مع الحسابات (0.00 ج.م) ✓', tone: 'emerald' };
  if (difference > 0) return { text: ` زيادة في الدرج: +${formatAmount(difference, true)}`, tone: 'blue' };
  return { text: ` عجز نقدي في الدرج: ${formatAmount(difference, true)}`, tone: 'rose' };
}

/** A stored count's status in the reconcile list. */
export function reconciliationStatus(difference: number): { text: string; tone: DifferenceTone } {
  if (difference === 0) return { text: 'متطابق تماماً (0.00) ✓', tone: 'emerald' };
  if (difference > 0) return { text: `زيادة: +${formatAmount(difference, true)}`, tone: 'blue' };
  return { text: `عجز: ${formatAmount(difference, true)}`, tone: 'rose' };
}
