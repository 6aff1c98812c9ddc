/*
 * Checks the dashboard and the modifications report through the local store: tables are written
 * first, then the report functions are called and read them back. The first test recomputes the
 * expected figures from the same demo records, next to a few fixed numbers that pin the demo data
 * itself. The others replace the sales with small hand-made lists that reach the special cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  demoCategories,
  demoCustomers,
  demoExpenses,
  demoProducts,
  demoSuppliers,
  generateDemoSales,
} from '../../demo-dataset';
import { writeLocalTable } from '../../local-store';
import { getDashboardStats, getModificationsReport } from './reports';

type DemoSale = ReturnType<typeof generateDemoSales>[number];
let sales: DemoSale[];

// The generated sales are kept in a variable as well as stored, so expectations are worked out
// from the very records the dashboard reads.
beforeEach(() => {
  localStorage.clear();
  sales = generateDemoSales();
  writeLocalTable('sales', sales);
  writeLocalTable('expenses', demoExpenses);
  writeLocalTable('products', demoProducts);
  writeLocalTable('customers', demoCustomers);
  writeLocalTable('suppliers', demoSuppliers);
  writeLocalTable('categories', demoCategories);
});

/**
 * Adds values with no guard against missing numbers, so it suits only complete records such as the
 * demo ones.
 */
const total = <T>(list: readonly T[], value: (item: T) => number) => list.reduce((sum, item) => sum + value(item), 0);

describe('local dashboard on the demo data', () => {
  it('gives the figures of its rules', () => {
    const stats = getDashboardStats();
    const salesTotal = total(sales, (s) => s.total);
    const lines = sales.flatMap((s) => s.items);
    // The same formula as the dashboard's but without its defaults, so the demo lines must carry
    // price, cost, factor and qty.
    const lineProfits = total(lines, (l) => (l.price - l.cost_snapshot * l.factor) * l.qty);

    expect([stats.sales_this_month, stats.sales_period]).toEqual([salesTotal, salesTotal]);
    // A fixed number, unlike the recomputed ones: it fails when the demo sales change even if the
    // rules still hold.
    expect(stats.sales_period).toBe(1_276_321);
    // The days are taken from the trend itself, so the week's figure is tested against the chart's
    // own dates.
    const lastSevenDays = new Set(stats.sales_trend.map((d) => d.date));
    expect(stats.sales_this_week).toBe(
      total(
        sales.filter((s) => lastSevenDays.has(s.date)),
        (s) => s.total,
      ),
    );
    expect(stats.sales_this_week).toBe(total(stats.sales_trend, (d) => d.total_sales));
    // Shows that some demo sales lie outside the seven days; otherwise a week that wrongly summed
    // everything would pass.
    expect(stats.sales_this_week).toBeLessThan(salesTotal);
    expect(stats.invoices_count_period).toBe(25);
    expect(stats.sales_today).toBe(
      total(
        sales.filter((s) => s.date === new Date().toISOString().slice(0, 10)),
        (s) => s.total,
      ),
    );
    // The expected value is not rounded, so this also needs the demo profits to add up to a whole
    // number.
    expect(stats.gross_profit).toBe(Math.max(0, lineProfits - total(sales, (s) => s.discount_amount)));
    expect(stats.total_expenses).toBe(total(demoExpenses, (e) => e.amount));
    expect(stats.net_profit).toBe(stats.gross_profit - stats.total_expenses);
    expect(stats.inventory).toMatchObject({
      total_products_count: 240,
      low_stock_count: 0,
      low_stock_items: [],
      stale_items_count: 0,
    });
    expect(stats.payment_methods).toEqual({
      cash: total(sales, (s) => s.payment_methods.cash),
      wallet: total(sales, (s) => s.payment_methods.wallet),
      instapay: total(sales, (s) => s.payment_methods.instapay),
    });

    // The filter makes a new array, so sorting it leaves the shared demo customers in their order.
    const debtors = demoCustomers.filter((c) => c.balance > 0).sort((a, b) => b.balance - a.balance);
    expect(stats.debts.total_receivables).toBe(total(debtors, (c) => c.balance));
    // Suppliers are added up without the dashboard's positive-balance condition, so the two match
    // only while no demo supplier has a negative balance.
    expect(stats.debts.total_payables).toBe(total(demoSuppliers, (s) => s.balance));
    expect(stats.debts.top_debtors.map((c) => c.id)).toEqual(debtors.slice(0, 5).map((c) => c.id));

    const shares = stats.sales_by_category;
    expect(shares.map((row) => row.category_id)).toEqual(demoCategories.map((c) => c.id));
    for (const row of shares) {
      const categorySales = total(
        lines.filter((l) => l.category_id === row.category_id),
        (l) => l.line_total,
      );
      expect(row).toMatchObject({
        total_sales: categorySales,
        percentage: Math.round((categorySales / salesTotal) * 100),
      });
    }

    const revenueByProduct = new Map<number, number>();
    for (const l of lines) revenueByProduct.set(l.product_id, (revenueByProduct.get(l.product_id) ?? 0) + l.line_total);
    const best = [...revenueByProduct.values()].sort((a, b) => b - a).slice(0, 5);
    // Revenues are compared rather than ids, so two products with equal revenue cannot fail the
    // test by swapping places.
    expect(stats.top_products.map((p) => p.total_revenue)).toEqual(best);

    expect(stats.sales_trend).toHaveLength(7);
    for (const day of stats.sales_trend) {
      const ofDay = sales.filter((s) => s.date === day.date);
      expect(day).toMatchObject({
        total_sales: total(ofDay, (s) => s.total),
        invoices_count: ofDay.length,
        total_profit: Math.round(total(ofDay, (s) => s.total) * 0.28),
      });
    }
    // Of the 25 demo sales 13 fall within the chart's days, which ties the trend to how the
    // generator spreads its dates.
    expect(total(stats.sales_trend, (d) => d.invoices_count)).toBe(13);
  });

  it('leaves cancelled sales out, sends a line without category to the first one, and names trend days in Arabic', () => {
    // Only Date is faked, so real timers keep working. At 10:00 UTC the local calendar day is the
    // same from UTC−10 to UTC+13, which keeps the expected weekday names stable there.
    vi.useFakeTimers({ now: new Date('2026-10-07T10:00:00Z'), toFake: ['Date'] });
    // Replaces the demo sales but keeps the demo categories. The first line has no category and
    // the second sale is cancelled, so counting the latter would turn 100000 into 105000.
    writeLocalTable('sales', [
      {
        date: '2026-10-07',
        status: 'completed',
        total: 100000,
        discount_amount: 0,
        items: [{ product_id: 1, qty: 1, price: 100000, line_total: 100000 }],
      },
      {
        date: '2026-10-07',
        status: 'cancelled',
        total: 5000,
        items: [{ product_id: 2, category_id: 2, qty: 1, price: 5000, line_total: 5000 }],
      },
    ]);
    const stats = getDashboardStats();
    // The clock is restored before the checks, so a failing expectation cannot leave it faked for
    // later tests.
    vi.useRealTimers();
    expect(stats.sales_period).toBe(100000);
    expect(stats.sales_by_category[0]).toMatchObject({ total_sales: 100000, percentage: 100 });
    expect(stats.sales_by_category[1].total_sales).toBe(0);
    expect(stats.sales_trend.at(-1)).toEqual({
      date: '2026-10-07',
      day_name: 'الأربعاء',
      total_sales: 100000,
      total_profit: 28000,
      invoices_count: 1,
    });
    // Six days before 7 October is the oldest entry, since the trend runs from oldest to newest.
    expect(stats.sales_trend[0]).toMatchObject({ date: '2026-10-01', day_name: 'الخميس' });
  });
});

