import { z } from 'zod';
import { businessDate, nonNegativePiastres, paymentMethod, piastres, rowId, text } from './fields.js';

/** Suppliers and their standalone payments. An empty optional field takes the operation's default. */

/** A method field: one of the three, or empty for cash. */
export const optionalPaymentMethod = z
  .union([paymentMethod, z.literal('')], { error: 'طريقة الدفع غير صالحة.' })
  .nullish();

/** A business date, or empty for today. */
export const optionalBusinessDate = z
  .union([businessDate, z.literal('')], { error: 'التاريخ يجب أن يكون بالصيغة YYYY-MM-DD.' })
  .nullish();

export const supplierInput = z.looseObject(
  {
    name: text(200).nullish(),
    phone: text(100).nullish(),
    /** The opening balance; negative when the shop has paid in advance. */
    balance: piastres.nullish(),
    notes: text().nullish(),
  },
  { error: 'بيانات المورد غير صالحة.' },
);
export type SupplierInput = z.infer<typeof supplierInput>;

/** `updateSupplier` travels as one record: the id, then the changes; other fields are echoed only. */
export const supplierUpdate = z.looseObject(
  {
    id: rowId,
    name: text(200).nullish(),
    phone: text(100).nullish(),
    notes: text().nullish(),
  },
  { error: 'بيانات المورد غير صالحة.' },
);
export type SupplierUpdate = z.infer<typeof supplierUpdate>;

export const supplierId = rowId;

export const supplierPaymentInput = z.looseObject(
  {
    supplier_id: rowId,
    amount: nonNegativePiastres,
    method: optionalPaymentMethod,
    notes: text().nullish(),
    date: optionalBusinessDate,
  },
  { error: 'بيانات الدفعة غير صالحة.' },
);
export type SupplierPaymentInput = z.infer<typeof supplierPaymentInput>;
