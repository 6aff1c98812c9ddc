import type Database from 'better-sqlite3';

/**
 * Indexes beyond the five migrations' own, for the dashboard and the reports on a large shop.
 * Created at every opening with IF NOT EXISTS, so an older store gets them too.
 */
const EXTRA_INDEXES = [
  // The few cancelled invoices, which every figure leaves out and the report lists.
  "CREATE INDEX IF NOT EXISTS idx_sales_cancelled ON sales(id) WHERE status = 'cancelled'",
  // Sales with a discount, grouped per cashier.
  'CREATE INDEX IF NOT EXISTS idx_sales_discounted ON sales(user_id, discount_amount) WHERE discount_amount > 0',
  // Every sale line by product with the figures summed per product, read without touching the table.
  'CREATE INDEX IF NOT EXISTS idx_sale_items_product_figures ON sale_items(product_id, line_total, cost_snapshot, factor, qty)',
  // Lines sold at a price other than the unit's list price.
  'CREATE INDEX IF NOT EXISTS idx_sale_items_repriced ON sale_items(sale_id) WHERE price <> original_price',
];

export function createExtraIndexes(db: Database.Database): void {
  for (const statement of EXTRA_INDEXES) db.exec(statement);
}
