/*
 * Runs createPurchase and getPurchases against a test store and reads the tables back to see what
 * a purchase changed. Each test calls shop() for a store with one supplier and one product, and
 * the connection is closed after it. Money is in whole piastres and stock in thousandths of a base
 * unit, so 60000 is 600 pounds and 500 is half a piece. The refusal tests also count rows, because
 * a refused purchase must leave nothing behind.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { addParty, addProduct, count } from '../../test-support/shop-rows.js';
import type { PurchaseInput } from '../../../common/inputs/purchases.js';
import { createPurchase, getPurchases } from './purchases.js';
import { DOCUMENT_MESSAGES, lineLabel } from '../sales/document-checks.js';

afterEach(() => closeConnection());

/**
 * The opening balance of 1000 and stock of 500 are not zero, so a purchase that overwrote them
 * instead of adding to them would fail the tests. The returned product() and balance() query the
 * database on every call and so show the state after the latest write.
 */
function shop() {
  const store = openTestStore();
  const supplierId = addParty(store.db, 'suppliers', { name: 'مورد', balance: 1000 });
  const paint = addProduct(store.db, { name: 'دهان', stock_qty: 500 }, [
    { unit_name: 'علبة', factor: 1, sell_price: 700 },
    { unit_name: 'كرتونة', factor: 20, sell_price: 13000 },
    { unit_name: 'ثلاثية', factor: 3, sell_price: 2000 },
  ]);
  // By default 5 cartons at 12000 make 60000, all unpaid. The random invoice number lets one test
  // save several purchases, since a repeated number is refused. Overrides replace whole fields and
  // nothing is recalculated: a test that changes the items must also give a matching total, paid
  // and remaining.
  const purchase = (fields: Partial<PurchaseInput> = {}): PurchaseInput => ({
    supplier_id: supplierId,
    invoice_no: `P-${Math.random()}`,
    date: '2026-01-07',
    total: 60000,
    paid: 0,
    remaining: 60000,
    items: [
      { product_id: paint.id, unit_id: paint.unitIds[1], factor: 20, qty: 5, unit_price: 12000, total_price: 60000 },
    ],
    ...fields,
  });
  const product = () =>
    store.db.prepare('SELECT stock_qty, last_cost FROM products WHERE id = ?').get(paint.id) as {
      stock_qty: number;
      last_cost: number;
    };
  const balance = () => store.db.prepare('SELECT balance FROM suppliers WHERE id = ?').pluck().get(supplierId);
  return { ...store, supplierId, paint, purchase, product, balance };
}

