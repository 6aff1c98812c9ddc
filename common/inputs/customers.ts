/*
 * Validates new customers, edits and collections, and infers each input's type from its schema.
 */
import { z } from 'zod';
import { paymentMethod, piastres, rowId, text } from './fields.js';
import { optionalDocumentDate } from './document-date.js';
import { requiredName } from './names.js';

/** Customer records and collections from customers. */

const customerName = requiredName('يرجى إدخال اسم العميل.');

export const customerInput = z.object({
  name: customerName,
  phone: text(100).nullish(),
  /** The opening balance; negative when the shop holds the customer's credit. */
  balance: piastres.nullish(),
  notes: text(5000).nullish(),
});
export type CustomerInput = z.infer<typeof customerInput>;

/**
 * The balance is left out: z.object drops unknown keys, so one sent with an edit does not reach
 * the parsed result.
 */
export const customerUpdate = z.object({
  id: rowId,
  name: customerName,
  phone: text(100).nullish(),
  notes: text(5000).nullish(),
});
export type CustomerUpdate = z.infer<typeof customerUpdate>;

/**
 * An amount of 1 piastre passes, while 0 and -500 are refused. A blank method ('') is accepted
 * like an absent one.
 */
export const customerPaymentInput = z.object({
  customer_id: rowId,
  amount: piastres.refine((value) => value > 0, { error: 'مبلغ التحصيل يجب أن يكون أكبر من صفر.' }),
  method: z.union([paymentMethod, z.literal('')]).nullish(),
  notes: text(5000).nullish(),
  date: optionalDocumentDate,
});
export type CustomerPaymentInput = z.infer<typeof customerPaymentInput>;
