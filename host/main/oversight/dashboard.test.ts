/*
 * Checks the dashboard's figures with the clock held at a known date. The first groups use small
 * hand-made shops whose sums can be worked out on paper. The last group compares the running
 * figures the store keeps with dashboardByScan, which works them out afresh, after each kind of
 * change to the sales, and then checks that reopening an older store rebuilds them. Each test
 * opens its own store, closed again afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { closeConnection } from '../../db/connection.js';
import { dashboardByScan } from '../../test-support/dashboard-by-scan.js';
import { openTestStore } from '../../test-support/test-store.js';
import { addParty, addProduct, addSale } from '../../test-support/shop-rows.js';
import { getDashboardStats, growth, periodWindows } from './dashboard.js';
import { clearAllData, seedDemoData } from '../settings/demo-data.js';

// Wednesday 2026-01-07, late in the UTC day.
beforeEach(() => {
  // Only Date is replaced; real timers keep running, so nothing that waits on one hangs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Two hours east of UTC this moment is already January 8, yet the expectations below take
  // January 7 as today.
  vi.setSystemTime(new Date('2026-01-07T22:30:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  closeConnection();
});

describe('dashboard windows', () => {
  // A week is today and the six days before it: from January 7 back to January 1. The month case
  // compares equal lengths, not calendar months: January 1–10 is ten days, so the window before it
  // starts on December 22.
  it.each([
    ['a Wednesday', '2026-01-07', 'week', '2026-01-01', '2025-12-25'],
    ['a Sunday', '2026-01-04', 'week', '2025-12-29', '2025-12-22'],
    ['the first of a month', '2026-02-01', 'month', '2026-02-01', '2026-01-31'],
    ['mid-month', '2026-01-10', 'month', '2026-01-01', '2025-12-22'],
    ['today', '2026-01-07', 'today', '2026-01-07', '2026-01-06'],
  ] as const)(
    'on %s (%s) the %s window starts on %s; the window before it, of the same length, on %s',
    (_c, today, period, start, previousStart) => {
      const windows = periodWindows(period, today);
      expect(windows.starts[period]).toBe(start);
      // The earlier window ends on the day the current one starts; that day belongs to the current
      // window only, so no sale is counted twice.
      expect(windows.previous).toEqual({ start: previousStart, end: start });
    },
  );

  it('computes growth against the previous window, none when that window had nothing', () => {
    // Growth is a percentage rounded to one decimal: (1001 − 3000) / 3000 gives −66.6. A base of
    // zero or below has no meaningful percentage and gives null.
    expect([growth(1500, 1000), growth(500, 1000), growth(1234, 0), growth(100, -50), growth(1001, 3000)]).toEqual([
      50,
      -50,
      null,
      null,
      -66.6,
    ]);
  });
});

describe('getDashboardStats', () => {
  it('answers an empty store with zeros and seven named days ending today', () => {
    const { ownerCtx } = openTestStore();
    const stats = getDashboardStats(ownerCtx, { period: 'month' });
    expect(stats).toMatchObject({
      sales_today: 0,
      sales_this_week: 0,
      sales_this_month: 0,
      sales_period: 0,
      invoices_count_period: 0,
      gross_profit: 0,
      total_expenses: 0,
      net_profit: 0,
      comparison_growth: { sales: null, profit: null },
      inventory: {
        total_products_count: 0,
        total_stock_value_cost: 0,
        low_stock_count: 0,
        low_stock_items: [],
        stale_items_count: 0,
      },
      debts: { total_receivables: 0, total_payables: 0, top_debtors: [] },
      payment_methods: { cash: 0, wallet: 0, instapay: 0 },
      top_products: [],
    });
    expect(stats.sales_by_category.every((c) => c.total_sales === 0 && c.percentage === 0)).toBe(true);
    // Days without sales still get their row, so the trend has seven entries whatever was sold.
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
    // The four January sales add up to 2510. The one on December 31 falls outside both the week
    // and the month and counts only in the window before.
    for (const [date, total] of [
      ['2025-12-31', 1],
      ['2026-01-02', 1000],
      ['2026-01-03', 10],
      ['2026-01-04', 100],
      ['2026-01-07', 1400],
    ] as const) {
      addSale(db, { date, total });
    }
    addSale(db, { date: '2026-01-07', total: 99999, status: 'cancelled' });
    const stats = (period: string) => getDashboardStats(ownerCtx, { period } as never);
    // Added after the helper is defined but before it is called, so it counts. With December 31 it
    // makes the earlier week 7 + 1 = 8, and (2510 − 8) / 8 is the growth of 31275 percent.
    addSale(db, { date: '2025-12-26', total: 7 });
    expect(stats('month')).toMatchObject({
      sales_today: 1400,
      sales_this_week: 2510,
      sales_this_month: 2510,
      sales_period: 2510,
      invoices_count_period: 4,
    });
    expect(stats('today')).toMatchObject({ sales_period: 1400, invoices_count_period: 1 });
    // The last seven days, Jan 1–7 (2510), the days of the trend, against Dec 25–31 (8).
    const week = stats('week');
    expect(week).toMatchObject({ sales_period: 2510, invoices_count_period: 4, comparison_growth: { sales: 31275 } });
    expect(week.sales_trend.reduce((sum, day) => sum + day.total_sales, 0)).toBe(week.sales_this_week);
  });

  it('takes a sale’s discount off the profit once, not per line, and never shows a negative gross profit', () => {
    const { db, ownerCtx } = openTestStore();
    const p = addProduct(db);
    // Each line earns 1000 − 600 = 400, so the two completed sales of three lines earn 2400.
    // Taking the 500 discount once leaves 1900; taking it per line would leave 900.
    const line = { product_id: p.id, unit_id: p.unitIds[0], qty: 1, price: 1000, cost_snapshot: 600 };
    addSale(db, { date: '2026-01-07', total: 2500, discount_amount: 500 }, [line, line, line]);
    addSale(db, { date: '2026-01-07', total: 3000 }, [line, line, line]);
    // Its large discount would pull the gross profit below zero if cancelled sales were counted.
    addSale(db, { date: '2026-01-07', total: 5000, status: 'cancelled', discount_amount: 4000 }, [line]);
    db.prepare("INSERT INTO expenses (title, amount, date) VALUES ('إيجار', 3000, '2026-01-01')").run();
    let stats = getDashboardStats(ownerCtx, { period: 'today' });
    // The period is 'today', yet the expense of January 1 is included: expenses and profit here
    // reach back past the chosen period.
    expect(stats).toMatchObject({ gross_profit: 2400 - 500, total_expenses: 3000, net_profit: 1900 - 3000 });
    const today = stats.sales_trend[6];
    // The day's total_profit is the sum of its line profits before any discount, hence 2400 here
    // against a gross profit of 1900.
    expect(today).toMatchObject({ invoices_count: 2, total_sales: 5500, total_profit: 2400 });

    // Dated yesterday, it still lowers the profit: 1900 − 5000 would be negative, so gross profit
    // stops at 0 and net profit is the expenses alone.
    addSale(db, { date: '2026-01-06', total: 0, discount_amount: 5000 });
    stats = getDashboardStats(ownerCtx, { period: 'today' });
    expect(stats).toMatchObject({ gross_profit: 0, net_profit: -3000 });
  });

  it('counts low stock at or under the minimum, empty shelves included, and lists the ten lowest', () => {
    const { db, ownerCtx } = openTestStore();
    // stock_qty counts thousandths of a unit while min_stock counts whole units. These products
    // hold 25 down to 1 units against a minimum of 30, so all of them are low.
    for (let i = 0; i < 25; i++)
      addProduct(db, { name: `ناقص ${i}`, stock_qty: (25 - i) * 1000, min_stock: 30, last_cost: 10 });
    addProduct(db, { name: 'فارغ', stock_qty: 0, min_stock: 0 });
    // 5.001 units against a minimum of 5: just above the limit, so it counts as a product but not
    // as low stock.
    addProduct(db, { name: 'متوفر', stock_qty: 5001, min_stock: 5 });
    addProduct(db, { name: 'مؤرشف', stock_qty: 0, min_stock: 5, active: 0 });
    const { inventory } = getDashboardStats(ownerCtx, { period: 'month' });
    // The 25 short products and the empty one. The archived product is left out here and in the
    // total of 27, which adds only the well-stocked one.
    expect(inventory.low_stock_count).toBe(26);
    expect(inventory.total_products_count).toBe(27);
    expect(inventory.low_stock_items).toHaveLength(10);
    expect(inventory.low_stock_items.slice(0, 3).map((p) => (p as { name: string }).name)).toEqual([
      'فارغ',
      'ناقص 24',
      'ناقص 23',
    ]);
    expect(inventory.low_stock_items[0]).toMatchObject({ category_name: 'بويات ودهانات ولاكيهات', active: 1 });
    // (1 + 2 + … + 25) units at 10 piastres each.
    expect(inventory.total_stock_value_cost).toBe(3250);
  });

  it('ranks products and categories over the counted lines, in base units, and sums the payment splits', () => {
    const { db, ownerCtx } = openTestStore();
    const cartons = addProduct(db, { name: 'مسامير', category_id: 3 }, [{ unit_name: 'علبة', factor: 12 }]);
    const paint = addProduct(db, { name: 'دهان', category_id: 1 });
    // Two boxes of twelve are 24 base units. The cost snapshot is per base unit, so the profit is
    // 3000 − 24 × 100 = 600.
    addSale(db, { date: '2026-01-05', total: 3000, payment_methods: '{"cash":1000,"wallet":2000}' }, [
      { product_id: cartons.id, unit_id: cartons.unitIds[0], qty: 2, factor: 12, price: 1500, cost_snapshot: 100 },
    ]);
    // Payment text that cannot be parsed adds nothing to the payment split, but the sale still
    // counts in the product and category revenue.
    addSale(db, { date: '2026-01-06', total: 1000, payment_methods: 'not json' }, [
      { product_id: paint.id, unit_id: paint.unitIds[0], qty: 1, price: 1000 },
    ]);
    addSale(db, { date: '2026-01-06', total: 500, payment_methods: '{"instapay":500}' }, [
      { product_id: paint.id, unit_id: paint.unitIds[0], qty: 1, price: 500 },
    ]);
    addSale(db, { date: '2026-01-06', total: 7000, status: 'cancelled' }, [
      { product_id: paint.id, unit_id: paint.unitIds[0], qty: 7, price: 1000 },
    ]);
    const stats = getDashboardStats(ownerCtx, { period: 'month' });
    // The expected product_name differs from the names given to addProduct above, so the ranking
    // must not take it from the product's current name.
    expect(stats.top_products).toEqual([
      {
        product_id: cartons.id,
        product_name: 'صنف',
        base_unit: 'قطعة',
        category_name: 'مسامير وبراغي وخردوات ومثبتات',
        total_qty: 24,
        total_revenue: 3000,
        total_profit: 3000 - 2400,
      },
      {
        product_id: paint.id,
        product_name: 'صنف',
        base_unit: 'قطعة',
        category_name: 'بويات ودهانات ولاكيهات',
        total_qty: 2,
        total_revenue: 1500,
        total_profit: 1500,
      },
    ]);
    // Shares of the 4500 sold, rounded to whole percents: 3000 is 67 and 1500 is 33. Categories
    // that sold nothing stay in the list with zeros.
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
    // The positive balances add up to 2600; the −50 is ignored, not subtracted. The list stops at
    // five debtors, so the customer owing 100 drops off the end.
    for (const balance of [100, 700, -50, 300, 900, 200, 400]) addParty(db, 'customers', { balance });
    // The largest balance of all, so it would head the debtors and change the total if inactive
    // parties were let in.
    addParty(db, 'customers', { balance: 5000, active: 0 });
    addParty(db, 'suppliers', { balance: 250 });
    addParty(db, 'suppliers', { balance: -90 });
    const { debts } = getDashboardStats(ownerCtx, { period: 'month' });
    expect(debts.total_receivables).toBe(2600);
    expect(debts.total_payables).toBe(250);
    expect(debts.top_debtors.map((c) => (c as { balance: number }).balance)).toEqual([900, 700, 400, 300, 200]);
  });
});

/** Equal field by field; sums of decimal line profits may differ in the last bits with the order they were added in. */
function expectSameFigures(kept: unknown, scanned: unknown, where = 'stats'): void {
  if (typeof kept === 'number' && typeof scanned === 'number') {
    expect(Math.abs(kept - scanned), `${where}: ${kept} against ${scanned}`).toBeLessThan(1e-6);
    return;
  }
  // The truthiness checks come first because typeof null is also 'object'; a null on either side
  // falls through to the plain comparison at the end.
  if (kept && scanned && typeof kept === 'object' && typeof scanned === 'object') {
    // Compares the key lists in order. For arrays the keys are the indexes, so a missing or extra
    // entry fails here before any values are compared.
    expect(Object.keys(kept), where).toEqual(Object.keys(scanned));
    for (const key of Object.keys(kept)) {
      expectSameFigures(
        (kept as Record<string, unknown>)[key],
        (scanned as Record<string, unknown>)[key],
        `${where}.${key}`,
      );
    }
    return;
  }
  expect(kept, where).toEqual(scanned);
}

