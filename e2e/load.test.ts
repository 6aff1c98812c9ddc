import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { summarize } from '../bench/measure.js';
import { ledgerBaseline, ledgerViolations } from '../host/test-support/ledger-invariants.js';
import { startHost, type RunningHost } from './support/host-process.js';
import { prepareLoadShop, runSaleLoad } from './support/sale-load.js';

const CLIENTS = 8;
const SECONDS = 60;
let host: RunningHost | null = null;

afterAll(async () => {
  await host?.stop();
});

describe('eight tills at once', () => {
  it(`sell and read lists for ${SECONDS} s with no error, every sale stored once and the books adding up`, async () => {
    host = await startHost();
    const shop = await prepareLoadShop(host);
    const dbFile = path.join(host.userData, 'data', 'shop.sqlite');
    const before = new Database(dbFile, { readonly: true });
    const baseline = ledgerBaseline(before);
    const salesBefore = before.prepare('SELECT COUNT(*) FROM sales').pluck().get() as number;
    before.close();

    const load = await runSaleLoad(host, shop, CLIENTS, SECONDS);
    await host.stop();

    expect(load.errors).toEqual([]);
    const db = new Database(dbFile, { readonly: true });
    try {
      const stored = db.prepare('SELECT invoice_no, COUNT(*) AS copies FROM sales GROUP BY invoice_no').all() as { invoice_no: string; copies: number }[];
      expect(stored.filter((s) => s.copies !== 1)).toEqual([]);
      expect(stored.length - salesBefore).toBe(load.confirmed.size);
      const lines = new Map(
        (db.prepare('SELECT s.invoice_no, COUNT(i.id) AS n FROM sales s JOIN sale_items i ON i.sale_id = s.id GROUP BY s.id').all() as { invoice_no: string; n: number }[])
          .map((r) => [r.invoice_no, r.n]),
      );
      const wrongLines = [...load.confirmed].filter(([invoice, n]) => lines.get(invoice) !== n);
      expect(wrongLines).toEqual([]);
      expect(db.prepare("SELECT COUNT(*) FROM audit_log WHERE action = 'CREATE_SALE'").pluck().get()).toBe(load.confirmed.size);
      expect(ledgerViolations(db, baseline)).toEqual([]);
    } finally {
      db.close();
    }

    const createSale = summarize(load.createSaleMs);
    const reads = summarize(load.readMs);
    console.log(
      `load: ${CLIENTS} clients, ${SECONDS} s, ${load.confirmed.size} sales; createSale median ${createSale.median.toFixed(2)} ms, ` +
        `p95 ${createSale.p95.toFixed(2)} ms; list reads median ${reads.median.toFixed(2)} ms, p95 ${reads.p95.toFixed(2)} ms`,
    );
    expect(load.confirmed.size).toBeGreaterThan(CLIENTS * 10);
  }, 180_000);
});
