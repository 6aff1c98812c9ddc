/*
 * Validates a whole demo shop in one pass. Row schemas are built from small optional fields,
 * nested where one row owns others (units in products, lines in sales and purchases) and gathered
 * in demoDatasetSchema, with the types inferred from them. Rows refer to each other by id; only
 * the form of an id is checked here, not that the row it names is in the dataset. One bad row
 * refuses the whole dataset.
 */
import { z } from 'zod';
import { finiteNumber, piastres, rowId, text } from './fields.js';

/**
 * The demo shop the client sends to `seedDemoData`. Fields the host does not
 * store (names copied onto lines, created_at stamps) are dropped;
 * a missing field takes the store's default for its column.
 */

const optionalText = text().nullish();
/**
 * Whole piastres, and a negative figure is allowed: 1050 passes, 10.5 is refused.
 */
const optionalMoney = piastres.nullish();
/**
 * Unlike the catalogue's flags, the numbers 0 and 1 are refused here.
 */
const optionalFlag = z.boolean({ error: 'قيمة التفعيل يجب أن تكون صح أو خطأ.' }).nullish();

export const demoCategorySchema = z.object({
  id: rowId,
  name: text(200).min(1, { error: 'اسم التصنيف مطلوب.' }),
  color: optionalText,
});

/**
 * Used for both the customers and the suppliers list, so the refusal sentence names both.
 */
export const demoPartySchema = z.object({
  id: rowId,
  name: text(200).min(1, { error: 'اسم العميل أو المورد مطلوب.' }),
  phone: optionalText,
  balance: optionalMoney,
  notes: optionalText,
  active: optionalFlag,
});

/**
 * A unit belongs to the product whose units list holds it, so it has no product_id of its own and
 * one sent is dropped.
 */
export const demoProductUnitSchema = z.object({
  id: rowId.nullish(),
  unit_name: optionalText,
  factor: finiteNumber.nullish(),
  sell_price: optionalMoney,
  is_default_sale: optionalFlag,
});

/**
 * stock_qty counts thousandths, so a stock of 2.5 is sent as 2500 and 2.5 itself is refused;
 * min_stock may be a fraction.
 */
export const demoProductSchema = z.object({
  id: rowId,
  name: text(300).min(1, { error: 'اسم الصنف مطلوب.' }),
  category_id: rowId,
  base_unit: optionalText,
  allows_decimal: optionalFlag,
  barcode: text(100).nullish(),
  min_stock: finiteNumber.nullish(),
  last_cost: optionalMoney,
  stock_qty: z
    .number({ error: 'الكمية يجب أن تكون رقماً.' })
    .int({ error: 'الكمية تحفظ بالأجزاء من الألف كعدد صحيح.' })
    .nullish(),
  active: optionalFlag,
  units: z.array(demoProductUnitSchema).nullish(),
});

/**
 * The figures are taken as sent: line_total is not compared with qty times price here.
 */
export const demoSaleItemSchema = z.object({
  product_id: rowId,
  product_name: optionalText,
  unit_id: rowId.nullish(),
  unit_name: optionalText,
  factor: finiteNumber.nullish(),
  qty: finiteNumber.nullish(),
  original_price: optionalMoney,
  price: optionalMoney,
  cost_snapshot: optionalMoney,
  line_total: optionalMoney,
});

/**
 * All three amounts are required, so a method that was not used is sent as 0.
 */
const paymentSplitSchema = z.object({ cash: piastres, wallet: piastres, instapay: piastres });

/**
 * customer_id and user_id may be 0, which rowId would refuse. payment_methods is either a text,
 * which is not parsed here, or a split with its three amounts.
 */
export const demoSaleSchema = z.object({
  id: rowId,
  invoice_no: text(100).min(1, { error: 'رقم الفاتورة مطلوب.' }),
  customer_id: z.number().int().nonnegative().nullish(),
  customer_name: optionalText,
  customer_phone: optionalText,
  user_id: z.number().int().nonnegative().nullish(),
  user_name: optionalText,
  date: optionalText,
  subtotal: optionalMoney,
  discount_type: z.enum(['percent', 'amount'], { error: 'نوع الخصم غير صالح.' }).nullish(),
  discount_value: finiteNumber.nullish(),
  discount_amount: optionalMoney,
  total: optionalMoney,
  paid: optionalMoney,
  remaining: optionalMoney,
  status: optionalText,
  payment_methods: z.union([text(), paymentSplitSchema]).nullish(),
  notes: optionalText,
  items: z.array(demoSaleItemSchema).nullish(),
});

