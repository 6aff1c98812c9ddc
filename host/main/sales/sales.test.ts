/*
 * Checks that a sale is written as one whole or refused without a trace, and that sales and
 * payments are read back by period and limit. beforeEach builds the same two products, customer
 * and invoice counter for every test; sale() and paidInFull() make inputs whose figures agree, and
 * ledger() captures the rows that a refused sale must leave alone. Some cases stop at the input
 * contract, others call createSale directly, and the last goes through the bridge.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { describeInputError } from '../../../common/inputs/fields.js';
import type { SaleInput } from '../../../common/inputs/sales.js';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, type TestStore } from '../../test-support/test-store.js';
import { startTestBridge } from '../../test-support/test-bridge.js';
import { createProduct } from '../catalogue/catalogue.js';
import { createCustomer } from '../accounts/customers.js';
import { getPayments } from '../accounts/payments.js';
import { createSale, getSales, SALE_MESSAGES } from './sales.js';
import { INVOICE_COUNTER_MESSAGES, nextInvoiceCounter } from './invoice-counter.js';
import { businessDate } from '../../../common/business-date.js';
import { DOCUMENT_MESSAGES, lineLabel } from './document-checks.js';

/**
 * Filled anew by beforeEach, so these hold nothing yet while the test tables below are being
 * built.
 */
let store: TestStore;
let paint: { id: number; litre: number; can: number };
let brush: { id: number; piece: number };
let customerId: number;

// Opening state that the expected figures rest on: 10 litres of paint and 2 brushes in
// thousandths, a customer at 5000 piastres, and the counter at 41 to match the INV-41 of sale().
beforeEach(() => {
  store = openTestStore();
  const p = createProduct(store.ownerCtx, {
    name: 'دهان أبيض',
    category_id: 1,
    base_unit: 'لتر',
    stock_qty: 10_000,
    units: [
      { unit_name: 'لتر', factor: 1, sell_price: 5000, is_default_sale: true },
      { unit_name: 'جالون', factor: 2.5, sell_price: 12000 },
    ],
  });
  // Sorting by id returns the units in the order they were given above, litre before can. Swapping
  // them there would swap the two ids here.
  const [litre, can] = store.db
    .prepare('SELECT id FROM product_units WHERE product_id = ? ORDER BY id')
    .pluck()
    .all(p.id) as number[];
  paint = { id: p.id, litre, can };
  const b = createProduct(store.ownerCtx, {
    name: 'فرشاة',
    category_id: 7,
    base_unit: 'قطعة',
    stock_qty: 2_000,
    units: [{ unit_name: 'قطعة', factor: 1, sell_price: 1500 }],
  });
  brush = {
    id: b.id,
    piece: store.db.prepare('SELECT id FROM product_units WHERE product_id = ?').pluck().get(b.id) as number,
  };
  customerId = createCustomer(store.ownerCtx, { name: 'أحمد', phone: '0100', balance: 5000 }).id;
  store.db.prepare("UPDATE settings SET value = '41' WHERE key = 'next_invoice_no'").run();
});
afterEach(() => closeConnection());

const today = businessDate();

/** A walk-in sale paid in full in cash with the given lines and their sum. */
function paidInFull(invoiceNo: string, items: SaleInput['items'], total: number): SaleInput {
  // The discount type stays 'amount' from sale(), and with a value of 0 it gives no discount. The
  // caller must pass the true sum of the line totals, because the subtotal is set from it.
  return sale({
    invoice_no: invoiceNo,
    customer_id: null,
    subtotal: total,
    discount_value: 0,
    discount_amount: 0,
    total,
    paid: total,
    remaining: 0,
    payment_methods: { cash: total, wallet: 0, instapay: 0 },
    items,
  });
}

/**
 * Figures that agree with each other: 3 cans at 12000 make 36000, less 325 pounds (32500 piastres)
 * leaves 3500, paid 1500 with 2000 remaining, and the split 1000 + 500 makes the 1500. An override
 * of one figure has to carry the others that follow from it. User 99 is not the session's user, so
 * a stored 99 would show that the input had been believed.
 */
