/*
 * Measures two owner reports, the month's dashboard and the modifications report, on a private
 * copy of the generated shop. The copy is first altered, then timed with its extra indexes, and
 * timed again once those are dropped. Between the timings the dashboard is compared with a full
 * scan, and a mismatch stops the run before figures are returned. The order matters because the
 * index drop is not undone within the run.
 */
import { db } from '../host/db/connection.js';
import { getDashboardStats } from '../host/main/oversight/dashboard.js';
import { getModificationsReport } from '../host/main/oversight/modifications-report.js';
import { GENERATED_SHOP, closeGeneratedShop, openGeneratedShop } from './generated-shop.js';
import { isDeepStrictEqual } from 'node:util';
import { dashboardByScan } from '../host/test-support/dashboard-by-scan.js';
import { figure, timeRuns, withTarget, type BenchFigure } from './measure.js';

const RUNS = 5;
const EXTRA_INDEX_NAMES = [
  'idx_sales_cancelled',
  'idx_sales_discounted',
  'idx_sale_items_product_figures',
  'idx_sale_items_repriced',
];

/**
 * The generated shop sells at list price with no discount and nothing cancelled; a shop has some of each,
 * so the working copy gets a discount on every 97th sale, a cancellation on every 1000th and a price change
 * on every 50th line before anything is timed.
 */
function addEverydayChanges(): void {
  // SQLite evaluates the right-hand sides against the old row, so a line of 3 at 500 goes from
  // 1,500 to 1,470, which is 3 at the new price of 490. The conditions on total and price keep
  // both above zero. ANALYZE comes last so that the planner's statistics describe the changed
  // rows.
  db().exec(`
    UPDATE sales SET discount_amount = 500, total = total - 500 WHERE id % 97 = 0 AND total > 500;
    UPDATE sales SET status = 'cancelled' WHERE id % 1000 = 0;
    UPDATE sale_items SET price = price - 10, line_total = line_total - 10 * qty WHERE id % 50 = 0 AND price > 10;
    ANALYZE;
  `);
}

/** The dashboard for the month and the modifications report on the large shop, next to the bare scans they build on. */
export async function benchBackOffice(): Promise<BenchFigure[]> {
  const store = openGeneratedShop();
  try {
    addEverydayChanges();
    const shop = `${GENERATED_SHOP.sales.toLocaleString('en')} sales, ${GENERATED_SHOP.lines.toLocaleString('en')} lines`;

    const lineScan = db().prepare('SELECT SUM(line_total - cost_snapshot * factor * qty) FROM sale_items');
    const bareLines = await timeRuns(RUNS, () => lineScan.get());
    const dashboard = await timeRuns(RUNS, () => getDashboardStats(store.ownerCtx, { period: 'month' }));
    const scanned = await timeRuns(RUNS, () => dashboardByScan({ period: 'month' }));
    // This check is untimed and runs while the extra indexes still exist. The comparison is deep
    // and strict, so one differing number in one period is enough to throw.
    for (const period of ['today', 'week', 'month'] as const) {
      if (!isDeepStrictEqual(getDashboardStats(store.ownerCtx, { period }), dashboardByScan({ period }))) {
        throw new Error(`the kept dashboard figures differ from those summed over every line (${period})`);
      }
    }

    const salesScan = db().prepare('SELECT user_id, COUNT(*), SUM(discount_amount) FROM sales GROUP BY user_id');
    const bareSales = await timeRuns(RUNS, () => salesScan.all());
    const report = await timeRuns(RUNS, () => getModificationsReport(store.ownerCtx));

    // Must stay below the timings that count as having the indexes. DROP INDEX without IF EXISTS
    // throws on an unknown name, so the list has to follow the schema.
    for (const name of EXTRA_INDEX_NAMES) db().exec(`DROP INDEX ${name}`);
    db().exec('ANALYZE');
    const reportWithout = await timeRuns(RUNS, () => getModificationsReport(store.ownerCtx));
    const dashboardWithout = await timeRuns(RUNS, () => getDashboardStats(store.ownerCtx, { period: 'month' }));

    return [
      withTarget(
        figure(
          `getDashboardStats month (${shop})`,
          dashboard,
          'one bare SUM over every sale line',
          bareLines,
          'figures equal to those summed over every line, each period',
        ),
        { of: 'median', below: 200 },
      ),
      figure(
        'getDashboardStats month, summed over every line (the former way)',
        scanned,
        'the kept figures',
        dashboard,
      ),
      figure('getDashboardStats month, without the extra indexes', dashboardWithout, 'the same with them', dashboard),
      figure(`getModificationsReport (${shop})`, report, 'one bare GROUP BY over every sale', bareSales),
      figure('getModificationsReport, without the extra indexes', reportWithout, 'the same with them', report),
    ];
  } finally {
    closeGeneratedShop(store);
  }
}
