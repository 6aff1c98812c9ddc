import { db } from '../../db/connection.js';
import { writeAudit } from '../oversight/audit-log.js';
import { businessDate } from '../../../common/business-date.js';
import { FIGURE_NAMES, requireStorableFigure } from './document-checks.js';

/** Checks and stock moves shared by the documents that carry product lines. */

export const LINE_MESSAGES = {
  productNotFound: (id: number) => `الصنف رقم ${id} غير موجود.`,
  unitNotOfProduct: (name: string) => `الوحدة المختارة لا تخص الصنف "${name}".`,
  qtyNotPositive: (name: string) => `كمية الصنف "${name}" يجب أن تكون أكبر من صفر.`,
  noLines: 'لا يمكن حفظ مستند بدون أصناف.',
} as const;

export interface LineProduct {
  id: number;
  name: string;
  unit_name: string;
  /** The unit's stored factor. */
  factor: number | null;
}

/** The product of a line and the unit it names, which must be one of that product's units. */
export function requireProductAndUnit(productId: number, unitId: number): LineProduct {
  const product = db().prepare('SELECT id, name FROM products WHERE id = ?').get(productId) as
    { id: number; name: string } | undefined;
  if (!product) throw new Error(LINE_MESSAGES.productNotFound(productId));
  const unit = db().prepare('SELECT product_id, unit_name, factor FROM product_units WHERE id = ?').get(unitId) as
    { product_id: number; unit_name: string; factor: number | null } | undefined;
  if (!unit || unit.product_id !== productId) throw new Error(LINE_MESSAGES.unitNotOfProduct(product.name));
  return { ...product, unit_name: unit.unit_name, factor: unit.factor };
}

export function requirePositiveQty(qty: number, productName: string): void {
  if (!(qty > 0)) throw new Error(LINE_MESSAGES.qtyNotPositive(productName));
}

/** Refuses moves that would leave a product's stock beyond what the store keeps exactly; several may name one product. */
export function requireStorableStock(moves: ReadonlyArray<{ productId: number; thousandths: number }>): void {
  const byProduct = new Map<number, number>();
  for (const move of moves) byProduct.set(move.productId, (byProduct.get(move.productId) ?? 0) + move.thousandths);
  const read = db().prepare('SELECT name, stock_qty FROM products WHERE id = ?');
  for (const [productId, thousandths] of byProduct) {
    const product = read.get(productId) as { name: string; stock_qty: number } | undefined;
    if (product) requireStorableFigure(product.stock_qty + thousandths, FIGURE_NAMES.stock(product.name));
  }
}

export function addStock(productId: number, thousandths: number): void {
  db()
    .prepare("UPDATE products SET stock_qty = stock_qty + ?, updated_at = datetime('now') WHERE id = ?")
    .run(thousandths, productId);
}

export interface StockAdjustmentRecord {
  productId: number;
  productName: string;
  /** Base units, as counted. */
  oldQty: number;
  newQty: number;
  diffQty: number;
  reason: string;
  user: { id: number; name: string };
}

/** The adjustment history row and its audit row for a stock figure set by hand; answers the row's id. */
export function writeStockAdjustment(record: StockAdjustmentRecord): number {
  const id = Number(
    db()
      .prepare(
        `INSERT INTO stock_adjustments (product_id, product_name, old_qty, new_qty, diff_qty, reason, date, user_id, user_name)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        record.productId,
        record.productName,
        record.oldQty,
        record.newQty,
        record.diffQty,
        record.reason,
        businessDate(),
        record.user.id,
        record.user.name,
      ).lastInsertRowid,
  );
  writeAudit({
    userId: record.user.id,
    action: 'STOCK_ADJUSTMENT',
    entity: 'PRODUCT',
    entityId: record.productId,
    oldValue: { old_qty: record.oldQty },
    newValue: { new_qty: record.newQty, diff_qty: record.diffQty, reason: record.reason },
  });
  return id;
}
