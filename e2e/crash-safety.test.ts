/*
 * Kills a host with SIGKILL again and again while it records sales, and after each kill opens the
 * database to see what survived. One user-data folder serves the whole run: products and a credit
 * customer are created, a ledger baseline is taken with the host stopped, then each round starts a
 * host, sells until the kill and inspects the file. The map of confirmed sales grows across
 * rounds, so a later inspection checks earlier sales again. The killed process must be gone before
 * the file is inspected.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { ledgerBaseline, ledgerViolations, type LedgerBaseline } from '../host/test-support/ledger-invariants.js';
import { newUserData, OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';

const KILLS = 20;
const userData = newUserData();
const dbFile = path.join(userData, 'data', 'shop.sqlite');
let host: RunningHost | null = null;

afterAll(async () => {
  await host?.stop();
});

interface Catalogue {
  units: { product_id: number; unit_id: number; factor: number; price: number; name: string }[];
  customerId: number;
}

/**
 * Flattens the units of all products into one list, so that a sale can pick a line by index alone.
 * The opening stock is far above what the sales of a run take out, so no sale is refused for lack
 * of it.
 */
async function prepareShop(session: string, h: RunningHost): Promise<Catalogue> {
  const units: Catalogue['units'] = [];
  for (let i = 1; i <= 4; i++) {
    const created = await h.call(
      'createProduct',
      [
        {
          name: `صنف اختبار ${i}`,
          category_id: 1,
          base_unit: 'قطعة',
          allows_decimal: true,
          barcode: `62200000000${i}`,
          min_stock: 0,
          last_cost: 100,
          stock_qty: 1_000_000,
          units: [
            { unit_name: 'قطعة', factor: 1, sell_price: 250 * i, is_default_sale: true },
            { unit_name: 'علبة', factor: 2.5, sell_price: 600 * i, is_default_sale: false },
          ],
        },
      ],
      session,
    );
    expect(created.ok, created.message).toBe(true);
  }
  const products = (await h.call('getProducts', [], session)).result as {
    id: number;
    name: string;
    units: { id: number; factor: number; sell_price: number }[];
  }[];
  for (const p of products)
    for (const u of p.units)
      units.push({ product_id: p.id, unit_id: u.id, factor: u.factor, price: u.sell_price, name: p.name });
  const customer = await h.call(
    'createCustomer',
    [{ name: 'عميل آجل', phone: '01000000000', balance: 0, notes: '' }],
    session,
  );
  expect(customer.ok, customer.message).toBe(true);
  return { units, customerId: (customer.result as { id: number }).id };
}

function saleRequest(invoiceNo: number, catalogue: Catalogue, n: number) {
  // With a list of 8 units, n = 4 picks indexes 4 and 31 % 8 = 7. The two picks differ for any
  // even list length, because their distance 6n + 3 is odd.
  const picks = [catalogue.units[n % catalogue.units.length], catalogue.units[(n * 7 + 3) % catalogue.units.length]];
  const items = picks.map((u, i) => {
    const qty = i === 0 ? 1 + (n % 3) : 0.5;
    return {
      product_id: u.product_id,
      product_name: u.name,
      category_id: 1,
      category_name: 'x',
      unit_id: u.unit_id,
      unit_name: 'u',
      factor: u.factor,
      qty,
      original_price: u.price,
      price: u.price,
      cost_snapshot: 100,
      line_total: Math.round(qty * u.price),
      allows_decimal: true,
    };
  });
  const total = items.reduce((s, it) => s + it.line_total, 0);
  // Every fourth n is a half-paid sale to the credit customer: a total of 1375 gives paid 687 and
  // remaining 688. Such n are even, so the paid part is all cash; an odd n moves up to 100 of it
  // to the wallet, and the two still add up to paid.
  const credit = n % 4 === 0;
  const paid = credit ? Math.floor(total / 2) : total;
  return {
    invoice_no: `INV-${invoiceNo}`,
    date: new Date().toISOString().slice(0, 10),
    customer_id: credit ? catalogue.customerId : null,
    customer_name: credit ? 'عميل آجل' : 'عميل نقدي عام',
    user_id: 1,
    user_name: 'x',
    subtotal: total,
    discount_type: 'amount',
    discount_value: 0,
    discount_amount: 0,
    total,
    paid,
    remaining: total - paid,
    status: 'completed',
    payment_methods: {
      cash: paid - (n % 2 === 0 ? 0 : Math.min(paid, 100)),
      wallet: n % 2 === 0 ? 0 : Math.min(paid, 100),
      instapay: 0,
    },
    items,
  };
}

