/*
 * Validates a sale with its lines, discount and payment split, and turns a date period into bounds
 * for plain text comparison. The line and split schemas feed the sale schema, whose closing
 * refinement compares two fields that cannot be judged alone. A parsed period goes on to
 * periodBounds, which replaces its open ends. The treasury inputs reuse the same period schema.
 */
import { z } from 'zod';
import {
  businessDate,
  lineQuantity,
  MAX_MONEY_PIASTRES,
  nonNegativePiastres,
  rowId,
  text,
  unitFactor,
} from './fields.js';
import { documentDate } from './document-date.js';
import { optionalName } from './names.js';

/** A sale as the cashier screen sends it, and the period of the sales and payments reads. */

const positiveQuantity = z
  .number({ error: 'كمية الصنف يجب أن تكون رقماً.' })
  .refine((value) => Number.isFinite(value) && value > 0, { error: 'كمية الصنف يجب أن تكون رقماً أكبر من صفر.' })
  .pipe(lineQuantity);

export const DISCOUNT_MESSAGES = {
  percentAbove100: 'نسبة الخصم يجب أن تكون بين 0 و100.',
  amountTooLarge: 'قيمة الخصم أكبر من المسموح.',
} as const;

const splitPart = nonNegativePiastres;

/**
 * A part left out or null passes, so readers must treat a missing method as no money. The parts
 * are not compared with the sale's paid amount here.
 */
export const paymentSplitInput = z.object(
  {
    cash: splitPart.nullish(),
    wallet: splitPart.nullish(),
    instapay: splitPart.nullish(),
  },
  { error: 'تقسيم الدفع غير صالح.' },
);
export type PaymentSplitInput = z.infer<typeof paymentSplitInput>;

/**
 * A quantity of zero is refused before lineQuantity sees it, and a positive one must still meet
 * lineQuantity's own rule. Unlike in a return line, the prices and the line total may be missing,
 * so code that reads them must handle null and undefined.
 */
export const saleItemInput = z.object({
  product_id: rowId,
  product_name: optionalName(500).nullish(),
  unit_id: rowId,
  unit_name: optionalName(200).nullish(),
  factor: unitFactor.nullish(),
  qty: positiveQuantity,
  original_price: nonNegativePiastres.nullish(),
  price: nonNegativePiastres.nullish(),
  cost_snapshot: nonNegativePiastres.nullish(),
  line_total: nonNegativePiastres.nullish(),
});
export type SaleItemInput = z.infer<typeof saleItemInput>;

/**
 * The cap of MAX_MONEY_PIASTRES / 100 puts an amount discount_value in pounds, while
 * discount_amount is in piastres; mixing them is an error of a factor of 100. What discount_value
 * means depends on discount_type, so the limit of 100 sits in the last refinement: 150 passes as
 * an amount but fails as a percent, and a missing value counts as 0.
 */
export const saleInput = z
  .object({
    invoice_no: text(100).refine((value) => value.trim() !== '', { error: 'رقم الفاتورة مطلوب.' }),
    date: documentDate,
    customer_id: z
      .number({ error: 'رقم العميل غير صالح.' })
      .int({ error: 'رقم العميل غير صالح.' })
      .nonnegative({ error: 'رقم العميل غير صالح.' })
      .nullish(),
    customer_name: optionalName(500).nullish(),
    customer_phone: text(100).nullish(),
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
    subtotal: nonNegativePiastres.nullish(),
    discount_type: z.enum(['percent', 'amount', ''], { error: 'نوع الخصم غير صالح.' }).nullish(),
    discount_value: z
      .number({ error: 'قيمة الخصم يجب أن تكون رقماً.' })
      .refine((value) => Number.isFinite(value) && value >= 0, { error: 'قيمة الخصم لا يمكن أن تكون سالبة.' })
      .refine((value) => value <= MAX_MONEY_PIASTRES / 100, { error: DISCOUNT_MESSAGES.amountTooLarge })
      .nullish(),
    discount_amount: nonNegativePiastres.nullish(),
    total: nonNegativePiastres.nullish(),
    paid: nonNegativePiastres.nullish(),
    remaining: nonNegativePiastres.nullish(),
    status: text(50).nullish(),
    payment_methods: paymentSplitInput.nullish(),
    items: z
      .array(saleItemInput, { error: 'يرجى إضافة أصناف للفاتورة أولاً' })
      .min(1, { error: 'يرجى إضافة أصناف للفاتورة أولاً' })
      .max(1000, { error: 'عدد بنود الفاتورة أكبر من المسموح.' }),
    notes: text(5000).nullish(),
  })
  .refine((sale) => sale.discount_type !== 'percent' || (sale.discount_value ?? 0) <= 100, {
    error: DISCOUNT_MESSAGES.percentAbove100,
  });
export type SaleInput = z.infer<typeof saleInput>;

/** A period of business dates, both ends included; either end may be left open. */
export const datePeriod = z.object(
  {
    startDate: z.union([businessDate, z.literal('')]).nullish(),
    endDate: z.union([businessDate, z.literal('')]).nullish(),
  },
  { error: 'الفترة المطلوبة غير صالحة.' },
);
export type DatePeriod = z.infer<typeof datePeriod>;

/** The period's two ends as comparable date texts; an open end reaches every date on its side. */
export function periodBounds(period: DatePeriod | null | undefined): [string, string] {
  // The || matters: an open end may be an empty text, which ?? would keep, and an empty end sorts
  // before every date. With start '2026-10-05' and end '' the result is ['2026-10-05',
  // '9999-12-31']; a null period gives both outer bounds. Comparing as text works because year,
  // month and day have fixed widths.
  return [period?.startDate || '0000-00-00', period?.endDate || '9999-12-31'];
}