function sale(overrides: Partial<SaleInput> = {}): SaleInput {
  return {
    invoice_no: 'INV-41',
    date: today,
    customer_id: customerId,
    customer_name: 'أحمد',
    user_id: 99,
    user_name: 'منتحل',
    subtotal: 36000,
    discount_type: 'amount',
    discount_value: 325,
    discount_amount: 32500,
    total: 3500,
    paid: 1500,
    remaining: 2000,
    status: 'completed',
    payment_methods: { cash: 1000, wallet: 0, instapay: 500 },
    items: [
      {
        product_id: paint.id,
        product_name: 'دهان أبيض',
        unit_id: paint.can,
        unit_name: 'جالون',
        factor: 2.5,
        qty: 3,
        original_price: 12000,
        price: 12000,
        cost_snapshot: 100,
        line_total: 36000,
      },
    ],
    ...overrides,
  };
}

/** What a sale touches, to show that a refused one leaves all of it as it was. */
function ledger() {
  // Stock, balances and the counter are compared by value, the other tables by their row ids. Only
  // CREATE_SALE audit rows count, so those of other actions cannot disturb the comparison.
  const q = (sql: string) => store.db.prepare(sql).all();
  return {
    sales: q('SELECT id FROM sales'),
    lines: q('SELECT id FROM sale_items'),
    stock: q('SELECT id, stock_qty FROM products ORDER BY id'),
    payments: q('SELECT id FROM payments'),
    balances: q('SELECT id, balance FROM customers'),
    counter: q("SELECT value FROM settings WHERE key = 'next_invoice_no'"),
    audit: q("SELECT id FROM audit_log WHERE action = 'CREATE_SALE'"),
  };
}

