/*
 * Checks the shape and ranges of a return before its values are used as typed data. The refund
 * method and item schemas are built first because the request schema embeds both. The exported
 * types are inferred from the schemas, so a changed field changes its type too.
 */
import { z } from 'zod';
import { lineQuantity, nonNegativePiastres, paymentMethod, rowId, text, unitFactor } from './fields.js';
import { optionalDocumentDate } from './document-date.js';
import { optionalName } from './names.js';

/** Return invoices from customers and to suppliers, as the returns screen sends them. */

export const refundMethod = z.enum([...paymentMethod.options, 'balance'], { error: 'طريقة رد المبلغ غير صالحة.' });

/**
 * Parsing leaves an empty factor as null or undefined and does not fill in the 1 it means, so code
 * that multiplies by it has to apply that default itself.
 */
export const returnItemInput = z.object(
  {
    product_id: rowId,
    product_name: optionalName(500).nullish(),
    unit_id: z.number({ error: 'وحدة الصنف المرتجع غير صالحة.' }),
    unit_name: optionalName(200).nullish(),
    /** Base units per unit; empty means 1. */
    factor: unitFactor.nullish(),
    qty: lineQuantity,
    unit_price: nonNegativePiastres,
    line_total: nonNegativePiastres,
  },
  { error: 'بيانات أحد أصناف المرتجع غير صالحة.' },
);
export type ReturnItemInput = z.infer<typeof returnItemInput>;

/**
 * No refund method can arrive as an empty text, null or a missing field, and parsing does not
 * merge the three. The user fields accept whatever is sent and come out typed as unknown, so they
 * must be narrowed before use.
 */
export const returnInput = z.object(
  {
    party_type: z.enum(['customer', 'supplier'], { error: 'نوع الطرف في المرتجع غير صالح.' }),
    party_id: z.number({ error: 'رقم الطرف غير صالح.' }).nullish(),
    party_name: optionalName(200).nullish(),
    party_phone: text(100).nullish(),
    invoice_id: z.number({ error: 'رقم الفاتورة المرتبطة غير صالح.' }).nullish(),
    invoice_no: text(100).nullish(),
    total: nonNegativePiastres,
    refund_method: z.union([refundMethod, z.literal('')], { error: 'طريقة رد المبلغ غير صالحة.' }).nullish(),
    notes: text().nullish(),
    date: optionalDocumentDate,
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
    items: z.array(returnItemInput, { error: 'أصناف المرتجع غير صالحة.' }).max(5000, {
      error: 'عدد أصناف المرتجع أكبر من المسموح.',
    }),
  },
  { error: 'بيانات المرتجع غير صالحة.' },
);
export type ReturnInput = z.infer<typeof returnInput>;
