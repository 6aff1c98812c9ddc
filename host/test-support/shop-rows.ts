/*
 * Inserts products, parties and sales straight into the tables, filling in a default for each
 * field left out. No shop operation runs, so a sale added here writes no payment row and does not
 * itself adjust stock or a balance. Products come first: the id and unit ids that `addProduct`
 * returns are what the sale lines refer to.
 */
import type Database from 'better-sqlite3';
import { WALK_IN_CUSTOMER_NAME } from '../../common/built-in-shop.js';

/** Plain-SQL rows for tests of the back-office operations: only the columns a test cares about. */

export interface UnitRow {
  unit_name?: string;
  factor?: number;
  sell_price?: number;
}

export function addProduct(
  db: Database.Database,
  fields: {
    name?: string;
    category_id?: number;
    /**
     * In thousandths of the base unit, the scale the ledger checker uses: 3 pieces are 3000.
     */
    stock_qty?: number;
    min_stock?: number;
    last_cost?: number;
    active?: number;
  } = {},
  units: UnitRow[] = [{}],
): { id: number; unitIds: number[] } {
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (name, category_id, base_unit, stock_qty, min_stock, last_cost, active)
         VALUES (?, ?, 'قطعة', ?, ?, ?, ?)`,
      )
      .run(
        fields.name ?? 'صنف',
        fields.category_id ?? 1,
        fields.stock_qty ?? 0,
        fields.min_stock ?? 0,
        fields.last_cost ?? 0,
        fields.active ?? 1,
      ).lastInsertRowid,
  );
  const insertUnit = db.prepare(
    'INSERT INTO product_units (product_id, unit_name, factor, sell_price) VALUES (?, ?, ?, ?)',
  );
  // Ids come back in the order of `units`, so a test can pair them by index; passing an empty
  // array makes a product with no units.
  const unitIds = units.map((u) =>
    Number(insertUnit.run(id, u.unit_name ?? 'قطعة', u.factor ?? 1, u.sell_price ?? 100).lastInsertRowid),
  );
  return { id, unitIds };
}

/**
 * A table name cannot be a bound parameter, so it goes into the SQL as text and the union type
 * limits it to these two.
 */
export function addParty(
  db: Database.Database,
  table: 'customers' | 'suppliers',
  fields: { name?: string; balance?: number; active?: number } = {},
): number {
  return Number(
    db
      .prepare(`INSERT INTO ${table} (name, phone, balance, active) VALUES (?, '0100', ?, ?)`)
      .run(fields.name ?? 'طرف', fields.balance ?? 0, fields.active ?? 1).lastInsertRowid,
  );
}

export interface SaleLineRow {
  product_id: number;
  unit_id: number;
  qty?: number;
  factor?: number;
  price?: number;
  original_price?: number;
  cost_snapshot?: number;
  line_total?: number;
  product_name?: string;
}

let saleNumber = 0;

/**
 * The total is taken as given, never summed from the lines: two pieces at 100 without a `total`
 * store a line of 200 under a sale of 0. `paid` is set equal to the total.
 */
export function addSale(
  db: Database.Database,
  fields: {
    date: string;
    total?: number;
    discount_amount?: number;
    status?: string;
    user_id?: number;
    user_name?: string;
    /**
     * Left out, the whole total counts as cash; an explicit null is stored as null, which is why
     * the insert tests for undefined instead of using `??`.
     */
    payment_methods?: string | null;
    customer_id?: number | null;
  },
  lines: SaleLineRow[] = [],
): number {
  saleNumber += 1;
  const id = Number(
    db
      .prepare(
        `INSERT INTO sales (invoice_no, customer_id, customer_name, user_id, user_name, date, discount_amount, total, paid,
                            status, payment_methods)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `T-${saleNumber}-${Math.random()}`,
        fields.customer_id ?? null,
        WALK_IN_CUSTOMER_NAME,
        fields.user_id ?? 1,
        fields.user_name ?? 'الكاشير',
        fields.date,
        fields.discount_amount ?? 0,
        fields.total ?? 0,
        fields.total ?? 0,
        fields.status ?? 'completed',
        fields.payment_methods === undefined
          ? JSON.stringify({ cash: fields.total ?? 0, wallet: 0, instapay: 0 })
          : fields.payment_methods,
      ).lastInsertRowid,
  );
  const insertLine = db.prepare(
    `INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, unit_name, factor, qty, original_price, price,
                             cost_snapshot, line_total)
     VALUES (?, ?, ?, ?, 'قطعة', ?, ?, ?, ?, ?, ?)`,
  );
  for (const line of lines) {
    // Price is per unit sold, so `factor` stays out of the line total: qty 3 at the default price
    // gives 300, whatever the factor.
    const price = line.price ?? 100;
    const qty = line.qty ?? 1;
    insertLine.run(
      id,
      line.product_id,
      line.product_name ?? 'صنف',
      line.unit_id,
      line.factor ?? 1,
      qty,
      line.original_price ?? price,
      price,
      line.cost_snapshot ?? 0,
      line.line_total ?? price * qty,
    );
  }
  return id;
}

/**
 * `pluck` returns the bare number instead of a row object.
 */
export function count(db: Database.Database, table: string): number {
  return db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
}
