/*
 * Tries the ledger checker from both sides on a seeded demo shop: real operations must leave it
 * with nothing to report, while raw SQL edits that bypass them must produce the expected line.
 * Each test seeds first, takes the baseline next and only then changes something, because a
 * baseline taken after the change would absorb it into the residual.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoDataset } from '../../common/inputs/demo-data.js';
import { closeConnection, db } from '../db/connection.js';
import { recordCustomerPayment } from '../main/accounts/customers.js';
import { seedDemoData } from '../main/settings/demo-data.js';
import { createPurchase } from '../main/purchasing/purchases.js';
import { createReturn } from '../main/sales/returns.js';
import { createSale } from '../main/sales/sales.js';
import { businessDate } from '../../common/business-date.js';
import { ledgerBaseline, ledgerViolations } from './ledger-invariants.js';
import { openTestStore } from './test-store.js';

// `db()` hands out one shared connection, so each test lets go of it before the next one opens a
// store.
afterEach(() => closeConnection());

const FIXTURE = path.join(import.meta.dirname, 'demo-dataset.fixture.json');

function demoShop() {
  const store = openTestStore();
  seedDemoData(store.ownerCtx, JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as DemoDataset);
  return store;
}

/**
 * The lowest unit id, so the choice is the same on each run; the product must have at least one
 * unit.
 */
function firstUnit(productId: number) {
  return db()
    .prepare('SELECT id, factor, sell_price FROM product_units WHERE product_id = ? ORDER BY id LIMIT 1')
    .get(productId) as {
    id: number;
    factor: number;
    sell_price: number;
  };
}

describe('the ledger checker', () => {
  it('finds the demo shop sound, and still sound after a credit sale, a collection, a purchase and a return', () => {
    const { ownerCtx } = demoShop();
    const baseline = ledgerBaseline(db());
    // The baseline was taken from this same state, so residuals cannot differ yet; only the
    // per-sale rule, payments plus remainder equal total, is really tested here.
    expect(ledgerViolations(db(), baseline)).toEqual([]);

    const unit = firstUnit(101);
    // Half a unit can give half a piastre: at a price of 101, 2.5 × 101 = 252.5, stored as 253.
    const total = Math.round(2.5 * unit.sell_price);
    createSale(ownerCtx, {
      invoice_no: 'INV-5000',
      date: businessDate(),
      customer_id: 2,
      customer_name: 'عميل',
      subtotal: total,
      discount_type: 'amount',
      discount_value: 0,
      discount_amount: 0,
      total,
      paid: 100,
      remaining: total - 100,
      status: 'completed',
      payment_methods: { cash: 60, wallet: 40, instapay: 0 },
      items: [
        { product_id: 101, unit_id: unit.id, factor: unit.factor, qty: 2.5, price: unit.sell_price, line_total: total },
      ],
    });
    // Tied to no invoice, so the balance must drop by the same 500 that the standalone payments
    // gain, or the customer's residual moves.
    recordCustomerPayment(ownerCtx, { customer_id: 2, amount: 500, method: 'cash' });
    // Leaves 4000 - 1000 = 3000 owed to the supplier and adds 4 × 1 × 1000 = 4000 to the stock
    // figure, which the checker counts in thousandths.
    createPurchase(ownerCtx, {
      supplier_id: 1,
      invoice_no: 'PUR-900',
      date: '2026-12-30',
      total: 4000,
      paid: 1000,
      remaining: 3000,
      items: [{ product_id: 102, unit_id: firstUnit(102).id, factor: 1, qty: 4, unit_price: 1000, total_price: 4000 }],
    });
    createReturn(ownerCtx, {
      party_type: 'customer',
      party_id: 2,
      party_name: 'عميل',
      total: unit.sell_price,
      refund_method: 'balance',
      items: [
        {
          product_id: 101,
          unit_id: unit.id,
          factor: unit.factor,
          qty: 1,
          unit_price: unit.sell_price,
          line_total: unit.sell_price,
        },
      ],
    });
    expect(ledgerViolations(db(), baseline)).toEqual([]);
  });

  // Columns are the case name, the tampering SQL, the expected line and the number of violations,
  // 1 unless given. The last case gives 2: a remainder raised by 7 breaks the sale's own sum and
  // also shifts its customer's residual by -7.
  it.each<[string, string, RegExp, number?]>([
    [
      'a customer balance nudged by one piastre',
      'UPDATE customers SET balance = balance + 1 WHERE id = 2',
      /^customer 2: .* off by 1/,
    ],
    [
      'a supplier balance lowered',
      'UPDATE suppliers SET balance = balance - 50 WHERE id = 1',
      /^supplier 1: .* off by -50/,
    ],
    [
      'a product losing stock without a document',
      'UPDATE products SET stock_qty = stock_qty - 500 WHERE id = 101',
      /^product 101: .* off by -500/,
    ],
    [
      'a sale missing its payment row',
      "DELETE FROM payments WHERE related_type = 'sale' AND related_id = 1001",
      /^sale INV-1001: payments 0 \+ remainder 0 != total/,
    ],
    [
      'a sale whose remainder grew alone',
      'UPDATE sales SET remaining = remaining + 7 WHERE id = 1002',
      /^sale INV-1002: /,
      2,
    ],
  ])('reports %s', (_case, tamper, expected, count = 1) => {
    demoShop();
    const baseline = ledgerBaseline(db());
    db().exec(tamper);
    const violations = ledgerViolations(db(), baseline);
    // The exact count also proves that the tampering is not blamed on an unrelated party, product
    // or sale.
    expect(violations).toHaveLength(count);
    expect(violations).toContainEqual(expect.stringMatching(expected));
  });

  it('leaves out a product whose stock was counted by hand', () => {
    demoShop();
    const baseline = ledgerBaseline(db());
    // The adjustment row drops product 103 from the current residuals, and the comparison walks
    // only those, so its baseline entry is not consulted.
    db().exec(`UPDATE products SET stock_qty = 7000 WHERE id = 103;
      INSERT INTO stock_adjustments (product_id, product_name, reason, date) VALUES (103, 'صنف', 'جرد', '2026-12-30')`);
    expect(ledgerViolations(db(), baseline)).toEqual([]);
  });
});
