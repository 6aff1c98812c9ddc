/*
 * Puts a real host under load and judges it by its SQLite file and by response times. The first
 * test lets several clients sell and read, stops the host, and compares the stored rows with the
 * sales the clients saw confirmed. The second stops a new host to fill its database directly,
 * restarts it on the same data, and times sales made while two heavy reads run. Each test starts
 * its own host and puts it in the shared variable.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { summarize } from '../bench/measure.js';
import { ledgerBaseline, ledgerViolations } from '../host/test-support/ledger-invariants.js';
import { OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareLoadShop, runSaleLoad } from './support/sale-load.js';

const CLIENTS = 8;
const SECONDS = 60;
let host: RunningHost | null = null;

// Covers the host started last; the first test stops its own before reading the file.
afterAll(async () => {
  await host?.stop();
});

describe('eight tills at once', () => {
  it(`sell and read lists for ${SECONDS} s with no error, every sale stored once and the books adding up`, async () => {
    host = await startHost();
    const shop = await prepareLoadShop(host);
    const dbFile = path.join(host.userData, 'data', 'shop.sqlite');
    const before = new Database(dbFile, { readonly: true });
    // Taken after the shop is prepared and before the load, as the starting point for the ledger
    // check at the end.
    const baseline = ledgerBaseline(before);
    const salesBefore = before.prepare('SELECT COUNT(*) FROM sales').pluck().get() as number;
    before.close();

    const load = await runSaleLoad(host, shop, CLIENTS, SECONDS);
    // Stopped before the file is examined, so no write can land between the queries below.
    await host.stop();

    expect(load.errors).toEqual([]);
    const db = new Database(dbFile, { readonly: true });
    try {
      const stored = db.prepare('SELECT invoice_no, COUNT(*) AS copies FROM sales GROUP BY invoice_no').all() as {
        invoice_no: string;
        copies: number;
      }[];
      expect(stored.filter((s) => s.copies !== 1)).toEqual([]);
      // Compares distinct invoice numbers, so a sale stored without being confirmed fails here
      // just as a lost one does. The check above has already ruled out duplicates.
      expect(stored.length - salesBefore).toBe(load.confirmed.size);
      const lines = new Map(
        (
          db
            .prepare(
              'SELECT s.invoice_no, COUNT(i.id) AS n FROM sales s JOIN sale_items i ON i.sale_id = s.id GROUP BY s.id',
            )
            .all() as { invoice_no: string; n: number }[]
        ).map((r) => [r.invoice_no, r.n]),
      );
      // `confirmed` maps each invoice to its expected line count. A sale stored with no lines is
      // absent from the join, so its lookup gives undefined and is reported too.
      const wrongLines = [...load.confirmed].filter(([invoice, n]) => lines.get(invoice) !== n);
      expect(wrongLines).toEqual([]);
      // Counts the whole table with nothing subtracted, so preparing the shop must not leave such
      // entries.
      expect(db.prepare("SELECT COUNT(*) FROM audit_log WHERE action = 'CREATE_SALE'").pluck().get()).toBe(
        load.confirmed.size,
      );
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
    // At least 81 sales, so a run that sold next to nothing can't pass on matching zeros.
    expect(load.confirmed.size).toBeGreaterThan(CLIENTS * 10);
  }, 180_000);
});

/** A shop large enough that reading its catalogue takes a while: products with two units each, and a year of sales. */
function fillLargeShop(dbFile: string, products: number, sales: number): void {
  // Writes past the host, so the host must be stopped, and it must have run once, because only
  // rows are inserted here and the tables have to exist.
  const store = new Database(dbFile);
  try {
    store.pragma('foreign_keys = ON');
    // One transaction for everything: 40,000 products and 40,000 sales make 360,000 rows, far too
    // slow to commit singly. A failure rolls all of it back.
    store.transaction(() => {
      const product = store.prepare(
        "INSERT INTO products (name, category_id, base_unit, barcode, last_cost, stock_qty) VALUES (?, ?, 'قطعة', ?, 100, 1000000000)",
      );
      const unit = store.prepare(
        'INSERT INTO product_units (product_id, unit_name, factor, sell_price, is_default_sale) VALUES (?, ?, ?, ?, ?)',
      );
      for (let p = 1; p <= products; p++) {
        // Categories cycle through 1 to 8 and must already exist. The barcode is always 13 digits
        // here: product 1 gets 6300000000001.
        const id = product.run(`صنف كبير ${p}`, 1 + (p % 8), `63${String(p).padStart(11, '0')}`).lastInsertRowid;
        unit.run(id, 'قطعة', 1, 150, 1);
        unit.run(id, 'علبة', 12, 1700, 0);
      }
      const sale = store.prepare(
        `INSERT INTO sales (invoice_no, customer_name, user_id, date, subtotal, total, paid, payment_methods)
         VALUES (?, 'عميل نقدي عام', 1, ?, 750, 750, 750, '{"cash":750,"wallet":0,"instapay":0}')`,
      );
      const line = store.prepare(
        `INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, unit_name, factor, qty, original_price, price, cost_snapshot, line_total)
         VALUES (?, ?, 'صنف', ?, 'قطعة', 1, 1, 150, 150, 100, 150)`,
      );
      const today = Date.now();
      for (let s = 1; s <= sales; s++) {
        // Spreads the sales over today and the 364 days before it; sale 365 falls on today again.
        const date = new Date(today - (s % 365) * 86_400_000).toISOString().slice(0, 10);
        const id = sale.run(`OLD-${s}`, date).lastInsertRowid;
        for (let l = 0; l < 5; l++) {
          const p = 1 + ((s * 7 + l * 1931) % products);
          line.run(id, p, 2 * p - 1);
        }
      }
    })();
  } finally {
    store.close();
  }
}

