/*
 * Checks the totals, search, filters and sorting of the customer list against one fixture of five
 * customers. The ids run from 5 down to 1 in store order, so an expected id list shows both which
 * rows were kept and where ties ended up.
 */
import { describe, expect, it } from 'vitest';
import type { Customer } from '../../../../common/types';
import { creationTime, customerFigures, visibleCustomers } from './customer-list';

const customer = (
  id: number,
  name: string,
  balance: number,
  phone = '',
  created_at?: string,
  notes = '',
): Customer => ({ id, name, phone, balance, notes, active: 1, created_at });

// Store order: newest first.
const list = [
  customer(5, 'Ahmed Store', 10000, '01011112222', '2026-03-05 10:00:00', 'عنوان المعادي'),
  customer(4, 'سامي', 4000, '01233334444', '2026-03-04T09:00:00.000Z'),
  customer(3, 'نادية', -3000, '01101019999'),
  customer(2, 'بلال', 0, ''),
  customer(1, 'أمل', 4000, '01500000000', '2026-03-01 08:00:00'),
];
const ids = (rows: Customer[]) => rows.map((row) => row.id);

describe('customer figures', () => {
  it('sums only positive balances and counts credits apart', () => {
    // The debt is 10000 + 4000 + 4000 = 18000. Netting the credit of 3000 against it would give
    // 15000 and fail here.
    expect(customerFigures(list)).toEqual({ totalDebt: 18000, debtors: 3, settled: 1, inCredit: 1, total: 5 });
  });
});

describe('visible customers', () => {
  it.each([
    ['a trimmed phone fragment', ' 0101 ', 'all', [5, 3]],
    ['a name in either Latin case', 'ahmed STORE', 'all', [5]],
    ['text only in the notes', 'المعادي', 'all', []],
    ['a search that is only blanks', '   ', 'all', [5, 4, 1, 2, 3]],
    ['debtors', '', 'debt', [5, 4, 1]],
    ['settled', '', 'settled', [2]],
    ['in credit', '', 'advance', [3]],
  ] as const)('%s', (_case, search, filter, expected) => {
    // For the phone case, the trimmed 0101 starts the number of customer 5 and sits in the middle
    // of that of customer 3, so a match may be anywhere in the number.
    expect(ids(visibleCustomers(list, search, filter, 'debt_desc'))).toEqual(expected);
  });

  it('sorts a copy, ties keeping the store order, and puts a missing creation time last', () => {
    expect(ids(visibleCustomers(list, '', 'all', 'debt_desc'))).toEqual([5, 4, 1, 2, 3]);
    // Customers 4 and 1 both owe 4000, so 4 stays ahead of 1 in both sort directions.
    expect(ids(visibleCustomers(list, '', 'all', 'debt_asc'))).toEqual([3, 2, 4, 1, 5]);
    // Customers 3 and 2 have no creation time; both count as 0 and keep their store order at the
    // end.
    expect(ids(visibleCustomers(list, '', 'all', 'recent'))).toEqual([5, 4, 1, 3, 2]);
    expect(ids(list)).toEqual([5, 4, 3, 2, 1]);
  });

  it('reads the host time as UTC, like the local store ISO text', () => {
    expect(creationTime('2026-03-04 09:00:00')).toBe(creationTime('2026-03-04T09:00:00.000Z'));
    expect(creationTime(undefined)).toBe(0);
    expect(creationTime('not a time')).toBe(0);
  });
});