function inspectStore(confirmed: Map<string, number>, baseline: LedgerBaseline): void {
  const db = new Database(dbFile);
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const sales = db.prepare('SELECT id, invoice_no FROM sales').all() as { id: number; invoice_no: string }[];
    const stored = new Map(sales.map((s) => [s.invoice_no, s.id]));
    for (const [invoice, lines] of confirmed) {
      const id = stored.get(invoice);
      expect(id, `confirmed sale ${invoice} is missing`).toBeDefined();
      expect(db.prepare('SELECT COUNT(*) FROM sale_items WHERE sale_id = ?').pluck().get(id)).toBe(lines);
    }
    // A kill can fall after the commit and before the answer, so stored sales may outnumber
    // confirmed ones. Those are accepted but must be whole: the two lines saleRequest builds and
    // one audit entry.
    for (const sale of sales) {
      expect(
        db.prepare('SELECT COUNT(*) FROM sale_items WHERE sale_id = ?').pluck().get(sale.id),
        `partial sale ${sale.invoice_no}`,
      ).toBe(2);
      expect(
        db
          .prepare("SELECT COUNT(*) FROM audit_log WHERE action = 'CREATE_SALE' AND entity_id = ?")
          .pluck()
          .get(sale.id),
      ).toBe(1);
    }
    // INV-42 counts as 42, and the leading 0 keeps an empty table from giving -Infinity. The
    // counter must be past the highest number, or the next sale would reuse it.
    const highest = Math.max(0, ...sales.map((s) => Number(s.invoice_no.slice(4))));
    const counter = Number(db.prepare("SELECT value FROM settings WHERE key = 'next_invoice_no'").pluck().get());
    expect(counter).toBeGreaterThan(highest);
    expect(ledgerViolations(db, baseline)).toEqual([]);
  } finally {
    db.close();
  }
}

describe('a host killed in the middle of selling', () => {
  it(`loses no confirmed sale and leaves no partial one across ${KILLS} kills`, async () => {
    host = await startHost({ userData });
    let session = await host.signIn('admin', OWNER_PASSWORD);
    const catalogue = await prepareShop(session, host);
    await host.stop();
    const baselineDb = new Database(dbFile);
    const baseline = ledgerBaseline(baselineDb);
    baselineDb.close();

    const confirmed = new Map<string, number>();
    for (let round = 0; round < KILLS; round++) {
      host = await startHost({ userData });
      session = await host.signIn('admin', OWNER_PASSWORD);
      const settings = (await host.call('getSettings', [], session)).result as Record<string, string>;
      // Read again each round, because a sale stored but never answered has used a number this
      // test did not count.
      let next = Number(settings.next_invoice_no);
      const running = host;
      // Lands 100 to 499 ms from now, so the kills hit different points of a sale.
      const killAt = Date.now() + 100 + Math.floor(Math.random() * 400);
      const killer = new Promise<void>((resolve) => {
        setTimeout(() => {
          running.process.kill('SIGKILL');
          resolve();
        }, killAt - Date.now());
      });
      let alive = true;
      // Runs right after the timer callback that sends the signal, so a call broken by the kill
      // finds alive already false.
      void killer.then(() => (alive = false));
      let n = round * 1000;
      while (alive) {
        const request = saleRequest(next, catalogue, n++);
        try {
          const answer = await running.call('createSale', [request], session);
          if (answer.ok) {
            confirmed.set(request.invoice_no, request.items.length);
            next += 1;
          } else {
            throw new Error(answer.message);
          }
        } catch (error) {
          // While the host is alive any error fails the test, a refused sale included. After the
          // kill a broken call is expected, and its sale stays unconfirmed.
          if (alive) throw error;
        }
      }
      await killer;
      // The exit event does not fire again for a process already gone, so waiting on it without
      // this check could hang.
      await new Promise<void>((resolve) =>
        running.process.exitCode !== null || running.process.signalCode
          ? resolve()
          : running.process.once('exit', () => resolve()),
      );
      inspectStore(confirmed, baseline);
    }
    // Keeps the test from passing on rounds that sold next to nothing.
    expect(confirmed.size).toBeGreaterThan(KILLS);
    fs.rmSync(userData, { recursive: true, force: true });
  }, 300_000);
});
