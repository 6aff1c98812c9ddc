import type { TreasuryAccountId } from './inputs/treasury.js';

/** How an owner's withdrawal is booked as an expense, the same on the host and in the no-host store. */

export const WITHDRAWAL_EXPENSE_TITLE = 'سحب نقدي ومسحوبات شخصية للمالك';
export const WITHDRAWAL_EXPENSE_CATEGORY = 'مسحوبات شخصية للمالك';

export const WITHDRAWAL_ACCOUNT_LABELS: Record<TreasuryAccountId, string> = {
  cash_drawer: 'درج الكاشير النقدي',
  main_safe: 'الخزينة الرئيسية',
  wallet: 'محفظة إلكترونية',
  instapay: 'حساب إنستاباي',
};

/** An expense is paid by cash, wallet or instapay; the main safe's cash goes out as cash. */
export const WITHDRAWAL_EXPENSE_METHODS: Record<TreasuryAccountId, 'cash' | 'wallet' | 'instapay'> = {
  cash_drawer: 'cash',
  main_safe: 'cash',
  wallet: 'wallet',
  instapay: 'instapay',
};

export function withdrawalExpenseNotes(notes: string | null | undefined, account: TreasuryAccountId): string {
  return `${notes || 'مسحوبات أرباح/مصاريف شخصية لصاحب المحل'} (تم الخصم من ${WITHDRAWAL_ACCOUNT_LABELS[account]})`;
}
