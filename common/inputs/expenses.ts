import { z } from 'zod';
import { nonNegativePiastres, rowId, text } from './fields.js';
import { optionalDocumentDate } from './document-date.js';
import { optionalName } from './names.js';
import { optionalPaymentMethod } from './suppliers.js';

/** Expenses. The acting user is the session's; user fields sent with the request are replaced. */

export const expenseInput = z.object(
  {
    title: optionalName(500).nullish(),
    category: text(200).nullish(),
    amount: nonNegativePiastres,
    date: optionalDocumentDate,
    method: optionalPaymentMethod,
    notes: text().nullish(),
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
  },
  { error: 'بيانات المصروف غير صالحة.' },
);
export type ExpenseInput = z.infer<typeof expenseInput>;

export const expenseId = rowId;
