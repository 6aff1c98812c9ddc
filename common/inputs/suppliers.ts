import { z } from 'zod';
import { nonNegativePiastres, paymentMethod, piastres, rowId, text } from './fields.js';
import { optionalDocumentDate } from './document-date.js';
import { optionalName } from './names.js';

/** Suppliers and their standalone payments. An empty optional field takes the operation's default. */

/** A method field: one of the three, or empty for cash. */
export const optionalPaymentMethod = z
  .union([paymentMethod, z.literal('')], { error: 'طريقة الدفع غير صالحة.' })
  .nullish();

export const supplierInput = z.object(
  {
    name: optionalName(200).nullish(),
    phone: text(100).nullish(),
    /** The opening balance; negative when the shop has paid in advance. */
    balance: piastres.nullish(),
    notes: text().nullish(),
  },
  { error: 'بيانات المورد غير صالحة.' },
);
export type SupplierInput = z.infer<typeof supplierInput>;

/** `updateSupplier` travels as one record: the id, then the changes; the balance moves only with documents. */
export const supplierUpdate = z.object(
  {
    id: rowId,
    name: optionalName(200).nullish(),
    phone: text(100).nullish(),
    notes: text().nullish(),
  },
  { error: 'بيانات المورد غير صالحة.' },
);
export type SupplierUpdate = z.infer<typeof supplierUpdate>;

export const supplierId = rowId;

export const supplierPaymentInput = z.object(
  {
    supplier_id: rowId,
    amount: nonNegativePiastres,
    method: optionalPaymentMethod,
    notes: text().nullish(),
    date: optionalDocumentDate,
  },
  { error: 'بيانات الدفعة غير صالحة.' },
);
export type SupplierPaymentInput = z.infer<typeof supplierPaymentInput>;
