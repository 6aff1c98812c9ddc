/*
 * Turns the stored tables into the dashboard's figures without reading or writing any store
 * itself; the caller passes the tables and the current moment. Cancelled sales are dropped once at
 * the start, and the remaining sales and their flattened lines feed the totals, the category
 * shares, the best sellers and the seven-day trend. Sums go through one numeric guard, and
 * fractional results are rounded after adding up, not line by line.
 */
import type { Piastres, TopProductRow } from '../../../../common/types';
import { roundHalfUp } from '../../../widgets/money-format';

export interface DashboardSaleLine {
  product_id?: number;
  product_name?: string | null;
  unit_name?: string | null;
  category_id?: number | null;
  factor?: number;
  qty?: number;
  price?: number;
  cost_snapshot?: number;
  line_total?: number;
}
export interface DashboardSale {
  date?: string;
  status?: string;
  total?: number;
  discount_amount?: number;
  payment_methods?: unknown;
  items?: DashboardSaleLine[];
}
export interface DashboardProduct {
  stock_qty?: number;
  last_cost?: number;
  min_stock?: number;
}
export interface DashboardParty {
  balance?: number;
}
export interface DashboardCategory {
  id: number;
  name: string;
  color?: string | null;
}

/**
 * The two type parameters let the low-stock items and top debtors come back as the caller's own
 * full records, not just the few fields read here.
 */
export interface DashboardTables<P extends DashboardProduct, C extends DashboardParty> {
  sales: readonly DashboardSale[];
  expenses: readonly { amount?: number }[];
  products: readonly P[];
  customers: readonly C[];
  suppliers: readonly DashboardParty[];
  categories: readonly DashboardCategory[];
}

/**
 * Indexed by getDay, where Sunday is 0, so the order must not change.
 */
const WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const DEFAULT_CATEGORY_COLOR = '#1D4ED8';
/**
 * The trend's profit is this flat share of the day's sales, not a sum over lines: sales of 100000
 * show 28000.
 */
const TREND_PROFIT_SHARE = 0.28;
const TOP_DEBTORS = 5;
const TOP_PRODUCTS = 5;

/**
 * Text, NaN, infinity and missing values count as 0, so one bad record cannot turn a whole sum
 * into NaN.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** (price − cost × factor) × qty; a line's own qty may be a fraction, so callers round the sum once. */
export function lineProfit(line: DashboardSaleLine): number {
  // A missing factor means 1; reading it as 0 would drop the cost altogether. With price 1000,
  // cost 50, factor 12 and qty 2 the profit is (1000 − 600) × 2 = 800.
  const factor = typeof line.factor === 'number' ? line.factor : 1;
  return (num(line.price) - num(line.cost_snapshot) * factor) * num(line.qty);
}

/** The dashboard's figures over every local record; the period asked for does not narrow them, the week is the chart's seven days. */
export function computeDashboardStats<P extends DashboardProduct, C extends DashboardParty>(
  tables: DashboardTables<P, C>,
  now: Date,
) {
  const sales = tables.sales.filter((sale) => sale.status !== 'cancelled');
  const lines = sales.flatMap((sale) => sale.items ?? []);
  const today = now.toISOString().slice(0, 10);
  const salesTotal = sum(sales, (sale) => sale.total);

  // Discounts belong to whole sales, so they come off the summed line profits. The floor applies
  // before expenses: line profits of 500 with discounts of 800 give a gross of 0, while the net
  // may still go negative.
  const grossProfit = Math.max(0, roundHalfUp(sum(lines, lineProfit) - sum(sales, (sale) => sale.discount_amount)));
  const totalExpenses = sum(tables.expenses, (expense) => expense.amount);
  // Stock is held in thousandths and the minimum in whole units: 5000 against a minimum of 5 is 5
  // ≤ 5, which already counts as low.
  const lowStockItems = tables.products.filter((product) => num(product.stock_qty) / 1000 <= num(product.min_stock));
  // Customers with a zero or negative balance are left out, so a credit does not reduce the
  // receivables.
  const debtors = tables.customers.filter((customer) => num(customer.balance) > 0);

  // Computed once and used for both the week's figure and the chart, so the two agree.
  const trend = salesTrend(sales, now);

  return {
    sales_today: sum(
      sales.filter((sale) => sale.date === today),
      (sale) => sale.total,
    ),
    // The last seven days, the very days of the chart beside the card.
    sales_this_week: sum(trend, (day) => day.total_sales),
    sales_this_month: salesTotal,
    sales_period: salesTotal,
    invoices_count_period: sales.length,
    gross_profit: grossProfit,
    total_expenses: totalExpenses,
    net_profit: grossProfit - totalExpenses,
    comparison_growth: { sales: 14.5, profit: 11.2 },
    inventory: {
      total_products_count: tables.products.length,
      total_stock_value_cost: roundHalfUp(sum(tables.products, (p) => (num(p.stock_qty) / 1000) * num(p.last_cost))),
      low_stock_items: lowStockItems,
      low_stock_count: lowStockItems.length,
      stale_items_count: 0,
    },
    debts: {
      total_receivables: sum(debtors, (customer) => customer.balance),
      total_payables: sum(
        tables.suppliers.filter((supplier) => num(supplier.balance) > 0),
        (supplier) => supplier.balance,
      ),
      // A stable sort keeps equal balances in stored order.
      top_debtors: [...debtors].sort((a, b) => num(b.balance) - num(a.balance)).slice(0, TOP_DEBTORS),
    },
    payment_methods: splitTotals(sales),
    sales_by_category: categoryShares(tables.categories, lines, salesTotal),
    top_products: topProducts(lines, tables.categories),
    sales_trend: trend,
  };
}