describe('createPurchase', () => {
  it('brings stock in as qty × factor thousandths and sets the cost of one base unit', () => {
    const s = shop();
    const answer = createPurchase(s.ownerCtx, s.purchase());
    expect(answer.id).toBeGreaterThan(0);
    // 5 cartons × 20 pieces × 1000 = 100000 thousandths, and 12000 / 20 = 600 for one piece.
    expect(s.product()).toEqual({ stock_qty: 500 + 100000, last_cost: 600 });

    createPurchase(
      s.ownerCtx,
      s.purchase({
        total: 1000,
        remaining: 1000,
        items: [
          {
            product_id: s.paint.id,
            unit_id: s.paint.unitIds[2],
            factor: 3,
            qty: 1,
            unit_price: 1000,
            total_price: 1000,
          },
        ],
      }),
    );
    // 1000 / 3 does not divide evenly; the cost is kept as whole piastres.
    expect(s.product().last_cost).toBe(333);
  });

  it('takes the last line of a product as its cost and changes a sell price only when one is given', () => {
    const s = shop();
    const [piece, carton] = s.paint.unitIds;
    createPurchase(
      s.ownerCtx,
      s.purchase({
        total: 9700,
        remaining: 9700,
        items: [
          {
            product_id: s.paint.id,
            unit_id: piece,
            factor: 1,
            qty: 2.5,
            unit_price: 500,
            new_sell_price: null,
            total_price: 1250,
          },
          {
            product_id: s.paint.id,
            unit_id: carton,
            factor: 20,
            qty: 1,
            unit_price: 8000,
            new_sell_price: 0,
            total_price: 8000,
          },
          {
            product_id: s.paint.id,
            unit_id: piece,
            factor: 1,
            qty: 1,
            unit_price: 450,
            new_sell_price: 1500,
            total_price: 450,
          },
        ],
      }),
    );
    // The lines bring in 2.5, 20 and 1 pieces. Their costs per piece are 500, 8000 / 20 = 400 and
    // 450, so 450 can only come from the last line, not from the highest or the lowest.
    expect(s.product()).toEqual({ stock_qty: 500 + 2500 + 20000 + 1000, last_cost: 450 });
    const prices = s.db
      .prepare('SELECT sell_price FROM product_units WHERE product_id = ? ORDER BY id')
      .pluck()
      .all(s.paint.id);
    // Null and 0 both mean no new price: the carton stays at 13000 although its line carried a 0.
    // Only the third line's 1500 replaces the 700 of the piece.
    expect(prices).toEqual([1500, 13000, 2000]);
  });

  it('books the paid part per method under the acting user and owes only the remainder', () => {
    const s = shop();
    createPurchase(
      s.cashierCtx,
      s.purchase({
        total: 60000,
        paid: 15000,
        remaining: 45000,
        payment_methods: { cash: 10000, wallet: 0, instapay: 5000 },
      }),
    );
    const rows = s.db.prepare('SELECT method, amount, related_type, user_id, date FROM payments ORDER BY id').all();
    // The wallet share of 0 gets no row. The date is the invoice's own, not the day of the test
    // run.
    expect(rows).toEqual([
      { method: 'cash', amount: 10000, related_type: 'purchase', user_id: s.cashier.id, date: '2026-01-07' },
      { method: 'instapay', amount: 5000, related_type: 'purchase', user_id: s.cashier.id, date: '2026-01-07' },
    ]);
    // The 15000 already paid never reaches the supplier's balance.
    expect(s.balance()).toBe(1000 + 45000);
    const audit = s.db.prepare("SELECT user_id, new_value FROM audit_log WHERE action = 'CREATE_PURCHASE'").get() as {
      user_id: number;
      new_value: string;
    };
    expect(audit.user_id).toBe(s.cashier.id);
    expect(JSON.parse(audit.new_value)).toMatchObject({ total: 60000, paid: 15000, remaining: 45000 });
  });

  it('writes no payment for an unpaid invoice and leaves the balance of one paid in full', () => {
    const s = shop();
    createPurchase(
      s.ownerCtx,
      s.purchase({ paid: 0, remaining: 60000, payment_methods: { cash: 0, wallet: 0, instapay: 0 } }),
    );
    expect(count(s.db, 'payments')).toBe(0);
    // The opening 1000 plus the whole unpaid 60000.
    expect(s.balance()).toBe(61000);
    createPurchase(
      s.ownerCtx,
      s.purchase({ paid: 60000, remaining: 0, payment_methods: { cash: 60000, wallet: 0, instapay: 0 } }),
    );
    expect(count(s.db, 'payments')).toBe(1);
    expect(s.balance()).toBe(61000);
  });

  // Each row holds a title, a change to a valid purchase and the expected message. A change is
  // either fields to overlay or a marker word for cases that fields alone cannot express. The
  // quantity of 1e-9 comes to 1e-9 × 20 × 1000 = 0.00002 thousandths, which is less than the
  // smallest stock step.
  it.each([
    ['an unknown supplier', { supplier_id: 999 }, 'المورد المحدد غير موجود.'],
    ['a unit of another product', 'foreign-unit', 'الوحدة المختارة لا تخص الصنف "دهان".'],
    ['a factor of 0', { factor: 0 }, DOCUMENT_MESSAGES.factorNotStored(lineLabel(0, 'دهان'), 20)],
    ['a negative factor', { factor: -20 }, DOCUMENT_MESSAGES.factorNotStored(lineLabel(0, 'دهان'), 20)],
    ["a factor other than the unit's", { factor: 1 }, DOCUMENT_MESSAGES.factorNotStored(lineLabel(0, 'دهان'), 20)],
    [
      'a line total of 0.01 on a 600 EGP line',
      { total_price: 1 },
      DOCUMENT_MESSAGES.lineTotalWrong(lineLabel(0, 'دهان')),
    ],
    ['a quantity too small to move stock', { qty: 1e-9 }, DOCUMENT_MESSAGES.moveTooSmall(lineLabel(0, 'دهان'))],
    ['a quantity of 0', { qty: 0 }, 'كمية الصنف "دهان" يجب أن تكون أكبر من صفر.'],
    ['an unknown product', { product_id: 999 }, 'الصنف رقم 999 غير موجود.'],
    ['no lines', 'no-lines', 'لا يمكن حفظ مستند بدون أصناف.'],
  ] as const)('refuses %s and writes nothing', (_case, change, message) => {
    const s = shop();
    const other = addProduct(s.db, { name: 'آخر' });
    // Part of the invoice is paid, so that a payment written before the refusal would show in the
    // count below.
    const base = s.purchase({ paid: 100, remaining: 59900, payment_methods: { cash: 100, wallet: 0, instapay: 0 } });
    // The marker words are tested first because the "in" operator throws on a string. A supplier
    // change goes on the purchase itself, every other set of fields on its first line.
    const input: PurchaseInput =
      change === 'foreign-unit'
        ? { ...base, items: [{ ...base.items[0], unit_id: other.unitIds[0] }] }
        : change === 'no-lines'
          ? { ...base, items: [] }
          : 'supplier_id' in change
            ? { ...base, ...change }
            : { ...base, items: [{ ...base.items[0], ...change }] };
    expect(() => createPurchase(s.ownerCtx, input)).toThrow(message);
    expect([count(s.db, 'purchases'), count(s.db, 'payments'), count(s.db, 'audit_log')]).toEqual([0, 0, 0]);
    // Stock and cost are checked apart from the row counts, since they are updates to a product
    // row that already exists.
    expect(s.product()).toEqual({ stock_qty: 500, last_cost: 0 });
  });

  it("takes the editor's figures for a price typed with three decimals, and refuses totals its lines do not make", () => {
    const s = shop();
    // 3 × 1.155 pounds: the editor sends the price as 116 piastres and the line as 346.5 rounded up.
    const line = {
      product_id: s.paint.id,
      unit_id: s.paint.unitIds[0],
      factor: 1,
      qty: 3,
      unit_price: 116,
      total_price: 347,
    };
    // 3 × 116 is 348, one more than the line total of 347; this rounding difference must be
    // accepted.
    createPurchase(s.ownerCtx, s.purchase({ total: 347, remaining: 347, items: [line] }));
    expect(count(s.db, 'purchases')).toBe(1);
    // Each input breaks one sum: the line makes 347, not 349; 100 + 347 is not 347; and in the
    // last 100 + 247 fits, but the methods add up to 50 instead of 100.
    const refusals = [
      s.purchase({ total: 349, remaining: 349, items: [line] }),
      s.purchase({
        total: 347,
        paid: 100,
        remaining: 347,
        payment_methods: { cash: 100, wallet: 0, instapay: 0 },
        items: [line],
      }),
      s.purchase({
        total: 347,
        paid: 100,
        remaining: 247,
        payment_methods: { cash: 50, wallet: 0, instapay: 0 },
        items: [line],
      }),
    ];
    // An input that is let through leaves "accepted" in its place, so the comparison shows which
    // refusal is missing.
    const messages = refusals.map((input) => {
      try {
        createPurchase(s.ownerCtx, input);
        return 'accepted';
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(messages).toEqual([
      DOCUMENT_MESSAGES.linesSumWrong,
      DOCUMENT_MESSAGES.paidAndRestNotTotal,
      DOCUMENT_MESSAGES.splitNotPaid,
    ]);
    expect(count(s.db, 'purchases')).toBe(1);
  });

  it('refuses a used invoice number and negative amounts before writing', () => {
    const s = shop();
    createPurchase(s.ownerCtx, s.purchase({ invoice_no: 'F-1' }));
    expect(() => createPurchase(s.ownerCtx, s.purchase({ invoice_no: 'F-1' }))).toThrow(
      'رقم فاتورة الشراء "F-1" مسجل بالفعل.',
    );
    // The negative amount is stopped by the operation's contract, before createPurchase is called
    // at all. The contract describes the argument list, hence the array around the single
    // purchase.
    const negative = OPERATION_CONTRACTS.createPurchase.args.safeParse([s.purchase({ paid: -5 })]);
    expect(negative.success).toBe(false);
    expect(negative.error?.issues[0].message).toBe('لا يمكن أن يكون المبلغ سالباً.');
    expect(count(s.db, 'purchases')).toBe(1);
  });
});

describe('getPurchases', () => {
  it('reads lines back with the names their product and unit have now, and keeps a fractional quantity', () => {
    const s = shop();
    createPurchase(
      s.ownerCtx,
      s.purchase({
        total: 1250,
        remaining: 1250,
        items: [
          {
            product_id: s.paint.id,
            unit_id: s.paint.unitIds[0],
            factor: 1,
            qty: 2.5,
            unit_price: 500,
            total_price: 1250,
          },
        ],
      }),
    );
    // The unit is renamed after the purchase was saved, so the new name in the result shows that
    // names are looked up on reading and not copied into the line.
    s.db.prepare("UPDATE product_units SET unit_name = 'جالون' WHERE id = ?").run(s.paint.unitIds[0]);
    const [purchase] = getPurchases(s.ownerCtx);
    expect(purchase).toMatchObject({ supplier_name: 'مورد', supplier_phone: '0100' });
    // Other fields of the line are ignored, but the array must hold exactly one line.
    expect(purchase.items).toEqual([
      expect.objectContaining({
        qty: 2.5,
        unit_name: 'جالون',
        product_name: 'دهان',
        category_name: 'بويات ودهانات ولاكيهات',
      }),
    ]);
  });
});
