import type { Expense } from '../../../../common/types';

export const ALL_CATEGORIES = 'all';

const METHOD_LABEL: Record<string, string> = { cash: 'كاش نقدي', wallet: 'محفظة' };
export const expenseMethodLabel = (method: string | null | undefined): string =>
  METHOD_LABEL[method ?? ''] ?? 'إنستا باي';

/** Rows whose title or notes hold the search (without case) and whose category is the chosen one. */
export function visibleExpenses(expenses: readonly Expense[], search: string, category: string): Expense[] {
  const query = search.toLowerCase();
  return expenses.filter(
    (expense) =>
      ((expense.title ?? '').toLowerCase().includes(query) || (expense.notes ?? '').toLowerCase().includes(query)) &&
      (category === ALL_CATEGORIES || expense.category === category),
  );
}

export interface ExpenseFigures {
  today: number;
  total: number;
  count: number;
}

/** Over every loaded row: neither the search nor the filter narrows the cards. */
export function expenseFigures(expenses: readonly Expense[], today: string): ExpenseFigures {
  let todaySum = 0;
  let total = 0;
  for (const expense of expenses) {
    total += expense.amount;
    if (expense.date === today) todaySum += expense.amount;
  }
  return { today: todaySum, total, count: expenses.length };
}
