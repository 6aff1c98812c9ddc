import Database from 'better-sqlite3';
import { ledgerBaseline, ledgerViolations } from '../host/test-support/ledger-invariants.js';
import { generatedShopFile } from './generated-shop.js';
import { figure, timeRuns, type BenchFigure } from './measure.js';

const RUNS = 2;

/**
 * The ledger checker over the generated shop. Its customers open at a zero balance, so every
 * customer's balance must be exactly what its sales and collections explain; a fault stops the run.
 */
export async function benchLedger(): Promise<BenchFigure[]> {
  const db = new Database(generatedShopFile(), { readonly: true });
  try {
    const baseline = ledgerBaseline(db);
    const unexplained = [...baseline.customers].filter(([, residual]) => residual !== 0);
    const violations = ledgerViolations(db, baseline);
    if (unexplained.length > 0 || violations.length > 0) {
      throw new Error(
        `the generated shop's books do not add up: ${unexplained.length} customers, ${violations.slice(0, 5).join('; ')}`,
      );
    }
    const checks = await timeRuns(RUNS, () => ledgerViolations(db, baseline));
    const count = db.prepare(
      `SELECT (SELECT COUNT(*) FROM sales) + (SELECT COUNT(*) FROM sale_items) + (SELECT COUNT(*) FROM payments)
            + (SELECT COUNT(*) FROM products) + (SELECT COUNT(*) FROM customers)`,
    );
    const scans = await timeRuns(RUNS, () => count.get());
    return [
      figure('ledger check of the generated shop', checks, 'counting the rows it reads', scans, 'no violation found'),
    ];
  } finally {
    db.close();
  }
}