describe('the figures the store keeps', () => {
  // Parses the file again on each call, so no test receives an object that another one may have
  // changed.
  const demoDataset = () =>
    JSON.parse(
      fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'test-support', 'demo-dataset.fixture.json'), 'utf8'),
    );
  const periods = ['today', 'week', 'month'] as const;
  // Run after each change below, over all three periods, so a failure points to the step that let
  // the kept figures drift.
  const expectAsScanned = (ownerCtx: OperationContext) => {
    for (const period of periods)
      expectSameFigures(getDashboardStats(ownerCtx, { period }), dashboardByScan({ period }), period);
  };

  it('equal the figures summed from every line on the demo shop, through sales, cancellations, edited lines, deletions and a reset', () => {
    // The clock moves to the end of 2026 before the store is opened and seeded, so seeding and
    // querying see the same today.
    vi.setSystemTime(new Date('2026-12-30T15:00:00Z'));
    const { db, ownerCtx } = openTestStore();
    seedDemoData(ownerCtx, demoDataset());
    expectAsScanned(ownerCtx);
    // Guards the comparison itself: two sets of zeros would also be equal.
    expect(getDashboardStats(ownerCtx, { period: 'month' }).sales_this_month).toBeGreaterThan(0);

    const p = addProduct(db, { name: 'سلك', last_cost: 333 }, [{ unit_name: 'لفة', factor: 2.5 }]);
    const other = addProduct(db, { name: 'خرطوم' });
    // 0.3333 × 2.5 is 0.83325 base units, so the cost is not a whole number and rounding
    // differences can show. The sale below carries this line twice, which checks that a product
    // repeated within one sale is counted both times.
    const line = { product_id: p.id, unit_id: p.unitIds[0], qty: 0.3333, factor: 2.5, price: 1999, cost_snapshot: 333 };
    const sold = addSale(
      db,
      { date: '2026-12-30', total: 4000, discount_amount: 7, payment_methods: '{"cash":3000,"wallet":1000}' },
      [line, line],
    );
    addSale(db, { date: '2026-12-29', total: 1000, payment_methods: 'not json' }, [line]);
    expectAsScanned(ownerCtx);

    // Changes the row with plain SQL instead of an operation, so the kept figures have to follow
    // from within the database. From here on the sale must vanish from its day and its products.
    db.prepare("UPDATE sales SET status = 'cancelled' WHERE id = ?").run(sold);
    expectAsScanned(ownerCtx);
    // Three changes in one statement: the sale counts again, on another day and with another
    // discount. The new day must gain it with the new values, and December 30 must not get it
    // back.
    db.prepare("UPDATE sales SET status = 'completed', date = '2026-12-27', discount_amount = 9 WHERE id = ?").run(
      sold,
    );
    expectAsScanned(ownerCtx);
    // Touches lines of many sales at once. Changing qty without recomputing line_total moves cost
    // and revenue independently, so a figure derived from the wrong column would show up.
    db.prepare(
      'UPDATE sale_items SET price = price - 10, line_total = line_total - 10, qty = 0.5 WHERE id % 3 = 0',
    ).run();
    expectAsScanned(ownerCtx);
    // Moves an earlier sale's lines to another product: the old product has to lose exactly what
    // the new one gains, while the day's revenue stays put.
    db.prepare('UPDATE sale_items SET product_id = ?, unit_id = ? WHERE sale_id = ?').run(
      other.id,
      other.unitIds[0],
      sold - 5,
    );
    expectAsScanned(ownerCtx);

    // Removes one line while its sale remains, and then a whole sale, since the two deletions
    // reach the kept figures by different routes.
    db.prepare('DELETE FROM sale_items WHERE id IN (SELECT MIN(id) FROM sale_items)').run();
    db.prepare('DELETE FROM sales WHERE id = ?').run(sold);
    expectAsScanned(ownerCtx);

    clearAllData(ownerCtx);
    expectAsScanned(ownerCtx);
    // Asks for no rows at all, which is stricter than the comparison above, where leftover rows
    // holding zeros could pass.
    expect(db.prepare('SELECT COUNT(*) FROM sales_by_day').pluck().get()).toBe(0);
    expect(db.prepare('SELECT COUNT(*) FROM sales_by_product').pluck().get()).toBe(0);
  });

  it('are summed from the sales already stored when an older store gains them', () => {
    vi.setSystemTime(new Date('2026-12-30T15:00:00Z'));
    const { db, ownerCtx, userData } = openTestStore();
    seedDemoData(ownerCtx, demoDataset());
    // Taken while the figures were kept up sale by sale; it is the yardstick for the rebuilt ones.
    const before = getDashboardStats(ownerCtx, { period: 'month' });
    // Triggers left on the remaining tables would still refer to the tables dropped next. A name
    // cannot be a bound parameter, so it is put into the statement text.
    for (const trigger of db.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger'").pluck().all())
      db.exec(`DROP TRIGGER ${String(trigger)}`);
    // Deleting the migration's record along with its tables makes the next opening treat it as not
    // yet applied and run it again over the sales already there.
    db.exec(`DROP TABLE sales_by_day; DROP TABLE sales_by_product; DROP TABLE catalogue_state; DROP TABLE product_changes;
             DELETE FROM _migrations WHERE name = '006_running_figures_and_catalogue_changes'`);
    closeConnection();
    // The same folder is opened again, so the seeded sales are still in it and only the running
    // figures have to be rebuilt.
    const reopened = openTestStore(userData);
    expectSameFigures(getDashboardStats(reopened.ownerCtx, { period: 'month' }), before);
  });
});
