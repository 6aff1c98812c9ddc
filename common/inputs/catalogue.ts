import { z } from 'zod';
import {
  nonNegativePiastres,
  rowId,
  stockUnits,
  text,
  unitFactor,
  MAX_STOCK_UNITS,
  FIGURE_MESSAGES,
} from './fields.js';
import { codeText, requiredName } from './names.js';

/** Categories and products with their sale units. Fields a request carries beyond these are dropped. */

export const categoryInput = z.object({
  name: requiredName('يرجى إدخال اسم التصنيف.'),
  color: text(50).nullish(),
});
export type CategoryInput = z.infer<typeof categoryInput>;

export const categoryUpdate = categoryInput.extend({ id: rowId });
export type CategoryUpdate = z.infer<typeof categoryUpdate>;

const flag = z.union([z.boolean(), z.number(), z.null()], { error: 'القيمة يجب أن تكون نعم أو لا.' });

export const productUnitInput = z.object({
  id: rowId.nullish(),
  product_id: z.number().nullish(),
  unit_name: requiredName('يرجى إدخال اسم الوحدة.'),
  factor: unitFactor.nullish(),
  sell_price: nonNegativePiastres.nullish(),
  is_default_sale: flag.optional(),
});
export type ProductUnitInput = z.infer<typeof productUnitInput>;

/** Stock in thousandths of the base unit; it may be below zero after sales. */
const stockThousandths = z
  .number({ error: 'كمية المخزون يجب أن تكون رقماً.' })
  .int({ error: 'كمية المخزون يجب أن تكون عدداً صحيحاً من أجزاء الألف.' })
  .refine(Number.isSafeInteger, { error: 'كمية المخزون خارج الحدود المسموحة.' })
  .refine((value) => Math.abs(value) <= MAX_STOCK_UNITS * 1000, { error: FIGURE_MESSAGES.stockTooLarge });

const minStock = z
  .number({ error: 'الحد الأدنى للمخزون يجب أن يكون رقماً.' })
  .refine((value) => Number.isFinite(value) && value >= 0, { error: 'الحد الأدنى للمخزون لا يمكن أن يكون سالباً.' })
  .pipe(stockUnits);

const lastCost = z.number({ error: 'تكلفة الصنف يجب أن تكون رقماً.' }).pipe(nonNegativePiastres);

export const productInput = z.object({
  name: requiredName('يرجى إدخال اسم الصنف.'),
  category_id: rowId,
  base_unit: requiredName('يرجى إدخال وحدة القياس الأساسية للصنف.'),
  allows_decimal: flag.optional(),
  barcode: codeText(200).nullish(),
  min_stock: minStock.nullish(),
  last_cost: lastCost.nullish(),
  stock_qty: stockThousandths.nullish(),
  units: z
    .array(productUnitInput, { error: 'يجب أن يكون للصنف وحدة بيع واحدة على الأقل.' })
    .min(1, { error: 'يجب أن يكون للصنف وحدة بيع واحدة على الأقل.' })
    .max(50, { error: 'عدد وحدات الصنف أكبر من المسموح.' }),
});
export type ProductInput = z.infer<typeof productInput>;

/** On update the three figures are stored as sent, so they must be sent. */
export const productUpdate = productInput.extend({
  id: rowId,
  min_stock: minStock,
  last_cost: lastCost,
  stock_qty: stockThousandths,
  /** Set by the spreadsheet import, so a stock change it makes is booked under its own reason. */
  stock_change_source: z.enum(['import'], { error: 'مصدر تعديل المخزون غير معروف.' }).nullish(),
});
export type ProductUpdate = z.infer<typeof productUpdate>;