export const demoPurchaseItemSchema = z.object({
  product_id: rowId,
  unit_id: rowId.nullish(),
  factor: finiteNumber.nullish(),
  qty: finiteNumber.nullish(),
  unit_price: optionalMoney,
  new_sell_price: optionalMoney,
  total_price: optionalMoney,
});

/**
 * supplier_id must be present and above zero, unlike a sale's customer_id, so a purchase cannot
 * come without a supplier.
 */
export const demoPurchaseSchema = z.object({
  id: rowId,
  invoice_no: text(100).min(1, { error: 'رقم فاتورة الشراء مطلوب.' }),
  supplier_id: rowId,
  date: optionalText,
  total: optionalMoney,
  paid: optionalMoney,
  remaining: optionalMoney,
  notes: optionalText,
  items: z.array(demoPurchaseItemSchema).nullish(),
});

export const demoExpenseSchema = z.object({
  id: rowId,
  title: text(300).min(1, { error: 'عنوان المصروف مطلوب.' }),
  category: optionalText,
  amount: optionalMoney,
  date: optionalText,
  method: z.enum(['cash', 'wallet', 'instapay'], { error: 'طريقة الدفع غير صالحة.' }).nullish(),
  notes: optionalText,
  user_id: z.number().int().nonnegative().nullish(),
  user_name: optionalText,
});

/**
 * party_id alone does not tell a customer from a supplier; party_type does, and related_type does
 * the same for related_id.
 */
export const demoPaymentSchema = z.object({
  id: rowId,
  party_type: z.enum(['customer', 'supplier'], { error: 'نوع الطرف غير صالح.' }),
  party_id: z.number({ error: 'رقم الطرف غير صالح.' }).int().nonnegative(),
  related_type: z.enum(['purchase', 'sale', 'standalone'], { error: 'نوع الدفعة غير صالح.' }).nullish(),
  related_id: rowId.nullish(),
  method: z.enum(['cash', 'wallet', 'instapay'], { error: 'طريقة الدفع غير صالحة.' }).nullish(),
  amount: optionalMoney,
  notes: optionalText,
  date: optionalText,
});

/** A list that is missing or not a list is skipped, not refused. */
const demoList = <T extends z.ZodType>(item: T) =>
  z.preprocess((value) => (Array.isArray(value) ? value : undefined), z.array(item).optional());

/**
 * A dataset whose sales is the text 'x' parses with sales undefined, while a dataset that is
 * itself null is refused with the sentence below.
 */
export const demoDatasetSchema = z.object(
  {
    categories: demoList(demoCategorySchema),
    suppliers: demoList(demoPartySchema),
    customers: demoList(demoPartySchema),
    products: demoList(demoProductSchema),
    sales: demoList(demoSaleSchema),
    purchases: demoList(demoPurchaseSchema),
    payments: demoList(demoPaymentSchema),
    expenses: demoList(demoExpenseSchema),
  },
  { error: 'يجب إرسال البيانات التجريبية كسجل واحد من القوائم.' },
);

/**
 * These are output types because demoList preprocesses its value: on the input side a list is
 * unknown, and only after parsing is it an array of rows or undefined.
 */
export type DemoDataset = z.output<typeof demoDatasetSchema>;
export type DemoCategory = z.output<typeof demoCategorySchema>;
export type DemoParty = z.output<typeof demoPartySchema>;
export type DemoProduct = z.output<typeof demoProductSchema>;
export type DemoProductUnit = z.output<typeof demoProductUnitSchema>;
export type DemoSale = z.output<typeof demoSaleSchema>;
export type DemoSaleItem = z.output<typeof demoSaleItemSchema>;
export type DemoPurchase = z.output<typeof demoPurchaseSchema>;
export type DemoPurchaseItem = z.output<typeof demoPurchaseItemSchema>;
export type DemoExpense = z.output<typeof demoExpenseSchema>;
export type DemoPayment = z.output<typeof demoPaymentSchema>;

export interface SeedDemoDataResult {
  success: true;
  count: number;
}