describe('long reads beside the till', () => {
  it("answers each sale quickly while the whole catalogue and the month's dashboard are being read", async () => {
    host = await startHost();
    const dbFile = path.join(host.userData, 'data', 'shop.sqlite');
    await host.stop();
    fillLargeShop(dbFile, 40_000, 40_000);
    host = await startHost({ userData: host.userData });
    const session = await host.signIn('admin', OWNER_PASSWORD);
    // A constant keeps the non-null type inside the closure below, where the reassignable `host`
    // would lose it.
    const running = host;
    const unread = async (name: string, args: unknown[]) => {
      const started = performance.now();
      const response = await fetch(`${running.url}bridge/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Mizanor-Token': running.token, 'X-Mizanor-Session': session },
        body: JSON.stringify({ args }),
      });
      // Taken whole but not parsed: parsing megabytes here would hold this test's own clock.
      const body = Buffer.from(await response.arrayBuffer());
      // The first ten bytes are enough to tell success, provided the host writes `ok` first.
      return {
        ms: performance.now() - started,
        ok: body.subarray(0, 10).toString() === '{"ok":true',
        bytes: body.length,
      };
    };

    let readsDone = false;
    const reads = Promise.all([unread('getProducts', []), unread('getDashboardStats', [{ period: 'month' }])]).finally(
      () => {
        // Set on failure as well, so the selling loop ends and the error surfaces where `reads` is
        // awaited.
        readsDone = true;
      },
    );
    const saleMs: number[] = [];
    // Sells for as long as either read is running. Each round takes the next product and its piece
    // unit: n = 3 gives product 4 and unit 7, matching the ids from the fill.
    for (let n = 0; !readsDone; n++) {
      const started = performance.now();
      const answer = await running.call(
        'createSale',
        [
          {
            invoice_no: `INV-BESIDE-${n}`,
            date: new Date().toISOString().slice(0, 10),
            customer_id: null,
            customer_name: 'عميل نقدي عام',
            subtotal: 150,
            discount_type: 'amount',
            discount_value: 0,
            discount_amount: 0,
            total: 150,
            paid: 150,
            remaining: 0,
            status: 'completed',
            payment_methods: { cash: 150, wallet: 0, instapay: 0 },
            items: [
              {
                product_id: 1 + n,
                product_name: 'صنف',
                unit_id: 1 + 2 * n,
                unit_name: 'قطعة',
                factor: 1,
                qty: 1,
                original_price: 150,
                price: 150,
                cost_snapshot: 100,
                line_total: 150,
              },
            ],
          },
        ],
        session,
      );
      expect(answer.ok, answer.message).toBe(true);
      saleMs.push(performance.now() - started);
    }
    const [catalogue, dashboard] = await reads;
    expect([catalogue.ok, dashboard.ok]).toEqual([true, true]);
    console.log(
      `beside the reads: catalogue ${catalogue.ms.toFixed(0)} ms (${(catalogue.bytes / 1e6).toFixed(1)} MB), dashboard ${dashboard.ms.toFixed(0)} ms; ` +
        `${saleMs.length} sales, slowest ${Math.max(...saleMs).toFixed(1)} ms`,
    );
    // Shows that sales really overlapped the reads. With none, the maximum below would be
    // -Infinity and pass.
    expect(saleMs.length).toBeGreaterThanOrEqual(5);
    // A sale held up until the catalogue was done would take about as long as that read. If the
    // catalogue takes 2000 ms, the slowest sale must stay under 500.
    expect(Math.max(...saleMs)).toBeLessThan(catalogue.ms / 4);
  }, 180_000);
});
