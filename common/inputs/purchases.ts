import { z } from 'zod';
import { lineQuantity, nonNegativePiastres, rowId, text, unitFactor } from './fields.js';
import { documentDate } from './document-date.js';
import { codeText } from './names.js';

/** Purchase invoices as the purchase editor sends them; the host recomputes none of the figures. */

export const paymentSplitInput = z.object(
  {
    cash: nonNegativePiastres.nullish(),
    wallet: nonNegativePiastres.nullish(),
    instapay: nonNegativePiastres.nullish(),
  },
  { error: 'توزيع المبلغ على طرق الدفع غير صالح.' },
);
export type PaymentSplitInput = z.infer<typeof paymentSplitInput>;

export const purchaseItemInput = z.object(
  {
    product_id: rowId,
    unit_id: rowId,
    /** Base units per purchase unit; absent means 1. */
    factor: unitFactor.nullish(),
    qty: lineQuantity,
    unit_price: nonNegativePiastres,
    /** Empty (absent, null or 0) leaves the unit's sell price unchanged. */
    new_sell_price: nonNegativePiastres.nullish(),
    total_price: nonNegativePiastres.nullish(),
  },
  { error: 'بيانات أحد أصناف الفاتورة غير صالحة.' },
);
export type PurchaseItemInput = z.infer<typeof purchaseItemInput>;

export const purchaseInput = z.object(
  {
    supplier_id: rowId,
    invoice_no: codeText(100),
    date: documentDate,
    total: nonNegativePiastres,
    paid: nonNegativePiastres,
    remaining: nonNegativePiastres,
    notes: text().nullish(),
    payment_methods: paymentSplitInput.nullish(),
    items: z.array(purchaseItemInput, { error: 'أصناف الفاتورة غير صالحة.' }).max(5000, {
      error: 'عدد أصناف الفاتورة أكبر من المسموح.',
    }),
  },
  { error: 'بيانات فاتورة الشراء غير صالحة.' },
);
export type PurchaseInput = z.infer<typeof purchaseInput>;