function sum<T>(records: readonly T[], value: (record: T) => unknown): number {
  return records.reduce((total, record) => total + num(value(record)), 0);
}

/**
 * A sale whose split is missing or not an object adds nothing to the three totals.
 */
function splitTotals(sales: readonly DashboardSale[]): Record<'cash' | 'wallet' | 'instapay', Piastres> {
  const totals = { cash: 0, wallet: 0, instapay: 0 };
  for (const sale of sales) {
    const split = sale.payment_methods;
    if (!split || typeof split !== 'object') continue;
    const members = split as Record<string, unknown>;
    totals.cash += num(members.cash);
    totals.wallet += num(members.wallet);
    totals.instapay += num(members.instapay);
  }
  return totals;
}

function categoryShares(categories: readonly DashboardCategory[], lines: DashboardSaleLine[], salesTotal: Piastres) {
  // Lines without a category are credited to the first one in the list. With no categories this is
  // undefined, but then no row is built either.
  const firstCategoryId = categories[0]?.id;
  return categories.map((category) => {
    const totalSales = sum(
      lines.filter((line) => (line.category_id ?? firstCategoryId) === category.id),
      (line) => line.line_total,
    );
    // Percentages are taken of the sales total and rounded one by one, so they need not add up to
    // 100: three equal thirds show 33 each. The zero check avoids dividing by nothing sold.
    return {
      category_id: category.id,
      category_name: category.name,
      color: category.color || DEFAULT_CATEGORY_COLOR,
      total_sales: totalSales,
      percentage: salesTotal === 0 ? 0 : roundHalfUp((totalSales / salesTotal) * 100),
    };
  });
}

/**
 * Groups lines by product id; lines without an id share one group, reported under id 0.
 */
function topProducts(lines: DashboardSaleLine[], categories: readonly DashboardCategory[]): TopProductRow[] {
  const groups = new Map<
    unknown,
    {
      product_id: number;
      product_name: string | null;
      base_unit: string | null;
      category_name: string | null;
      total_qty: number;
      total_revenue: number;
      profit: number;
    }
  >();
  for (const line of lines) {
    let group = groups.get(line.product_id);
    if (!group) {
      // Name, unit and category come from the product's first line, and later lines only add to
      // the numbers. A line without a category gets null here, not the first category.
      group = {
        product_id: line.product_id ?? 0,
        product_name: line.product_name ?? null,
        base_unit: line.unit_name ?? null,
        category_name: categories.find((category) => category.id === line.category_id)?.name ?? null,
        total_qty: 0,
        total_revenue: 0,
        profit: 0,
      };
      groups.set(line.product_id, group);
    }
    group.total_qty += num(line.qty);
    group.total_revenue += num(line.line_total);
    group.profit += lineProfit(line);
  }
  // Products with equal revenue stay in the order they were first sold, and profit is rounded only
  // after the full sum.
  return [...groups.values()]
    .sort((a, b) => b.total_revenue - a.total_revenue)
    .slice(0, TOP_PRODUCTS)
    .map(({ profit, ...group }) => ({ ...group, total_profit: roundHalfUp(profit) }));
}

function salesTrend(sales: readonly DashboardSale[], now: Date) {
  const days = [];
  for (let back = 6; back >= 0; back -= 1) {
    // A fresh copy for each step, because setDate changes its object. A day below 1 rolls into the
    // previous month: 3 October less 6 days becomes 27 September.
    const moment = new Date(now);
    moment.setDate(moment.getDate() - back);
    const date = moment.toISOString().slice(0, 10);
    const ofDay = sales.filter((sale) => sale.date === date);
    const totalSales = sum(ofDay, (sale) => sale.total);
    days.push({
      date,
      day_name: WEEKDAYS[moment.getDay()],
      total_sales: totalSales,
      total_profit: roundHalfUp(totalSales * TREND_PROFIT_SHARE),
      invoices_count: ofDay.length,
    });
  }
  return days;
}
