/*
 * Checks the search and category filter, and the card sums, against three fixed rows.
 */
import { describe, expect, it } from 'vitest';
import type { Expense } from '../../../../common/types';
import { expenseFigures, visibleExpenses } from './expense-list';

const expense = (id: number, title: string, category: string, amount: number, date: string, notes = ''): Expense => ({
  id,
  title,
  category,
  amount,
  date,
  method: 'cash',
  notes,
  user_id: 1,
  user_name: 'المالك',
});

/**
 * Two rows share a date and one is an owner withdrawal, so the same data serves the filter cases
 * and the sums.
 */
const rows = [
  expense(3, 'Electricity Bill', 'فواتير (كهرباء ومياه وغاز)', 45000, '2026-03-05', 'إيصال 77'),
  expense(2, 'سحب نقدي ومسحوبات شخصية للمالك', 'مسحوبات شخصية للمالك', 100000, '2026-03-05'),
  expense(1, 'شاي وسكر', 'نثريات وبوفيه', 2550, '2026-03-04'),
];
const ids = (list: Expense[]) => list.map((row) => row.id);

describe('expense list', () => {
  // An empty search matches every row, which leaves the category to decide. Expected ids follow
  // the input order, as filtering does not sort.
  it.each([
    ['title without case', 'electricity', 'all', [3]],
    ['notes', 'إيصال', 'all', [3]],
    ['an owner withdrawal under all categories', '', 'all', [3, 2, 1]],
    ['an owner withdrawal under a single category', '', 'نثريات وبوفيه', [1]],
  ] as const)('matches %s', (_case, search, category, expected) => {
    expect(ids(visibleExpenses(rows, search, category))).toEqual(expected);
  });

  it('cards count every row, and today only the rows dated today', () => {
    // Today is 45000 + 100000 = 145000; the 2550 from the day before brings the total to 147550.
    expect(expenseFigures(rows, '2026-03-05')).toEqual({ today: 145000, total: 147550, count: 3 });
  });
});
