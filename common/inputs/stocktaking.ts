import { z } from 'zod';
import { rowId, stockUnits, text } from './fields.js';

/** Stocktaking corrections. Quantities are plain base units, not thousandths. */

const countedQuantity = z
  .number({ error: 'الكمية المعدودة يجب أن تكون رقماً.' })
  .refine(Number.isFinite, { error: 'الكمية المعدودة يجب أن تكون رقماً محدوداً.' })
  .refine((v) => v >= 0, { error: 'الكمية المعدودة لا يمكن أن تكون سالبة.' })
  .pipe(stockUnits);

export const stockAdjustmentInput = z.object(
  {
    product_id: rowId,
    /** Kept by the no-host store; the host takes the stored name. */
    product_name: text(500).nullish(),
    old_qty: stockUnits.nullish(),
    new_qty: countedQuantity,
    diff_qty: stockUnits.nullish(),
    reason: text(500).nullish(),
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
  },
  { error: 'بيانات تسوية الجرد غير صالحة.' },
);
export type StockAdjustmentInput = z.infer<typeof stockAdjustmentInput>;

/** What the count list reads: with `count_fields`, each product's counting fields alone (no units, no dates). */
export const productsToCountView = z.object(
  { count_fields: z.literal(true, { error: 'طريقة قراءة أصناف الجرد غير صالحة.' }) },
  { error: 'طريقة قراءة أصناف الجرد غير صالحة.' },
);
export type ProductsToCountView = z.infer<typeof productsToCountView>;
