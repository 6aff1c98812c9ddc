import { db } from '../../db/connection.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import type { DashboardPeriod, DashboardQuery } from '../../../common/inputs/reports.js';
import type { Customer, DashboardStats, PaymentSplit } from '../../../common/types.js';
import { businessDate, shiftBusinessDate } from '../../../common/business-date.js';

const DAY_NAMES = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const TREND_DAYS = 7;
const LOW_STOCK_LISTED = 10;
const TOP_DEBTORS = 5;
const TOP_PRODUCTS = 5;

export interface DayFigures {
  invoices: number;
  total: number;
  discount: number;
  lineProfit: number;
}

export interface PeriodWindows {
  today: string;
  starts: Record<DashboardPeriod, string>;
  /** The window of the same length just before the requested one, for the growth figures. */
  previous: { start: string; end: string };
  trendStart: string;
}

/** Today, the last seven days (the days of the trend) and the month from its first day, as business dates. */
export function periodWindows(period: DashboardPeriod, today = businessDate()): PeriodWindows {
  const lastSevenDays = shiftBusinessDate(today, -(TREND_DAYS - 1));
  const starts = { today, week: lastSevenDays, month: `${today.slice(0, 8)}01` };
  const length = Math.round((Date.parse(today) - Date.parse(starts[period])) / 86_400_000) + 1;
  return {
    today,
    starts,
    previous: { start: shiftBusinessDate(starts[period], -length), end: starts[period] },
    trendStart: lastSevenDays,
  };
}

/** Sales and line profit per business date from `since` on, as the sale writes keep them; every window is summed from these. */
function figuresByDate(since: string): Map<string, DayFigures> {
  const rows = db()
    .prepare('SELECT date, invoices, total, discount, line_profit AS lineProfit FROM sales_by_day WHERE date >= ?')
    .all(since) as Array<DayFigures & { date: string }>;
  return new Map(rows.map(({ date, ...day }) => [date, day]));
}

function sumWindow(
  byDate: Map<string, DayFigures>,
  start: string,
  end: string | null,
  pick: (d: DayFigures) => number,
) {
  let sum = 0;
  for (const [date, day] of byDate) if (date >= start && (end === null || date < end)) sum += pick(day);
  return sum;
}

/** Percentage change against the previous window, one decimal; none (null) when that window had nothing to compare with. */
export function growth(current: number, previous: number): number | null {
  if (!(previous > 0)) return null;
  return Math.round(((current - previous) / previous) * 1000) / 10;
}

interface TopProductFigures {
  product_id: number;
  total_revenue: number;
  total_profit: number;
  category_name: string;
  base_unit: string;
}

/** Each category's share of the revenue given per category id, largest first; every category is listed. */
export function categoryShares(totals: ReadonlyMap<number, number>) {
  const categories = db().prepare('SELECT id, name, color FROM categories ORDER BY id').all() as Array<{
    id: number;
    name: string;
    color: string | null;
  }>;
  const all = categories.reduce((sum, c) => sum + (totals.get(c.id) ?? 0), 0);
  return categories
    .map((c) => {
      const total = totals.get(c.id) ?? 0;
      return {
        category_id: c.id,
        category_name: c.name,
        color: c.color,
        total_sales: total,
        percentage: all > 0 ? Math.round((100 * total) / all) : 0,
      };
    })
    .sort((a, b) => b.total_sales - a.total_sales || a.category_id - b.category_id);
}

/** Revenue per category the products belong to now, from the per-product figures the sale writes keep. */
function salesByCategory() {
  const rows = db()
    .prepare(
      `SELECT p.category_id AS id, SUM(f.revenue) AS total FROM sales_by_product f
       JOIN products p ON p.id = f.product_id GROUP BY p.category_id`,
    )
    .all() as Array<{ id: number; total: number }>;
  return categoryShares(new Map(rows.map((row) => [row.id, row.total])));
}

