import type { StatementEntry } from '../../common/types';

export const OPENING_BALANCE_TITLE = 'رصيد افتتاحي';
export const OPENING_ENTRY_ID = 'opening';

/** The movements of a statement: every row but the opening one. */
export const movementCount = (entries: readonly { type: string }[]) =>
  entries.filter((entry) => entry.type !== 'opening').length;

/** The running-balance fields of a statement entry, as the store answers them (counted from 0). */
interface RunningBalance {
  balance_before?: number;
  balance_after?: number;
  balance: number;
}

const afterOf = (entry: RunningBalance) => entry.balance_after ?? entry.balance ?? 0;

/**
 * The statement as the party's account reads: an opening row holding what the documents do not explain
 * (the opening balance the account was created with), then every entry with its balances moved by it, so
 * the last balance after is the stored balance and each balance is the one at that document.
 */
export function withOpeningBalance<T extends StatementEntry & RunningBalance>(
  entries: readonly T[],
  storedBalance: number,
): T[] {
  const explained = entries.length > 0 ? afterOf(entries[entries.length - 1]) : 0;
  const opening = storedBalance - explained;
  const openingEntry: StatementEntry & RunningBalance = {
    id: OPENING_ENTRY_ID,
    type: 'opening',
    date: entries[0]?.date ?? '',
    title: OPENING_BALANCE_TITLE,
    reference: '',
    notes: '',
    debit: 0,
    credit: 0,
    balance_before: 0,
    balance: opening,
    balance_after: opening,
  };
  const moved = entries.map((entry) => ({
    ...entry,
    balance_before: (entry.balance_before ?? 0) + opening,
    balance: (entry.balance ?? 0) + opening,
    balance_after: afterOf(entry) + opening,
  }));
  // The opening row carries only the fields every statement entry has.
  return [openingEntry as T, ...moved];
}
