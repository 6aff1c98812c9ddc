import { db } from '../db/connection.js';
import type { DashboardQuery } from '../../common/inputs/reports.js';
import type { DashboardStats, PaymentSplit } from '../../common/types.js';
import {
  categoryShares,
  dashboardAnswer,
  earliestWindowStart,
  periodWindows,
  type DayFigures,
} from '../main/oversight/dashboard.js';

/*
 * The dashboard's figures summed straight from every sale and sale line, the way they were read before
 * the store kept running figures: the measure the kept figures must equal, on the demo shop and the
 * generated one.
 */

const TOP_PRODUCTS = 5;

/** A sale counts in every figure unless it was cancelled. */
const COUNTED = "status <> 'cancelled'";
const LINE_PROFIT = 'si.line_total - si.cost_snapshot * si.factor * si.qty';

/** Sales and line profit per business date from `since` on; every window is summed from these. */
function figuresByDate(since: string): Map<string, DayFigures> {
  const byDate = new Map<string, DayFigures>();
  const sales = db()
    .prepare(
      `SELECT date, COUNT(*) AS invoices, COALESCE(SUM(total), 0) AS total, COALESCE(SUM(discount_amount), 0) AS discount
       FROM sales WHERE ${COUNTED} AND date >= ? GROUP BY date`,
    )
    .all(since) as Array<{ date: string; invoices: number; total: number; discount: number }>;
  for (const row of sales) byDate.set(row.date, { ...row, lineProfit: 0 });
  const profits = db()
    .prepare(
      `SELECT s.date AS date, SUM(${LINE_PROFIT}) AS profit
       FROM sales s JOIN sale_items si ON si.sale_id = s.id
       WHERE s.status <> 'cancelled' AND s.date >= ? GROUP BY s.date`,
    )
    .all(since) as Array<{ date: string; profit: number }>;
  for (const row of profits) {
    const day = byDate.get(row.date);
    if (day) day.lineProfit = row.profit ?? 0;
  }
  return byDate;
}

interface ProductSales {
  product_id: number;
  total_revenue: number;
  total_profit: number;
  category_id: number | null;
  category_name: string | null;
  base_unit: string | null;
}

/**
 * Revenue and line profit per product over every counted line: all lines in one pass over the
 * product-ordered covering index, less the few lines of cancelled invoices. The top products,
 * the categories and the gross profit all read it.
 */
function salesByProduct(): ProductSales[] {
  return db()
    .prepare(
      `WITH every_line AS (
         SELECT si.product_id, COUNT(*) AS lines, SUM(si.line_total) AS revenue, SUM(${LINE_PROFIT}) AS profit
         FROM sale_items si GROUP BY si.product_id
       ), cancelled_line AS (
         SELECT si.product_id, COUNT(*) AS lines, SUM(si.line_total) AS revenue, SUM(${LINE_PROFIT}) AS profit
         FROM sales s JOIN sale_items si ON si.sale_id = s.id
         WHERE s.status = 'cancelled' GROUP BY si.product_id
       )
       SELECT e.product_id,
              e.revenue - COALESCE(x.revenue, 0) AS total_revenue,
              e.profit - COALESCE(x.profit, 0) AS total_profit,
              c.id AS category_id, c.name AS category_name, p.base_unit
       FROM every_line e
       LEFT JOIN cancelled_line x ON x.product_id = e.product_id
       LEFT JOIN products p ON p.id = e.product_id
       LEFT JOIN categories c ON c.id = p.category_id
       WHERE e.lines > COALESCE(x.lines, 0)`,
    )
    .all() as ProductSales[];
}

function salesByCategory(perProduct: ProductSales[]) {
  const totals = new Map<number, number>();
  for (const row of perProduct) {
    if (row.category_id !== null) totals.set(row.category_id, (totals.get(row.category_id) ?? 0) + row.total_revenue);
  }
  return categoryShares(totals);
}

/** The best sellers by revenue; only these few read their lines again for the quantity and the stored name. */
function topProducts(perProduct: ProductSales[]) {
  const details = db().prepare(
    `SELECT SUM(qty * factor) AS total_qty, MAX(product_name) AS product_name FROM sale_items
     WHERE product_id = ? AND sale_id NOT IN (SELECT id FROM sales WHERE status = 'cancelled')`,
  );
  return perProduct
    .filter((row) => row.category_name !== null)
    .sort((a, b) => b.total_revenue - a.total_revenue || a.product_id - b.product_id)
    .slice(0, TOP_PRODUCTS)
    .map((row) => {
      const { total_qty, product_name } = details.get(row.product_id) as {
        total_qty: number;
        product_name: string | null;
      };
      return {
        product_id: row.product_id,
        product_name,
        base_unit: row.base_unit,
        category_name: row.category_name,
        total_qty,
        total_revenue: row.total_revenue,
        total_profit: row.total_profit,
      };
    });
}

/** Each method's sum over the stored splits; a missing key counts 0 and an unreadable split is skipped. */
function paymentMethods(): PaymentSplit & { discounts: number } {
  return db()
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN json_valid(payment_methods) THEN payment_methods ->> '$.cash' END), 0) AS cash,
              COALESCE(SUM(CASE WHEN json_valid(payment_methods) THEN payment_methods ->> '$.wallet' END), 0) AS wallet,
              COALESCE(SUM(CASE WHEN json_valid(payment_methods) THEN payment_methods ->> '$.instapay' END), 0) AS instapay,
              COALESCE(SUM(discount_amount), 0) AS discounts
       FROM sales WHERE ${COUNTED}`,
    )
    .get() as PaymentSplit & { discounts: number };
}

export function dashboardByScan(query: DashboardQuery = { period: 'month' }): DashboardStats {
  const windows = periodWindows(query.period);
  const perProduct = salesByProduct();
  const { discounts, ...split } = paymentMethods();
  return dashboardAnswer(query, windows, {
    byDate: figuresByDate(earliestWindowStart(windows)),
    split,
    discounts,
    lineProfit: perProduct.reduce((sum, row) => sum + row.total_profit, 0),
    topProducts: topProducts(perProduct),
    salesByCategory: salesByCategory(perProduct),
  });
}
