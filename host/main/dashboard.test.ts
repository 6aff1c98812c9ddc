/*
 * Pins down the dashboard's figures by seeding sales, products, parties and expenses and comparing
 * the answer with sums worked out by hand. The clock is held at one moment, because the windows
 * and the seven-day trend are counted back from today and the seeded dates are fixed. The date
 * windows and the growth percentage are tested alone first, and the later tests then rely on them
 * through getDashboardStats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeConnection } from '../db/connection.js';
import { openTestStore } from '../test-support/test-store.js';
import { addParty, addProduct, addSale } from '../test-support/shop-rows.js';
import { getDashboardStats, growth, periodWindows } from './dashboard.js';

// Wednesday 2026-01-07, late in the UTC day.
beforeEach(() => {
  // Only Date is faked; real timers keep running, so nothing that waits on one hangs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-07T22:30:00Z'));
});
afterEach(() => {
  // The real clock is put back after each test, so the fixed date does not leak into later ones.
  vi.useRealTimers();
  closeConnection();
});

describe('dashboard windows', () => {
  // Weeks start on Sunday. On Wednesday January 7 the week so far is four days, January 4 to 7, so
  // it is compared with the four days from December 31 to January 3. Mid-month, ten days of
  // January are set against the ten from December 22. On the first day of a window the comparison
  // is a single day.
  it.each([
    ['a Wednesday', '2026-01-07', 'week', '2026-01-04', '2025-12-31'],
    ['a Sunday', '2026-01-04', 'week', '2026-01-04', '2026-01-03'],
    ['the first of a month', '2026-02-01', 'month', '2026-02-01', '2026-01-31'],
    ['mid-month', '2026-01-10', 'month', '2026-01-01', '2025-12-22'],
    ['today', '2026-01-07', 'today', '2026-01-07', '2026-01-06'],
  ] as const)('on %s (%s) the %s window starts on %s; the window before it, of the same length, on %s', (_c, today, period, start, previousStart) => {
    const windows = periodWindows(period, today);
    expect(windows.starts[period]).toBe(start);
    // The end is exclusive: it equals the current window's start, so no day falls in both windows.
    expect(windows.previous).toEqual({ start: previousStart, end: start });
  });

  it('computes growth against the previous window, 0 when that window had nothing', () => {
    // The result is a percentage with one decimal: (1001 − 3000) / 3000 gives −66.6. A previous
    // value of zero or below answers 0, as a ratio to it would be infinite or have a misleading
    // sign.
    expect([growth(1500, 1000), growth(500, 1000), growth(1234, 0), growth(100, -50), growth(1001, 3000)]).toEqual([50, -50, 0, 0, -66.6]);
  });
});

describe('getDashboardStats', () => {
  it('answers an empty store with zeros and seven named days ending today', () => {
    const { ownerCtx } = openTestStore();
    const stats = getDashboardStats(ownerCtx, { period: 'month' });
    expect(stats).toMatchObject({
      sales_today: 0, sales_this_week: 0, sales_this_month: 0, sales_period: 0, invoices_count_period: 0,
      gross_profit: 0, total_expenses: 0, net_profit: 0, comparison_growth: { sales: 0, profit: 0 },
      inventory: { total_products_count: 0, total_stock_value_cost: 0, low_stock_count: 0, low_stock_items: [], stale_items_count: 0 },
      debts: { total_receivables: 0, total_payables: 0, top_debtors: [] },
      payment_methods: { cash: 0, wallet: 0, instapay: 0 }, top_products: [],
    });
    // With no sales at all the share of each category must be 0, not the NaN that 0 / 0 would
    // give.
    expect(stats.sales_by_category.every((c) => c.total_sales === 0 && c.percentage === 0)).toBe(true);
    expect(stats.sales_trend.map((d) => [d.date, d.day_name, d.total_sales, d.invoices_count])).toEqual([
      ['2026-01-01', 'الخميس', 0, 0],
      ['2026-01-02', 'الجمعة', 0, 0],
      ['2026-01-03', 'السبت', 0, 0],
      ['2026-01-04', 'الأحد', 0, 0],
      ['2026-01-05', 'الإثنين', 0, 0],
      ['2026-01-06', 'الثلاثاء', 0, 0],
      ['2026-01-07', 'الأربعاء', 0, 0],
    ]);
  });

  it('sums each window from its start, leaves cancelled sales out and compares with the window before', () => {
    const { db, ownerCtx } = openTestStore();
    // The amounts differ enough that a sale put in the wrong window shows in the sum. The month
    // takes 1000 + 10 + 100 + 1400 = 2510, and the 1 from December 31 counts only in the week
    // before.
    for (const [date, total] of [['2025-12-31', 1], ['2026-01-02', 1000], ['2026-01-03', 10], ['2026-01-04', 100], ['2026-01-07', 1400]] as const) {
      addSale(db, { date, total });
    }
    addSale(db, { date: '2026-01-07', total: 99999, status: 'cancelled' });
    const stats = (period: string) => getDashboardStats(ownerCtx, { period } as never);
    expect(stats('month')).toMatchObject({ sales_today: 1400, sales_this_week: 1500, sales_this_month: 2510, sales_period: 2510, invoices_count_period: 4 });
    expect(stats('today')).toMatchObject({ sales_period: 1400, invoices_count_period: 1 });
    // Week Jan 4–7 (1500) against Dec 31–Jan 3 (1011).
    expect(stats('week')).toMatchObject({ sales_period: 1500, invoices_count_period: 2, comparison_growth: { sales: 48.4 } });
  });

  it('takes a sale’s discount off the profit once, not per line, and never shows a negative gross profit', () => {
    const { db, ownerCtx } = openTestStore();
    const p = addProduct(db);
    const line = { product_id: p.id, unit_id: p.unitIds[0], qty: 1, price: 1000, cost_snapshot: 600 };
    // Three lines earn 400 each, so the two completed sales make 2400 before the discount. Taking
    // the 500 off once leaves 1900; joined to the lines and taken three times, it would leave 900.
    addSale(db, { date: '2026-01-07', total: 2500, discount_amount: 500 }, [line, line, line]);
    addSale(db, { date: '2026-01-07', total: 3000 }, [line, line, line]);
    addSale(db, { date: '2026-01-07', total: 5000, status: 'cancelled', discount_amount: 4000 }, [line]);
    // The expense is dated January 1 but is expected in full with the period 'today', so expenses
    // are not limited to that one day.
    db.prepare("INSERT INTO expenses (title, amount, date) VALUES ('إيجار', 3000, '2026-01-01')").run();
    let stats = getDashboardStats(ownerCtx, { period: 'today' });
    expect(stats).toMatchObject({ gross_profit: 2400 - 500, total_expenses: 3000, net_profit: 1900 - 3000 });
    const today = stats.sales_trend[6];
    // The trend's daily profit is before discounts, which is why it stays 2400 while gross profit
    // is 1900.
    expect(today).toMatchObject({ invoices_count: 2, total_sales: 5500, total_profit: 2400 });

    // This sale is from the day before, yet it lowers the gross profit answered for 'today'. 1900
    // − 5000 would be −3100 and is raised to 0; net profit then starts from that 0, giving −3000
    // rather than −6100.
    addSale(db, { date: '2026-01-06', total: 0, discount_amount: 5000 });
    stats = getDashboardStats(ownerCtx, { period: 'today' });
    expect(stats).toMatchObject({ gross_profit: 0, net_profit: -3000 });
  });

  it('counts low stock at or under the minimum, empty shelves included, and lists the ten lowest', () => {
    const { db, ownerCtx } = openTestStore();
    // Stock runs from 25 units down to 1, all under the minimum of 30. min_stock is in whole base
    // units while stock_qty is in thousandths, so the two must be brought to one scale before
    // comparing.
    for (let i = 0; i < 25; i++) addProduct(db, { name: `ناقص ${i}`, stock_qty: (25 - i) * 1000, min_stock: 30, last_cost: 10 });
    addProduct(db, { name: 'فارغ', stock_qty: 0, min_stock: 0 });
    // 5.001 units against a minimum of 5 is just over the limit, so this product is not low.
    addProduct(db, { name: 'متوفر', stock_qty: 5001, min_stock: 5 });
    addProduct(db, { name: 'مؤرشف', stock_qty: 0, min_stock: 5, active: 0 });
    const { inventory } = getDashboardStats(ownerCtx, { period: 'month' });
    // The 25 short products and the empty one; the count is of all low products, not just the ten
    // listed.
    expect(inventory.low_stock_count).toBe(26);
    expect(inventory.total_products_count).toBe(27);
    expect(inventory.low_stock_items).toHaveLength(10);
    expect(inventory.low_stock_items.slice(0, 3).map((p) => (p as { name: string }).name)).toEqual(['فارغ', 'ناقص 24', 'ناقص 23']);
    expect(inventory.low_stock_items[0]).toMatchObject({ category_name: 'بويات ودهانات ولاكيهات', active: 1 });
    // (1 + 2 + … + 25) units at 10 piastres each.
    expect(inventory.total_stock_value_cost).toBe(3250);
  });

  it('ranks products and categories over the counted lines, in base units, and sums the payment splits', () => {
    const { db, ownerCtx } = openTestStore();
    // The sale of 2 boxes of 12 counts as 24 base units. Revenue is 2 × 1500 = 3000, but
    // cost_snapshot is per base unit, so the cost is 24 × 100 = 2400 and the profit 600.
    const cartons = addProduct(db, { name: 'مسامير', category_id: 3 }, [{ unit_name: 'علبة', factor: 12 }]);
    const paint = addProduct(db, { name: 'دهان', category_id: 1 });
    addSale(db, { date: '2026-01-05', total: 3000, payment_methods: '{"cash":1000,"wallet":2000}' }, [
      { product_id: cartons.id, unit_id: cartons.unitIds[0], qty: 2, factor: 12, price: 1500, cost_snapshot: 100 },
    ]);
    // Unreadable payment text must not break the whole answer: the sale adds nothing to the
    // payment split but still counts in the product and category sums.
    addSale(db, { date: '2026-01-06', total: 1000, payment_methods: 'not json' }, [
      { product_id: paint.id, unit_id: paint.unitIds[0], qty: 1, price: 1000 },
    ]);
    addSale(db, { date: '2026-01-06', total: 500, payment_methods: '{"instapay":500}' }, [
      { product_id: paint.id, unit_id: paint.unitIds[0], qty: 1, price: 500 },
    ]);
    addSale(db, { date: '2026-01-06', total: 7000, status: 'cancelled' }, [{ product_id: paint.id, unit_id: paint.unitIds[0], qty: 7, price: 1000 }]);
    const stats = getDashboardStats(ownerCtx, { period: 'month' });
    expect(stats.top_products).toEqual([
      { product_id: cartons.id, product_name: 'صنف', base_unit: 'قطعة', category_name: 'مسامير وبراغي وخردوات ومثبتات', total_qty: 24, total_revenue: 3000, total_profit: 3000 - 2400 },
      { product_id: paint.id, product_name: 'صنف', base_unit: 'قطعة', category_name: 'بويات ودهانات ولاكيهات', total_qty: 2, total_revenue: 1500, total_profit: 1500 },
    ]);
    // Shares are rounded to whole percents of the 4500 sold: 66.7 becomes 67 and 33.3 becomes 33.
    // Categories without sales stay in the list with zeros.
    expect(stats.sales_by_category.slice(0, 3).map((c) => [c.category_id, c.total_sales, c.percentage])).toEqual([
      [3, 3000, 67],
      [1, 1500, 33],
      [2, 0, 0],
    ]);
    expect(stats.sales_by_category).toHaveLength(8);
    expect(stats.payment_methods).toEqual({ cash: 1000, wallet: 2000, instapay: 500 });
  });

  it('sums receivables and payables of active parties that owe or are owed, and lists the top debtors', () => {
    const { db, ownerCtx } = openTestStore();
    // The positive balances add up to 2600. The −50 is not netted against them, and the archived
    // customer's 5000 would otherwise head the debtors.
    for (const balance of [100, 700, -50, 300, 900, 200, 400]) addParty(db, 'customers', { balance });
    addParty(db, 'customers', { balance: 5000, active: 0 });
    addParty(db, 'suppliers', { balance: 250 });
    addParty(db, 'suppliers', { balance: -90 });
    const { debts } = getDashboardStats(ownerCtx, { period: 'month' });
    expect(debts.total_receivables).toBe(2600);
    expect(debts.total_payables).toBe(250);
    // Six customers owe money, but the list stops at five, so the one owing 100 is left out.
    expect(debts.top_debtors.map((c) => (c as { balance: number }).balance)).toEqual([900, 700, 400, 300, 200]);
  });
});
