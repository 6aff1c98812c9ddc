import { db } from '../db/connection.js';

/** Checks and stock moves shared by the documents that carry product lines. */

export const LINE_MESSAGES = {
  productNotFound: (id: number) => `الصنف رقم ${id} غير موجود.`,
  unitNotOfProduct: (name: string) => `الوحدة المختارة لا تخص الصنف "${name}".`,
  qtyNotPositive: (name: string) => `كمية الصنف "${name}" يجب أن تكون أكبر من صفر.`,
  factorNotPositive: (name: string) => `معامل التحويل لوحدة الصنف "${name}" يجب أن يكون أكبر من صفر.`,
  noLines: 'لا يمكن حفظ مستند بدون أصناف.',
} as const;

export interface LineProduct {
  id: number;
  name: string;
  unit_name: string;
}

/** The product of a line and the unit it names, which must be one of that product's units. */
export function requireProductAndUnit(productId: number, unitId: number): LineProduct {
  const product = db().prepare('SELECT id, name FROM products WHERE id = ?').get(productId) as
    | { id: number; name: string }
    | undefined;
  if (!product) throw new Error(LINE_MESSAGES.productNotFound(productId));
  const unit = db().prepare('SELECT product_id, unit_name FROM product_units WHERE id = ?').get(unitId) as
    | { product_id: number; unit_name: string }
    | undefined;
  if (!unit || unit.product_id !== productId) throw new Error(LINE_MESSAGES.unitNotOfProduct(product.name));
  return { ...product, unit_name: unit.unit_name };
}

/** A line's factor: absent means one base unit; zero or less would make the stock and the cost meaningless. */
export function lineFactor(factor: number | null | undefined, productName: string): number {
  if (factor === undefined || factor === null) return 1;
  if (!(factor > 0)) throw new Error(LINE_MESSAGES.factorNotPositive(productName));
  return factor;
}

export function requirePositiveQty(qty: number, productName: string): void {
  if (!(qty > 0)) throw new Error(LINE_MESSAGES.qtyNotPositive(productName));
}

/** Thousandths of the base unit moved by a line. */
export function stockMove(qty: number, factor: number): number {
  return Math.round(qty * factor * 1000);
}

export function addStock(productId: number, thousandths: number): void {
  db()
    .prepare("UPDATE products SET stock_qty = stock_qty + ?, updated_at = datetime('now') WHERE id = ?")
    .run(thousandths, productId);
}
