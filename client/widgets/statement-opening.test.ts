/*
 * Checks that withOpeningBalance puts an opening row ahead of the entries and shifts their
 * balances by it, so the last one lands on the stored balance. Amounts are integers in hundredths:
 * 16950 is 169.50.
 */
import { describe, expect, it } from 'vitest';
import type { StatementEntry } from '../../common/types';
import { withOpeningBalance } from './statement-opening';

type Entry = StatementEntry & { balance_before?: number; balance_after?: number; date?: string };

/**
 * The balance is the debit less the credit: 12000 - 2050 = 9950.
 */
const sale: Entry = {
  type: 'sale',
  title: 'فاتورة',
  reference: 'INV-1',
  date: '2026-03-01',
  debit: 12000,
  credit: 2050,
  balance_before: 0,
  balance: 9950,
  balance_after: 9950,
};
const payment: Entry = {
  type: 'payment',
  title: 'تحصيل',
  reference: 'سند قبض #3',
  date: '2026-03-02',
  debit: 0,
  credit: 0,
  balance_before: 9950,
  balance: 9950,
  balance_after: 9950,
};

describe('statement opening row', () => {
  it('explains an opening balance of 70.00: the documents reach 99.50, the stored balance 169.50', () => {
    // The last entry ends at 9950, so the opening is 16950 - 9950 = 7000, and the sale's 0 and
    // 9950 become 7000 and 16950.
    const rows = withOpeningBalance([sale, payment], 16950);
    expect(rows.map((r) => [r.type, r.title, r.balance_before, r.balance_after])).toEqual([
      ['opening', 'رصيد افتتاحي', 0, 7000],
      ['sale', 'فاتورة', 7000, 16950],
      ['payment', 'تحصيل', 16950, 16950],
    ]);
    expect(rows[0]).toMatchObject({ debit: 0, credit: 0, date: '2026-03-01' });
    expect(rows.at(-1)?.balance).toBe(16950);
  });

  // The opening may be negative: 9000 stored against 9950 explained gives -950.
  it.each([
    ['no documents: the whole balance is the opening', [], -5000, [-5000]],
    ['documents that explain it all: an opening of 0', [sale], 9950, [0, 9950]],
    ['a return to the balance lowered it below the documents', [sale], 9000, [-950, 9000]],
  ])('%s', (_name, entries, stored, afters) => {
    expect(withOpeningBalance(entries as Entry[], stored).map((r) => r.balance_after)).toEqual(afters);
  });
});
