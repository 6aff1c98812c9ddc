import type Database from 'better-sqlite3';
import type { PaymentSplit, SaleItem } from '../../../common/types.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';

export const NEWEST_SALES_LIMIT = 500;

/** Lines of a set of sales in one query, named by their product's current name; lines of a missing product are left out. */
const linesOf = (salesQuery: string) =>
  `SELECT si.id, si.sale_id, si.product_id, p.name AS product_name, si.unit_id, si.unit_name, si.factor, si.qty,
          si.original_price, si.price, si.cost_snapshot, si.line_total, si.created_at
     FROM sale_items si JOIN products p ON p.id = si.product_id
    WHERE si.sale_id IN (${salesQuery})
    ORDER BY si.sale_id, si.id`;

export const saleLineQueries = preparedPerConnection((connection) => ({
  newest: connection.prepare(linesOf(`SELECT id FROM sales ORDER BY id DESC LIMIT ${NEWEST_SALES_LIMIT}`)),
  ofPeriod: connection.prepare(linesOf('SELECT id FROM sales WHERE date BETWEEN ? AND ?')),
  ofCustomer: connection.prepare(linesOf('SELECT id FROM sales WHERE customer_id = ?')),
}));

export function linesBySale(query: Database.Statement, ...params: unknown[]): Map<number, SaleItem[]> {
  const bySale = new Map<number, SaleItem[]>();
  for (const line of query.all(...params) as SaleItem[]) {
    const list = bySale.get(line.sale_id);
    if (list) list.push(line);
    else bySale.set(line.sale_id, [line]);
  }
  return bySale;
}

/** The stored split, or all of the paid amount in cash when none was stored. */
export function storedSplit(text: string | null, paid: number): PaymentSplit {
  if (text) {
    try {
      const parsed = JSON.parse(text) as Partial<PaymentSplit> | null;
      if (parsed && typeof parsed === 'object') {
        return { cash: parsed.cash ?? 0, wallet: parsed.wallet ?? 0, instapay: parsed.instapay ?? 0 };
      }
    } catch {
      // An unreadable split is answered like a missing one.
    }
  }
  return { cash: paid, wallet: 0, instapay: 0 };
}
