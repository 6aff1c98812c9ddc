/*
 * Checks how products are listed for counting and how a count is written back, against a store
 * that each test opens for itself. Stock is seeded in thousandths of a base unit and answered in
 * base units. The tests call the operations directly and then look at the stored product, history
 * and audit rows, so an answer that differs from what was written fails too.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { addProduct, count } from '../../test-support/shop-rows.js';
import { businessDate } from '../../../common/business-date.js';
import {
  applyStockAdjustment,
  getStockAdjustmentHistory,
  productsToCount,
  productsToCountJson,
} from './stocktaking.js';

afterEach(() => closeConnection());

describe('stocktaking', () => {
  it('lists active products by category name then product name, with the stock in base units', () => {
    const { db, ownerCtx } = openTestStore();
    addProduct(db, { name: 'ب', category_id: 2, stock_qty: 2500 }, [
      { unit_name: 'قطعة' },
      { unit_name: 'كرتونة', factor: 10 },
    ]);
    addProduct(db, { name: 'أ', category_id: 2 });
    addProduct(db, { name: 'ي', category_id: 1 });
    addProduct(db, { name: 'مؤرشف', category_id: 1, active: 0 });
    const list = productsToCount();
    // Category 1 "بويات…" sorts before category 2 "عدد…".
    expect(list.map((p) => p.name)).toEqual(['ي', 'أ', 'ب']);
    // Listing divides the stored 2500 by 1000 and does not apply the whole-stock rule, so a
    // product that takes no fractions can still show 2.5 here.
    expect(list[2]).toMatchObject({ current_qty: 2.5, allows_decimal: false, active: true });
    expect(list[2].units.map((u) => [u.unit_name, u.is_default_sale])).toEqual([
      ['قطعة', 0],
      ['كرتونة', 0],
    ]);
    // The count list's own read: the same products in the same order, with the fields it shows.
    const counted = JSON.parse(Buffer.from(productsToCountJson().json).toString('utf8')) as unknown[];
    // Cuts a whole row down to the nine fields the SQL text writes. The comparison also holds the
    // two reads to the same types: a real boolean for allows_decimal and a fractional current_qty.
    const pick = ({
      id,
      name,
      category_id,
      category_name,
      base_unit,
      allows_decimal,
      barcode,
      stock_qty,
      current_qty,
    }: (typeof list)[number]) => ({
      id,
      name,
      category_id,
      category_name,
      base_unit,
      allows_decimal,
      barcode,
      stock_qty,
      current_qty,
    });
    expect(counted).toEqual(list.map(pick));
    // Read again after a count, the list is written afresh.
    applyStockAdjustment(ownerCtx, { product_id: list[2].id, new_qty: 4 });
    // The kept text is reused while the catalogue state is unchanged, so this passes only if the
    // stock update moved that state; otherwise 2.5 would come back.
    const again = JSON.parse(Buffer.from(productsToCountJson().json).toString('utf8')) as Array<{
      current_qty: number;
    }>;
    expect(again[2].current_qty).toBe(4);
  });

  it('sets the stock to the rounded count, keeps the count as typed and records the acting user', () => {
    const { db, cashierCtx, cashier } = openTestStore();
    const { id } = addProduct(db, { name: 'سلك', stock_qty: 7000 });
    // Without this flag the count would be refused, since 124 thousandths is not a multiple of
    // 1000.
    db.prepare('UPDATE products SET allows_decimal = 1 WHERE id = ?').run(id);
    // 0.1236 × 1000 is 123.6, stored as 124. The user_id sent here is overwritten by the acting
    // user's in the answer.
    const answer = applyStockAdjustment(cashierCtx, {
      product_id: id,
      old_qty: 7,
      new_qty: 0.1236,
      diff_qty: -6.8764,
      user_id: 1,
    });
    expect(answer).toMatchObject({ id: expect.any(Number), new_qty: 0.1236, user_id: cashier.id });
    expect(db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(id)).toBe(124);
    const [row] = getStockAdjustmentHistory(cashierCtx);
    expect(row).toMatchObject({
      product_name: 'سلك',
      old_qty: 7,
      new_qty: 0.1236,
      reason: 'تسوية جرد دوري',
      date: businessDate(),
      user_name: cashier.name,
    });
    const audit = db.prepare("SELECT old_value, new_value FROM audit_log WHERE action = 'STOCK_ADJUSTMENT'").get();
    // The difference is the one sent, 0.1236 − 7, not one worked out from the rounded stock.
    expect(audit).toEqual({
      old_value: JSON.stringify({ old_qty: 7 }),
      new_value: JSON.stringify({ new_qty: 0.1236, diff_qty: -6.8764, reason: 'تسوية جرد دوري' }),
    });
  });

  it('refuses a count that is not a finite, non-negative number and an unknown product, writing nothing', () => {
    const { db, ownerCtx } = openTestStore();
    const { id } = addProduct(db, { stock_qty: 7000 });
    for (const new_qty of ['12', null, -1, Number.POSITIVE_INFINITY]) {
      // The argument schema turns these values away, so they are parsed here rather than passed to
      // the operation.
      const parsed = OPERATION_CONTRACTS.applyStockAdjustment.args.safeParse([{ product_id: id, new_qty }]);
      expect(parsed.success, String(new_qty)).toBe(false);
    }
    expect(() => applyStockAdjustment(ownerCtx, { product_id: 999, new_qty: 3 })).toThrow('الصنف رقم 999 غير موجود.');
    // A product sold whole is counted in whole units.
    expect(() => applyStockAdjustment(ownerCtx, { product_id: id, new_qty: 3.6 })).toThrow(
      'رصيد الصنف "صنف" (3.6 قطعة) فيه كسر، وهذا الصنف لا يقبل الكسور. اكتب عدداً صحيحاً من "قطعة".',
    );
    // Both refusals throw before the first write, so stock, history and audit stay as they were.
    expect(db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(id)).toBe(7000);
    expect([count(db, 'stock_adjustments'), count(db, 'audit_log')]).toEqual([0, 0]);
  });
});