/** The best sellers by revenue, read down the revenue index; only these few read their lines for the quantity and the stored name. */
function topProducts() {
  const best = db()
    .prepare(
      `SELECT f.product_id, f.revenue AS total_revenue, f.profit AS total_profit, c.name AS category_name, p.base_unit
       FROM sales_by_product f JOIN products p ON p.id = f.product_id JOIN categories c ON c.id = p.category_id
       ORDER BY f.revenue DESC, f.product_id LIMIT ?`,
    )
    .all(TOP_PRODUCTS) as TopProductFigures[];
  const details = db().prepare(
    `SELECT SUM(qty * factor) AS total_qty, MAX(product_name) AS product_name FROM sale_items
     WHERE product_id = ? AND sale_id NOT IN (SELECT id FROM sales WHERE status = 'cancelled')`,
  );
  return best.map((row) => {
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

/** Stock counts and the low-stock list, as the products stand whatever the period. */
function inventory() {
  const totals = db()
    .prepare(
      `SELECT COUNT(*) AS total_products_count,
              COALESCE(SUM(stock_qty / 1000.0 * last_cost), 0) AS total_stock_value_cost,
              COUNT(CASE WHEN stock_qty <= min_stock * 1000 THEN 1 END) AS low_stock_count
       FROM products WHERE active = 1`,
    )
    .get() as { total_products_count: number; total_stock_value_cost: number; low_stock_count: number };
  const lowStockItems = db()
    .prepare(
      `SELECT p.*, c.name AS category_name
       FROM products p LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.active = 1 AND p.stock_qty <= p.min_stock * 1000
       ORDER BY p.stock_qty, p.id LIMIT ?`,
    )
    .all(LOW_STOCK_LISTED) as DashboardStats['inventory']['low_stock_items'];
  return { ...totals, low_stock_items: lowStockItems, stale_items_count: 0 };
}

/** What customers owe and what is owed to suppliers, as the balances stand. */
function debts() {
  const sums = db()
    .prepare(
      `SELECT (SELECT COALESCE(SUM(balance), 0) FROM customers WHERE active = 1 AND balance > 0) AS total_receivables,
              (SELECT COALESCE(SUM(balance), 0) FROM suppliers WHERE active = 1 AND balance > 0) AS total_payables`,
    )
    .get() as { total_receivables: number; total_payables: number };
  const topDebtors = db()
    .prepare('SELECT * FROM customers WHERE active = 1 AND balance > 0 ORDER BY balance DESC, id LIMIT ?')
    .all(TOP_DEBTORS) as Customer[];
  return { ...sums, top_debtors: topDebtors };
}

/** Each method's sum over the stored splits (a missing key counts 0, an unreadable split is skipped), the discounts and the line profit of every counted sale. */
function allTimeFigures(): PaymentSplit & { discounts: number; lineProfit: number } {
  return db()
    .prepare(
      `SELECT COALESCE(SUM(cash), 0) AS cash, COALESCE(SUM(wallet), 0) AS wallet, COALESCE(SUM(instapay), 0) AS instapay,
              COALESCE(SUM(discount), 0) AS discounts,
              (SELECT COALESCE(SUM(profit), 0) FROM sales_by_product) AS lineProfit
       FROM sales_by_day`,
    )
    .get() as PaymentSplit & { discounts: number; lineProfit: number };
}

/** What the answer is made of, wherever its figures are read from. */
export interface DashboardSources {
  /** Sales and line profit per business date, from the earliest window's start on. */
  byDate: Map<string, DayFigures>;
  split: PaymentSplit;
  discounts: number;
  lineProfit: number;
  topProducts: DashboardStats['top_products'];
  salesByCategory: DashboardStats['sales_by_category'];
}

/** The first business date any window of the answer reads. */
export const earliestWindowStart = ({ starts, previous, trendStart }: PeriodWindows) =>
  [previous.start, trendStart, starts.week, starts.month].sort()[0];

/** Sums the windows, the growth and the trend from the per-day figures, and adds the stock and debt figures as they stand. */
export function dashboardAnswer(
  query: DashboardQuery,
  windows: PeriodWindows,
  sources: DashboardSources,
): DashboardStats {
  const { starts, previous } = windows;
  const { byDate } = sources;
  const total = (d: DayFigures) => d.total;
  const profit = (d: DayFigures) => d.lineProfit - d.discount;
  const grossProfit = Math.max(0, sources.lineProfit - sources.discounts);
  const totalExpenses = db().prepare('SELECT COALESCE(SUM(amount), 0) FROM expenses').pluck().get() as number;
  const periodStart = starts[query.period];

  return {
    sales_today: sumWindow(byDate, starts.today, null, total),
    sales_this_week: sumWindow(byDate, starts.week, null, total),
    sales_this_month: sumWindow(byDate, starts.month, null, total),
    sales_period: sumWindow(byDate, periodStart, null, total),
    invoices_count_period: sumWindow(byDate, periodStart, null, (d) => d.invoices),
    gross_profit: grossProfit,
    total_expenses: totalExpenses,
    net_profit: grossProfit - totalExpenses,
    comparison_growth: {
      sales: growth(
        sumWindow(byDate, periodStart, null, total),
        sumWindow(byDate, previous.start, previous.end, total),
      ),
      profit: growth(
        sumWindow(byDate, periodStart, null, profit),
        sumWindow(byDate, previous.start, previous.end, profit),
      ),
    },
    inventory: inventory(),
    debts: debts(),
    payment_methods: sources.split,
    top_products: sources.topProducts,
    sales_by_category: sources.salesByCategory,
    sales_trend: Array.from({ length: TREND_DAYS }, (_, i) => {
      const date = shiftBusinessDate(windows.trendStart, i);
      const day = byDate.get(date);
      return {
        date,
        day_name: DAY_NAMES[new Date(`${date}T00:00:00Z`).getUTCDay()],
        total_sales: day?.total ?? 0,
        total_profit: day?.lineProfit ?? 0,
        invoices_count: day?.invoices ?? 0,
      };
    }),
  };
}

export function getDashboardStats(_ctx: OperationContext, query: DashboardQuery = { period: 'month' }): DashboardStats {
  const windows = periodWindows(query.period);
  const { discounts, lineProfit, ...split } = allTimeFigures();
  return dashboardAnswer(query, windows, {
    byDate: figuresByDate(earliestWindowStart(windows)),
    split,
    discounts,
    lineProfit,
    topProducts: topProducts(),
    salesByCategory: salesByCategory(),
  });
}
