import { z } from 'zod';
import { nonNegativePiastres, rowId, text } from './fields.js';
import { optionalBusinessDate, optionalPaymentMethod } from './suppliers.js';

/** Expenses. The acting user is the session's; user fields sent with the request are replaced. */

export const expenseInput = z.looseObject(
  {
    title: text(500).nullish(),
    category: text(200).nullish(),
    amount: nonNegativePiastres,
    date: optionalBusinessDate,
    method: optionalPaymentMethod,
    notes: text().nullish(),
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
  },
  { error: 'بيانات المصروف غير صالحة.' },
);
export type ExpenseInput = z.infer<typeof expenseInput>;

export const expenseId = rowId;