describe('createSale', () => {
  it('writes the sale, its stock moves, payments, balance, counter and audit row, under the session user', () => {
    const answer = createSale(store.cashierCtx, sale());
    // The later keys replace user 99 from sale() with the cashier, whose id is 2; everything else
    // must come back as sent.
    expect(answer).toMatchObject({ ...sale(), id: expect.any(Number), user_id: 2, user_name: store.cashier.name });

    // The split is stored as JSON text. A phone left out is stored as null, but notes left out as
    // an empty string.
    const stored = store.db
      .prepare('SELECT user_id, user_name, status, payment_methods, customer_phone, notes FROM sales WHERE id = ?')
      .get(answer.id);
    expect(stored).toEqual({
      user_id: 2,
      user_name: store.cashier.name,
      status: 'completed',
      payment_methods: '{"cash":1000,"wallet":0,"instapay":500}',
      customer_phone: null,
      notes: '',
    });
    // 3 cans of 2.5 litres are 7.5 litres, so 10000 - 7500 = 2500 thousandths remain.
    expect(store.db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(paint.id)).toBe(2500);
    // One row for each part of the split above zero: the wallet's 0 writes none. The rows add up
    // to the paid 1500, not to the total.
    expect(
      store.db.prepare('SELECT party_id, related_id, method, amount, date, user_id FROM payments ORDER BY id').all(),
    ).toEqual([
      { party_id: customerId, related_id: answer.id, method: 'cash', amount: 1000, date: today, user_id: 2 },
      { party_id: customerId, related_id: answer.id, method: 'instapay', amount: 500, date: today, user_id: 2 },
    ]);
    // Only the unpaid rest goes to the account: 5000 + 2000 = 7000.
    expect(store.db.prepare('SELECT balance FROM customers WHERE id = ?').pluck().get(customerId)).toBe(7000);
    // The counter must stay text in the database, which typeof shows; a comparison of the value
    // alone would not say why a number had slipped in.
    expect(
      store.db.prepare("SELECT value, typeof(value) AS t FROM settings WHERE key = 'next_invoice_no'").get(),
    ).toEqual({ value: '42', t: 'text' });
    expect(
      store.db
        .prepare("SELECT user_id, entity, entity_id, old_value, new_value FROM audit_log WHERE action = 'CREATE_SALE'")
        .all(),
    ).toEqual([
      {
        user_id: 2,
        entity: 'SALE',
        entity_id: answer.id,
        old_value: null,
        new_value: JSON.stringify({
          invoice_no: 'INV-41',
          total: 3500,
          paid: 1500,
          remaining: 2000,
          customer_id: customerId,
        }),
      },
    ]);
  });

  it('refuses a taken invoice number in Arabic and moves the counter past the highest stored number', () => {
    createSale(store.ownerCtx, sale({ invoice_no: 'INV-60' }));
    // Sets the counter back behind the highest stored number, the state in which a number already
    // used can be offered again.
    store.db.prepare("UPDATE settings SET value = '41' WHERE key = 'next_invoice_no'").run();
    const before = ledger();
    expect(() => createSale(store.ownerCtx, sale({ invoice_no: 'INV-60' }))).toThrow(
      INVOICE_COUNTER_MESSAGES.taken('INV-60', 61),
    );
    // Everything matches the state before except the counter, which now stands one past INV-60.
    // That change must outlast the refused sale, or the next attempt would meet the same taken
    // number.
    expect(ledger()).toEqual({ ...before, counter: [{ value: '61' }] });
    createSale(store.ownerCtx, sale({ invoice_no: 'INV-61' }));
    expect(ledger().counter).toEqual([{ value: '62' }]);
  });

  it('refuses a cashier a sale beyond stock, summed over lines of one product; the owner may go negative', () => {
    // Each line alone fits into the 2 brushes in stock, but 1.5 + 0.501 = 2.001 does not, so a
    // check line by line would let the sale pass. The second total is 0.501 × 1500 = 751.5,
    // rounded up to 752.
    const twoLines = paidInFull(
      'INV-50',
      [
        { product_id: brush.id, unit_id: brush.piece, qty: 1.5, factor: 1, price: 1500, line_total: 2250 },
        { product_id: brush.id, unit_id: brush.piece, qty: 0.501, factor: 1, price: 1500, line_total: 752 },
      ],
      3002,
    );
    const before = ledger();
    expect(() => createSale(store.cashierCtx, twoLines)).toThrow(SALE_MESSAGES.stockShortForCashier);
    expect(ledger()).toEqual(before);

    createSale(store.ownerCtx, twoLines);
    // The owner's sale of the same lines goes through and leaves 2000 - 2001 = -1 thousandth.
    expect(store.db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(brush.id)).toBe(-1);
    // Exactly the whole stock of 10 litres: a cashier may sell down to 0, so the limit itself is
    // allowed. The line leaves out its factor and is still accepted.
    const exact = paidInFull(
      'INV-51',
      [{ product_id: paint.id, unit_id: paint.litre, qty: 10, price: 5000, line_total: 50000 }],
      50000,
    );
    createSale(store.cashierCtx, exact);
    expect(store.db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(paint.id)).toBe(0);
  });

  it("stores a cashier's sale as completed whatever status it carries; an owner's as sent", () => {
    const byCashier = createSale(store.cashierCtx, sale({ status: 'cancelled' }));
    // Needs a number of its own, as INV-41 now belongs to the cashier's sale.
    const byOwner = createSale(store.ownerCtx, sale({ invoice_no: 'INV-42', status: 'cancelled' }));
    const status = (id: number) => store.db.prepare('SELECT status FROM sales WHERE id = ?').pluck().get(id);
    // For the cashier the answer is compared as well as the row, so the status sent cannot come
    // back in the reply.
    expect([status(byCashier.id), byCashier.status, status(byOwner.id)]).toEqual([
      'completed',
      'completed',
      'cancelled',
    ]);
  });

  it('books a walk-in sale to party 0, leaves balances alone, and writes no payment when nothing is paid', () => {
    // Paid in full, because a sale without a customer may not leave a remainder. The blank name is
    // replaced by the general cash customer's name.
    const walkIn = sale({
      customer_id: null,
      customer_name: '',
      remaining: 0,
      paid: 3500,
      payment_methods: { cash: 3500, wallet: 0, instapay: 0 },
    });
    const { id } = createSale(store.ownerCtx, walkIn);
    expect(store.db.prepare('SELECT customer_id, customer_name FROM sales WHERE id = ?').get(id)).toEqual({
      customer_id: null,
      customer_name: 'عميل نقدي عام',
    });
    // The sale keeps a null customer_id while its payment row carries 0 as the party.
    expect(store.db.prepare('SELECT party_id FROM payments').pluck().all()).toEqual([0]);

    createSale(
      store.ownerCtx,
      sale({ invoice_no: 'INV-43', paid: 0, remaining: 3500, payment_methods: { cash: 0, wallet: 0, instapay: 0 } }),
    );
    // Still the one row of the walk-in sale, since nothing was paid here. The whole 3500 goes to
    // the customer's account: 5000 + 3500 = 8500.
    expect(store.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(1);
    expect(store.db.prepare('SELECT balance FROM customers WHERE id = ?').pluck().get(customerId)).toBe(8500);
  });

  it('rounds each stock move once to the nearest thousandth', () => {
    // 0.3333 litres are 333.3 thousandths and move 333. The money is rounded separately: 0.3333 ×
    // 5000 = 1666.5 becomes 1667.
    createSale(
      store.ownerCtx,
      paidInFull(
        'INV-41',
        [{ product_id: paint.id, unit_id: paint.litre, qty: 0.3333, factor: 1, price: 5000, line_total: 1667 }],
        1667,
      ),
    );
    expect(store.db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(paint.id)).toBe(10_000 - 333);
  });

  it.each<[string, (s: SaleInput) => unknown, string]>([
    ['a negative quantity', (s) => (s.items[0].qty = -1), 'كمية الصنف يجب أن تكون رقماً أكبر من صفر.'],
    ['an endless quantity', (s) => (s.items[0].qty = Infinity), 'كمية الصنف يجب أن تكون رقماً.'],
    ['a negative factor', (s) => (s.items[0].factor = -2.5), 'معامل التحويل للوحدة يجب أن يكون أكبر من صفر.'],
    ['a price in fractions of a piastre', (s) => (s.items[0].price = 12.5), 'المبلغ يجب أن يكون عدداً صحيحاً من القروش.'],
    ['a total in fractions of a piastre', (s) => (s.total = 3500.5), 'المبلغ يجب أن يكون عدداً صحيحاً من القروش.'],
    [
      'a negative split part',
      (s) => (s.payment_methods = { cash: 2000, wallet: -500, instapay: 0 }),
      'لا يمكن أن يكون المبلغ سالباً.',
    ],
    ['no lines', (s) => (s.items = []), 'يرجى إضافة أصناف للفاتورة أولاً'],
    ['a missing invoice number', (s) => (s.invoice_no = ' '), 'رقم الفاتورة مطلوب.'],
  ])('refuses %s at the input check', (_label, spoil, message) => {
    // A fresh input for each case, since spoil changes it in place and would otherwise carry one
    // fault into the next.
    const input = sale();
    spoil(input);
    // The contract describes the whole argument list, hence the array around the single input.
    // createSale is not called, so these refusals belong to the contract alone.
    const checked = OPERATION_CONTRACTS.createSale.args.safeParse([input]);
    expect(checked.success).toBe(false);
    expect(describeInputError(checked.error!)).toBe(message);
  });

  // The changes are functions because paint and brush get their ids in beforeEach, after this
  // table has been built. A line sent without a product name is named by its id, as in #999.
  it.each<[string, () => Partial<SaleInput>, string]>([
    [
      'a unit that does not exist',
      () => ({ items: [{ product_id: paint.id, product_name: 'دهان', unit_id: 999, qty: 1 }] }),
      SALE_MESSAGES.unknownLine('دهان'),
    ],
    [
      'a product that does not exist',
      () => ({ items: [{ product_id: 999, unit_id: paint.litre, qty: 1 }] }),
      SALE_MESSAGES.unknownLine('#999'),
    ],
    [
      'a unit of another product',
      () => ({ items: [{ product_id: brush.id, product_name: 'فرشاة', unit_id: paint.litre, qty: 1 }] }),
      SALE_MESSAGES.unknownLine('فرشاة'),
    ],
    ['a customer that does not exist', () => ({ customer_id: 999 }), SALE_MESSAGES.unknownCustomer],
  ])('refuses %s before writing anything', (_label, change, message) => {
    const before = ledger();
    // The replaced lines no longer add up to the subtotal of 36000, yet the expected message is
    // about the unknown line: the lookup of products and units comes before the check of the
    // figures.
    expect(() => createSale(store.ownerCtx, sale(change()))).toThrow(message);
    expect(ledger()).toEqual(before);
  });

  // Figures as the cashier screen makes them, worked out by hand: its tools must never be refused.
  it.each<[string, { qty: number; price: number; line_total: number }, ['percent' | 'amount', number, number]?]>([
    [
      'a line of 150 EGP sold for 149.93 by amount (quantity rounded to 1.000)',
      { qty: 1, price: 15000, line_total: 14993 },
    ],
    ['100 EGP by amount at 33.33 (quantity 3.000)', { qty: 3, price: 3333, line_total: 10000 }],
    ['7 EGP by amount at 19.99 (quantity 0.350)', { qty: 0.35, price: 1999, line_total: 700 }],
    ['33 pieces of a pack of 100 at 50 EGP (quantity 0.33)', { qty: 0.33, price: 5000, line_total: 1650 }],
    ['a price typed down to 0.29 on 5 litres', { qty: 5, price: 29, line_total: 145 }],
    ['a 7.5 % discount', { qty: 3, price: 12000, line_total: 36000 }, ['percent', 7.5, 2700]],
    ['a 12.5 % discount rounded half up', { qty: 1, price: 1999, line_total: 1999 }, ['percent', 12.5, 250]],
    ['a discount of 12.345 EGP typed', { qty: 1, price: 5000, line_total: 5000 }, ['amount', 12.345, 1235]],
    ['a discount typed above the subtotal', { qty: 1, price: 5000, line_total: 5000 }, ['amount', 80, 5000]],
  ])("takes the cashier screen's own figures: %s", (_label, line, discount) => {
    // Rows without a discount fall back to an amount of 0. The third figure is the discount in
    // piastres that the typed value must give: 12.5 % of 1999 is 249.875 and becomes 250, 12.345
    // pounds become 1235, and 80 pounds on a 5000 subtotal are held to 5000.
    const [type, value, amount] = discount ?? ['amount' as const, 0, 0];
    const total = line.line_total - amount;
    // paidInFull receives the net total, so the subtotal must be set back to the line's figure
    // afterwards, together with the discount that explains the difference.
    createSale(store.cashierCtx, {
      ...paidInFull('INV-41', [{ product_id: paint.id, unit_id: paint.litre, factor: 1, ...line }], total),
      subtotal: line.line_total,
      discount_type: type,
      discount_value: value,
      discount_amount: amount,
    });
    expect(store.db.prepare('SELECT total FROM sales').pluck().get()).toBe(total);
  });

  it.each<[string, { qty: number; price: number; line_total: number }]>([
    [
      'a 150 EGP line rounded by more than the quantity’s thousandths allow',
      { qty: 1, price: 15000, line_total: 14992 },
    ],
    ['a cheap line two piastres off', { qty: 3, price: 100, line_total: 302 }],
  ])('refuses %s', (_label, line) => {
    // The first case sits one piastre past the accepted one above: 14993 on a price of 15000 is
    // taken, 14992 is not. In the second, 3 × 100 makes 300 and 302 is refused.
    const before = ledger();
    expect(() =>
      createSale(
        store.cashierCtx,
        paidInFull('INV-41', [{ product_id: paint.id, unit_id: paint.litre, factor: 1, ...line }], line.line_total),
      ),
    ).toThrow(DOCUMENT_MESSAGES.lineTotalWrong(lineLabel(0, 'دهان أبيض')));
    expect(ledger()).toEqual(before);
  });

  it.each([
    ['41', '42'],
    ['', '1'],
    ['abc', '1'],
    ['41abc', '1'],
    ['-3', '-2'],
  ])('moves the counter %j on to %j', (current, next) => {
    // Text goes in and text comes out. A value that is not wholly a number starts again at 1, so
    // '41abc' is not read as 41, while a negative number simply counts up.
    expect(nextInvoiceCounter(current)).toBe(next);
  });
});

describe('getSales and getPayments', () => {
  // Writes rows by SQL, past createSale and its checks. Dates run through days 1 to 28 in turn:
  // 600 sales are 21 full rounds and 12 more, so days 1 to 12 have 22 sales each and the others
  // 21.
  function manySales(count: number, date = (i: number) => `2026-11-${String((i % 28) + 1).padStart(2, '0')}`) {
    const insert = store.db.prepare(
      "INSERT INTO sales (invoice_no, customer_name, date, paid, payment_methods) VALUES (?, 'ع', ?, 100, ?)",
    );
    const line = store.db.prepare(
      'INSERT INTO sale_items (sale_id, product_id, product_name, unit_id, qty) VALUES (?, ?, ?, ?, 1)',
    );
    // One transaction around all the inserts spares SQLite a commit for every row.
    store.db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Even rows store a split of 60 + 40, which makes the paid 100; odd rows store none. That
        // lets the reader's fallback be tested beside a real split.
        const id = Number(
          insert.run(`INV-B${i}`, date(i), i % 2 ? null : '{"cash":60,"wallet":40,"instapay":0}').lastInsertRowid,
        );
        // The line keeps an old product name on purpose of contrast: the listing must show the
        // product's current name instead.
        line.run(id, paint.id, 'اسم قديم', paint.litre);
      }
    })();
  }

  it('answers the newest 500 of 600 sales, newest first, with lines under the current product name', () => {
    manySales(600);
    store.db.prepare("UPDATE products SET name = 'دهان جديد' WHERE id = ?").run(paint.id);
    const listed = getSales(store.cashierCtx);
    expect(listed).toHaveLength(500);
    // Numbering starts at INV-B0, so the newest is B599 and the 500th from the end is B100.
    expect(listed[0].invoice_no).toBe('INV-B599');
    expect(listed.at(-1)?.invoice_no).toBe('INV-B100');
    expect(listed[0].items.map((i) => i.product_name)).toEqual(['دهان جديد']);
    // B599 is odd and has no stored split, so all of its 100 counts as cash; B598 comes next with
    // the split it stored.
    expect(listed[0].payment_methods).toEqual({ cash: 100, wallet: 0, instapay: 0 });
    expect(listed[1].payment_methods).toEqual({ cash: 60, wallet: 40, instapay: 0 });
  });

  it('answers every sale of a period, both ends included, to the owner only', () => {
    manySales(600);
    const period = getSales(store.ownerCtx, { startDate: '2026-11-02', endDate: '2026-11-03' });
    // Two days of 22 sales each. Leaving out either end would give 22.
    expect(period).toHaveLength(44);
    expect(new Set(period.map((s) => s.date))).toEqual(new Set(['2026-11-02', '2026-11-03']));
    expect(period.every((s) => s.items.length === 1)).toBe(true);
    // Without a start date the period reaches back to the first sale, here day 1 alone.
    expect(getSales(store.ownerCtx, { endDate: '2026-11-01' })).toHaveLength(22);
    // A start date by itself is already a period, and so is refused to a cashier.
    expect(() => getSales(store.cashierCtx, { startDate: '2026-11-02' })).toThrow(SALE_MESSAGES.periodOwnerOnly);
  });

  it('answers the payment rows of a period, either end open', () => {
    // Each sale has a cash part and an instapay part, so the two make four payment rows.
    createSale(store.ownerCtx, sale({ date: '2026-12-01' }));
    createSale(store.ownerCtx, sale({ invoice_no: 'INV-42', date: '2026-12-05' }));
    // Rows come back newest first, which puts instapay before cash although cash was written
    // first.
    expect(
      getPayments(store.ownerCtx, { startDate: '2026-12-05', endDate: '2026-12-05' }).map((p) => p.method),
    ).toEqual(['instapay', 'cash']);
    expect(getPayments(store.ownerCtx, { endDate: '2026-12-04' })).toHaveLength(2);
    expect(getPayments(store.ownerCtx)).toHaveLength(4);
  });
});

describe('createSale through the bridge', () => {
  it("records the session's user whatever the request names, and answers with it", async () => {
    const bridge = await startTestBridge();
    try {
      // sale() names user 99, but the session belongs to user 2, who must appear in the answer.
      const answer = await bridge.call('createSale', [sale()], bridge.sessionFor(2));
      expect(answer.json).toMatchObject({
        ok: true,
        result: { user_id: 2, user_name: store.cashier.name, invoice_no: 'INV-41' },
      });
      // The same negative quantity as in the input check above, now sent as a request: the caller
      // gets the Arabic message in a plain refusal instead of a thrown error.
      const refused = await bridge.call(
        'createSale',
        [sale({ invoice_no: 'INV-60', items: [{ ...sale().items[0], qty: -1 }] })],
        bridge.sessionFor(2),
      );
      expect(refused.json).toEqual({ ok: false, message: 'كمية الصنف يجب أن تكون رقماً أكبر من صفر.' });
    } finally {
      await bridge.close();
    }
  });
});
