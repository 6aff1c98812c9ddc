/*
 * Fills a fresh test store with sales through the row helpers and checks the three lists
 * getModificationsReport reads back from it. The first test gives each sale one property that a
 * list must count, order or leave out, so its expected rows follow from the inserted figures. The
 * second only overfills the list of repriced lines to reach its limit. The report reads through
 * the shared connection, which is closed after each test before the next store opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { addProduct, addSale } from '../../test-support/shop-rows.js';
import { getModificationsReport } from './modifications-report.js';

afterEach(() => closeConnection());

describe('getModificationsReport', () => {
  it('gives every account its discounts, lists repriced lines latest first and the cancelled invoices', () => {
    const { db, ownerCtx, owner, cashier } = openTestStore();
    const p = addProduct(db);
    const unit = { product_id: p.id, unit_id: p.unitIds[0] };
    // Only the first line is repriced: 950 - 1000 = -50 per unit, times 2 is -100. The second sold
    // at its original price and must not be listed.
    addSale(db, { date: '2026-01-03', user_id: cashier.id, user_name: 'كاشير قديم', discount_amount: 300 }, [
      { ...unit, qty: 2, price: 950, original_price: 1000 },
      { ...unit, qty: 1, price: 1000, original_price: 1000 },
    ]);
    // A raised price gives a positive difference, also on a fractional quantity: 200 × 1.5 = 300.
    // With the sale before it, the cashier has 2 discounted invoices and 300 + 200 = 500.
    addSale(db, { date: '2026-01-05', user_id: cashier.id, discount_amount: 200 }, [
      { ...unit, qty: 1.5, price: 1200, original_price: 1000 },
    ]);
    // A zero discount must not raise invoices_count, which stays at 2.
    addSale(db, { date: '2026-01-06', user_id: cashier.id, discount_amount: 0 });
    // Its 900 discount and its line at price 1 would show up in the other two lists if either
    // query stopped leaving out cancelled sales.
    const cancelled = addSale(
      db,
      { date: '2026-01-07', user_id: cashier.id, discount_amount: 900, status: 'cancelled' },
      [{ ...unit, price: 1, original_price: 1000 }],
    );
    // A sale whose cashier account is gone (the demo seed writes with foreign keys off).
    db.pragma('foreign_keys = OFF');
    // The discounts start from the users table, so these 50 belong to no listed row and add none.
    addSale(db, { date: '2026-01-07', user_id: 999, discount_amount: 50 });
    db.pragma('foreign_keys = ON');
    // Renaming after the sales separates the two sources of a name: discounts show the account's
    // present name, repriced lines the one stored on the sale.
    db.prepare("UPDATE users SET name = 'كاشير الصباح' WHERE id = ?").run(cashier.id);

    const report = getModificationsReport(ownerCtx);
    expect(report.cashier_discounts).toEqual([
      { user_id: owner.id, user_name: owner.name, invoices_count: 0, total_discount_amount: 0 },
      { user_id: cashier.id, user_name: 'كاشير الصباح', invoices_count: 2, total_discount_amount: 500 },
    ]);
    expect(report.modified_items).toEqual([
      expect.objectContaining({
        date: '2026-01-05',
        original_price: 1000,
        price: 1200,
        qty: 1.5,
        difference_per_unit: 200,
        total_difference: 300,
      }),
      expect.objectContaining({
        date: '2026-01-03',
        user_name: 'كاشير قديم',
        product_name: 'صنف',
        unit_name: 'قطعة',
        original_price: 1000,
        price: 950,
        qty: 2,
        difference_per_unit: -50,
        total_difference: -100,
      }),
    ]);
    expect(report.cancelled_invoices).toEqual([
      expect.objectContaining({ id: cancelled, status: 'cancelled', payment_methods: expect.any(String) }),
    ]);
  });

  it('lists at most 100 repriced lines', () => {
    const { db, ownerCtx } = openTestStore();
    const p = addProduct(db);
    const line = { product_id: p.id, unit_id: p.unitIds[0], price: 90, original_price: 100 };
    // 30 sales of 4 repriced lines make 120, so 20 must be cut off.
    for (let i = 0; i < 30; i++) addSale(db, { date: '2026-01-01' }, [line, line, line, line]);
    expect(getModificationsReport(ownerCtx).modified_items).toHaveLength(100);
  });
});
