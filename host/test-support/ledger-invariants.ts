import type Database from 'better-sqlite3';

/**
 * The shop's books must add up: balances and stock follow from the documents. Opening balances and
 * opening stock are not documents, so each party's and product's residual (stored figure less what the
 * documents explain) is taken once as a baseline, and must never change afterwards.
 */
export interface LedgerBaseline {
  customers: Map<number, number>;
  suppliers: Map<number, number>;
  products: Map<number, number>;
}

const CUSTOMER_RESIDUALS = `
  SELECT c.id, c.balance
    - COALESCE((SELECT SUM(s.remaining) FROM sales s WHERE s.customer_id = c.id AND s.status != 'cancelled'), 0)
    + COALESCE((SELECT SUM(p.amount) FROM payments p WHERE p.party_type = 'customer' AND p.party_id = c.id AND p.related_type = 'standalone'), 0)
    + COALESCE((SELECT SUM(r.total) FROM returns r WHERE r.party_type = 'customer' AND r.party_id = c.id AND r.refund_method = 'balance'), 0)
    AS residual
  FROM customers c`;

const SUPPLIER_RESIDUALS = `
  SELECT s.id, s.balance
    - COALESCE((SELECT SUM(pu.remaining) FROM purchases pu WHERE pu.supplier_id = s.id), 0)
    + COALESCE((SELECT SUM(p.amount) FROM payments p WHERE p.party_type = 'supplier' AND p.party_id = s.id AND p.related_type = 'standalone'), 0)
    + COALESCE((SELECT SUM(r.total) FROM returns r WHERE r.party_type = 'supplier' AND r.party_id = s.id AND r.refund_method = 'balance'), 0)
    AS residual
  FROM suppliers s`;

// Products whose stock was set by hand (a count or an edit) are left out: their stock is no longer derived.
const PRODUCT_RESIDUALS = `
  SELECT pr.id, pr.stock_qty
    - COALESCE((SELECT SUM(ROUND(pi.qty * pi.factor * 1000)) FROM purchase_items pi WHERE pi.product_id = pr.id), 0)
    + COALESCE((SELECT SUM(ROUND(si.qty * si.factor * 1000)) FROM sale_items si WHERE si.product_id = pr.id), 0)
    - COALESCE((SELECT SUM(ROUND(ri.qty * ri.factor * 1000)) FROM return_items ri JOIN returns r ON r.id = ri.return_id
                WHERE ri.product_id = pr.id AND r.party_type = 'customer'), 0)
    + COALESCE((SELECT SUM(ROUND(ri.qty * ri.factor * 1000)) FROM return_items ri JOIN returns r ON r.id = ri.return_id
                WHERE ri.product_id = pr.id AND r.party_type = 'supplier'), 0)
    AS residual
  FROM products pr
  WHERE NOT EXISTS (SELECT 1 FROM stock_adjustments a WHERE a.product_id = pr.id)
    AND NOT EXISTS (SELECT 1 FROM audit_log l WHERE l.entity = 'PRODUCT' AND l.action = 'UPDATE' AND l.entity_id = pr.id)`;

function residuals(db: Database.Database, sql: string): Map<number, number> {
  const rows = db.prepare(sql).all() as { id: number; residual: number }[];
  return new Map(rows.map((r) => [r.id, Math.round(r.residual)]));
}

export function ledgerBaseline(db: Database.Database): LedgerBaseline {
  return {
    customers: residuals(db, CUSTOMER_RESIDUALS),
    suppliers: residuals(db, SUPPLIER_RESIDUALS),
    products: residuals(db, PRODUCT_RESIDUALS),
  };
}

/** Every broken rule, as a readable line; an empty list means the books add up. */
export function ledgerViolations(db: Database.Database, baseline: LedgerBaseline): string[] {
  const problems: string[] = [];
  const compare = (kind: string, before: Map<number, number>, now: Map<number, number>) => {
    for (const [id, residual] of now) {
      const expected = before.get(id);
      if (expected !== undefined && expected !== residual) {
        problems.push(`${kind} ${id}: stored figure is off by ${residual - expected} from its documents`);
      }
    }
  };
  const current = ledgerBaseline(db);
  compare('customer', baseline.customers, current.customers);
  compare('supplier', baseline.suppliers, current.suppliers);
  compare('product', baseline.products, current.products);

  // Payments summed once per sale: a lookup per sale would scan the payments table for every sale.
  const unbalancedSales = db
    .prepare(
      `SELECT s.invoice_no, s.total, s.remaining, COALESCE(p.paid, 0) AS paid_rows
         FROM sales s
         LEFT JOIN (SELECT related_id, SUM(amount) AS paid FROM payments WHERE related_type = 'sale' GROUP BY related_id) p
           ON p.related_id = s.id
        WHERE s.status != 'cancelled' AND COALESCE(p.paid, 0) + s.remaining != s.total`,
    )
    .all() as { invoice_no: string; total: number; remaining: number; paid_rows: number }[];
  for (const s of unbalancedSales) {
    problems.push(`sale ${s.invoice_no}: payments ${s.paid_rows} + remainder ${s.remaining} != total ${s.total}`);
  }
  return problems;
}
