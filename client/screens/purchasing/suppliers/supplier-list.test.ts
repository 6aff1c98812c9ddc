/*
 * Checks the pure helpers behind the suppliers screen and its statement, with no rendering and no
 * store. One fixed list of five suppliers serves the stats, filter, search and sort cases;
 * expected results are lists of ids, which makes order part of each check.
 */
import { describe, expect, it } from 'vitest';
import type { Supplier } from '../../../../common/types';
import { paymentNotes, shownSuppliers, supplierStats } from './supplier-list';
import { shownEntries, statementSummary, type SupplierStatementEntry } from './statement-entries';

/**
 * Defaults to an empty phone and null notes, so the searches also pass over suppliers with nothing
 * to match.
 */
const supplier = (id: number, name: string, balance: number, extra: Partial<Supplier> = {}): Supplier => ({
  id,
  name,
  phone: '',
  balance,
  notes: null,
  active: 1,
  ...extra,
});

// Loaded newest first, as the store answers.
const loaded = [
  supplier(5, 'مصنع الأمل', 0, { phone: '01099' }),
  supplier(4, 'شركة النيل', 12000, { notes: 'مندوب: كريم' }),
  supplier(3, 'بيت الدهان', -2500),
  supplier(2, 'الجزيرة', 12000),
  supplier(1, 'أحمد', 0),
];
const ids = (list: Supplier[]) => list.map((s) => s.id);

describe('the suppliers list', () => {
  it('counts an advance in neither the debt nor the settled figures', () => {
    // The debt is 12000 + 12000 = 24000; the -2500 supplier is in totalCount only, which is why 2
    // + 2 falls one short of 5.
    expect(supplierStats(loaded)).toEqual({ totalDebt: 24000, debtCount: 2, settledCount: 2, totalCount: 5 });
    expect(supplierStats([])).toEqual({ totalDebt: 0, debtCount: 0, settledCount: 0, totalCount: 0 });
  });

  // Equal balances prove the sort stable: 4 stays before 2 at 12000, and 5 before 1 at zero, as
  // loaded. The last three rows match inside notes, inside a phone number, and with blanks that
  // trim to no search.
  it.each([
    ['all', '', 'debt_desc', [4, 2, 5, 1, 3]],
    ['all', '', 'debt_asc', [3, 5, 1, 4, 2]],
    ['all', '', 'recent', [5, 4, 3, 2, 1]],
    ['debt', '', 'debt_desc', [4, 2]],
    ['settled', '', 'debt_desc', [5, 1]],
    ['all', 'كريم', 'debt_desc', [4]],
    ['all', '099', 'debt_desc', [5]],
    ['all', '   ', 'recent', [5, 4, 3, 2, 1]],
  ] as const)('filter %s, search %j, sort %s', (filter, search, sort, expected) => {
    expect(ids(shownSuppliers(loaded, filter, search, sort))).toEqual(expected);
  });

  it('sorts names in Arabic order', () => {
    expect(ids(shownSuppliers(loaded, 'all', '', 'name_asc'))).toEqual([1, 2, 3, 4, 5]);
  });
});

// The separator may appear only when both parts are filled.
it.each([
  ['123', '', 'رقم الإيصال: 123'],
  ['', 'دفعة مقدمة', 'دفعة مقدمة'],
  ['T-9', 'عن مارس', 'رقم الإيصال: T-9 - عن مارس'],
  ['', '', ''],
])('payment notes of reference %j and notes %j', (reference, notes, expected) => {
  expect(paymentNotes(reference, notes)).toBe(expected);
});

describe('the statement', () => {
  // The first invoice is paid in full at once, so it carries a credit as well as a debit.
  const entries = [
    { id: 'p-1', type: 'purchase', title: 'فاتورة', reference: 'PO-1', debit: 10000, credit: 10000, balance: 0 },
    { id: 'p-2', type: 'purchase', title: 'فاتورة', reference: 'PO-2', debit: 5000, credit: 0, balance: 5000 },
    { id: 'pay-7', type: 'payment', title: 'سداد', reference: 'سند #7', debit: 0, credit: 2000, balance: 3000 },
  ] as SupplierStatementEntry[];

  it('totals the whole account whatever the filter, credits of invoices and vouchers together', () => {
    // Debits are 10000 + 5000 = 15000; credits are 10000 from the first invoice plus 2000 from the
    // voucher.
    expect(statementSummary(entries)).toEqual({ totalPurchasesDebit: 15000, totalPaymentsCredit: 12000 });
    expect(shownEntries(entries, 'payment').map((e) => e.id)).toEqual(['pay-7']);
    expect(shownEntries(entries, 'purchase').map((e) => e.id)).toEqual(['p-1', 'p-2']);
  });
});