describe('local modifications report', () => {
  it('groups discounts by cashier, lists repriced lines and cancelled sales in stored order', () => {
    // Sales 1 and 3 share a cashier, sale 2 has no discount, sale 4 is cancelled yet carries a
    // discount and a repriced line, and sale 5 names no user.
    writeLocalTable('sales', [
      {
        id: 1,
        invoice_no: 'A',
        user_id: 2,
        user_name: 'كاشير',
        status: 'completed',
        discount_amount: 300,
        items: [{ product_name: 'p', original_price: 1000, price: 900, qty: 2 }],
      },
      { id: 2, user_id: 1, user_name: 'مالك', status: 'completed', discount_amount: 0, items: [] },
      { id: 3, user_id: 2, status: 'completed', discount_amount: 200, items: [] },
      {
        id: 4,
        user_id: 1,
        status: 'cancelled',
        discount_amount: 999,
        items: [{ original_price: 1, price: 2, qty: 1 }],
      },
      { id: 5, status: 'completed', discount_amount: 50, items: [] },
    ]);
    const report = getModificationsReport();
    // Cashier 2 gets 300 + 200 = 500 over two sales. Sale 5 falls to user 1 under the default
    // name, because sale 2 has a zero discount and so never supplied its own name.
    expect(report.cashier_discounts).toEqual([
      { user_id: 2, user_name: 'كاشير', invoices_count: 2, total_discount_amount: 500 },
      { user_id: 1, user_name: 'كاشير', invoices_count: 1, total_discount_amount: 50 },
    ]);
    // A single entry also proves that the repriced line of the cancelled sale is left out.
    expect(report.modified_items).toEqual([
      expect.objectContaining({ sale_id: 1, invoice_no: 'A', difference_per_unit: -100, total_difference: -200 }),
    ]);
    expect(report.cancelled_invoices.map((s) => s.id)).toEqual([4]);
  });
});
