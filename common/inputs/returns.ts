import { z } from 'zod';
import { finiteNumber, nonNegativePiastres, paymentMethod, rowId, text } from './fields.js';
import { optionalBusinessDate } from './suppliers.js';

/** Return invoices from customers and to suppliers, as the returns screen sends them. */

export const refundMethod = z.enum([...paymentMethod.options, 'balance'], { error: 'طريقة رد المبلغ غير صالحة.' });

export const returnItemInput = z.looseObject(
  {
    product_id: rowId,
    product_name: text(500).nullish(),
    unit_id: z.number({ error: 'وحدة الصنف المرتجع غير صالحة.' }),
    unit_name: text(200).nullish(),
    /** Base units per unit; empty means 1. */
    factor: finiteNumber.nullish(),
    qty: finiteNumber,
    unit_price: nonNegativePiastres,
    line_total: nonNegativePiastres,
  },
  { error: 'بيانات أحد أصناف المرتجع غير صالحة.' },
);
export type ReturnItemInput = z.infer<typeof returnItemInput>;

export const returnInput = z.looseObject(
  {
    party_type: z.enum(['customer', 'supplier'], { error: 'نوع الطرف في المرتجع غير صالح.' }),
    party_id: z.number({ error: 'رقم الطرف غير صالح.' }).nullish(),
    party_name: text(200).nullish(),
    party_phone: text(100).nullish(),
    invoice_id: z.number({ error: 'رقم الفاتورة المرتبطة غير صالح.' }).nullish(),
    invoice_no: text(100).nullish(),
    total: nonNegativePiastres,
    refund_method: z.union([refundMethod, z.literal('')], { error: 'طريقة رد المبلغ غير صالحة.' }).nullish(),
    notes: text().nullish(),
    date: optionalBusinessDate,
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
    items: z.array(returnItemInput, { error: 'أصناف المرتجع غير صالحة.' }).max(5000, {
      error: 'عدد أصناف المرتجع أكبر من المسموح.',
    }),
  },
  { error: 'بيانات المرتجع غير صالحة.' },
);
export type ReturnInput = z.infer<typeof returnInput>;
