import { db, inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import type { ProductsToCountView, StockAdjustmentInput } from '../../../common/inputs/stocktaking.js';
import type { StockAdjustment } from '../../../common/types.js';
import type { ProductCountFields, ProductToCount, StoredProductUnit } from '../../../common/contracts/catalogue.js';
import { SerializedAnswer } from '../../bridge/operation-kit.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';
import { LINE_MESSAGES, writeStockAdjustment } from '../sales/stock-lines.js';
import { checkWholeStock } from './whole-stock.js';

export const DEFAULT_ADJUSTMENT_REASON = 'تسوية جرد دوري';
const HISTORY_LIMIT = 100;

/** A stored product row with its category: flags as 1 or 0. */
type AuditProductRow = Omit<ProductToCount, 'allows_decimal' | 'active' | 'current_qty' | 'units'> & {
  allows_decimal: number;
  active: number;
};

const countStatements = preparedPerConnection((connection) => ({
  // The whole list as one JSON text written by SQLite: on 100,000 products a third of the whole rows' size.
  countFields: connection
    .prepare(
      `SELECT CAST(json_group_array(json(record)) AS BLOB) FROM (
         SELECT json_object(
           'id', p.id, 'name', p.name, 'category_id', p.category_id, 'category_name', c.name,
           'base_unit', p.base_unit,
           'allows_decimal', CASE WHEN p.allows_decimal = 1 THEN json('true') ELSE json('false') END,
           'barcode', p.barcode, 'stock_qty', p.stock_qty, 'current_qty', p.stock_qty / 1000.0
         ) AS record
         FROM products p JOIN categories c ON c.id = p.category_id
         WHERE p.active = 1
         ORDER BY c.name, p.name)`,
    )
    .pluck(),
  state: connection.prepare('SELECT version, categories_version FROM catalogue_state WHERE id = 1').raw(),
}));

// The count list as last written, with the catalogue's state then: entering the screen again reads it as is.
let written: { store: unknown; state: string; json: Buffer } | null = null;

/**
 * The active products to count, by category name then product name, with the stock in base units:
 * whole rows with their units, or with `count_fields` only what the count list reads.
 */
export function getProductsForAudit(
  _ctx: OperationContext,
  view?: ProductsToCountView | null,
): ProductToCount[] | SerializedAnswer<ProductCountFields[]> {
  return view?.count_fields ? productsToCountJson() : productsToCount();
}

/** The count list's fields of every active product, in the same order, as ready JSON for the bridge. */
export function productsToCountJson(): SerializedAnswer<ProductCountFields[]> {
  const statements = countStatements();
  const state = JSON.stringify(statements.state.get());
  if (written?.store !== db() || written.state !== state) {
    written = { store: db(), state, json: statements.countFields.get() as Buffer };
  }
  // A copy: the reader hands the answer's bytes over to the main thread, which would empty the kept ones.
  return new SerializedAnswer<ProductCountFields[]>(new Uint8Array(written.json));
}

/** The active products as whole rows, each with its units as stored. */
export function productsToCount(): ProductToCount[] {
  const products = db()
    .prepare(
      `SELECT p.*, c.name AS category_name, c.color AS category_color
       FROM products p JOIN categories c ON c.id = p.category_id
       WHERE p.active = 1
       ORDER BY c.name, p.name`,
    )
    .all() as AuditProductRow[];
  const units = db()
    .prepare(
      `SELECT u.* FROM product_units u JOIN products p ON p.id = u.product_id
       WHERE p.active = 1 ORDER BY u.product_id, u.id`,
    )
    .all() as StoredProductUnit[];
  const unitsOf = new Map<number, StoredProductUnit[]>();
  for (const unit of units) {
    const list = unitsOf.get(unit.product_id);
    if (list) list.push(unit);
    else unitsOf.set(unit.product_id, [unit]);
  }
  return products.map((p) => ({
    ...p,
    allows_decimal: p.allows_decimal === 1,
    active: p.active === 1,
    current_qty: p.stock_qty / 1000,
    units: unitsOf.get(p.id) ?? [],
  }));
}

/** Sets the stock to the counted quantity and keeps the count in the adjustment history. */
export function applyStockAdjustment(ctx: OperationContext, input: StockAdjustmentInput) {
  const user = actingUser(ctx);
  const reason = input.reason || DEFAULT_ADJUSTMENT_REASON;
  return inTransaction(() => {
    const product = db()
      .prepare('SELECT name, base_unit, allows_decimal, stock_qty FROM products WHERE id = ?')
      .get(input.product_id) as
      { name: string; base_unit: string; allows_decimal: number; stock_qty: number } | undefined;
    if (!product) throw new Error(LINE_MESSAGES.productNotFound(input.product_id));
    checkWholeStock({ ...product, stock_qty: Math.round(input.new_qty * 1000) });
    // Without the counter's figures, the book quantity and the difference are taken from the store.
    const oldQty = input.old_qty ?? product.stock_qty / 1000;
    const diffQty = input.diff_qty ?? input.new_qty - oldQty;
    db()
      .prepare("UPDATE products SET stock_qty = ?, updated_at = datetime('now') WHERE id = ?")
      .run(Math.round(input.new_qty * 1000), input.product_id);
    const id = writeStockAdjustment({
      productId: input.product_id,
      productName: product.name,
      oldQty,
      newQty: input.new_qty,
      diffQty,
      reason,
      user,
    });
    return { ...input, id, user_id: user.id, user_name: user.name };
  });
}

export function getStockAdjustmentHistory(_ctx: OperationContext): StockAdjustment[] {
  return db()
    .prepare(
      `SELECT a.id, a.product_id, a.product_name, a.old_qty, a.new_qty, a.diff_qty, a.reason, a.date, a.user_id,
              COALESCE(u.name, a.user_name) AS user_name, a.created_at
       FROM stock_adjustments a LEFT JOIN users u ON u.id = a.user_id
       ORDER BY a.id DESC LIMIT ?`,
    )
    .all(HISTORY_LIMIT) as StockAdjustment[];
}
