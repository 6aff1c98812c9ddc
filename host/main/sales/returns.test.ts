/*
 * Checks how returns are recorded and listed, mostly by calling createReturn and getReturns
 * directly and once through a test bridge. Each test calls shop() for a fresh store with one
 * customer, one supplier and one product, then compares stock, balances and row counts with
 * figures worked out by hand. The afterEach hook closes the connection, so the next shop() starts
 * from its own rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { startTestBridge } from '../../test-support/test-bridge.js';
import { addParty, addProduct, count } from '../../test-support/shop-rows.js';
import type { ReturnInput } from '../../../common/inputs/returns.js';
import { createReturn, getReturns } from './returns.js';
import { DOCUMENT_MESSAGES, lineLabel } from './document-checks.js';

afterEach(() => closeConnection());

/**
 * Money here is in piastres and stock in thousandths of the base unit. The screws start at 5000,
 * which is 5 pieces, and the line returns 2 boxes of 12 at 1500 each, so its total is 3000.
 */
function shop() {
  const store = openTestStore();
  const customerId = addParty(store.db, 'customers', { balance: 1000 });
  const supplierId = addParty(store.db, 'suppliers', { balance: 1000 });
  const screws = addProduct(store.db, { name: 'مسامير', stock_qty: 5000 }, [{ unit_name: 'علبة', factor: 12 }]);
  const line = {
    product_id: screws.id,
    product_name: 'مسامير',
    unit_id: screws.unitIds[0],
    unit_name: 'علبة',
    factor: 12,
    qty: 2,
    unit_price: 1500,
    line_total: 3000,
  };
  // The overrides are spread last and replace whole fields. A test that passes its own items must
  // therefore pass the matching total too, or the sum check refuses it.
  const input = (fields: Partial<ReturnInput> = {}): ReturnInput => ({
    party_type: 'customer',
    party_id: customerId,
    party_name: 'عميل',
    total: 3000,
    refund_method: 'cash',
    items: [line],
    ...fields,
  });
  // Queries the row again on each call, so a test can read the stock before and after a return.
  const stock = () => store.db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(screws.id);
  const balance = (table: string, id: number) =>
    store.db.prepare(`SELECT balance FROM ${table} WHERE id = ?`).pluck().get(id);
  return { ...store, customerId, supplierId, screws, line, input, stock, balance };
}

describe('createReturn', () => {
  it('numbers the next return after the count of stored ones', () => {
    const s = shop();
    // The rows go straight in by SQL without lines, since the next number depends on how many
    // returns are stored and on nothing else.
    const insert = s.db.prepare(
      "INSERT INTO returns (return_no, party_type, party_name, date) VALUES (?, 'customer', 'x', '2026-01-01')",
    );
    for (let i = 1; i <= 12; i++) insert.run(`RET-${String(i).padStart(4, '0')}`);
    const answer = createReturn(s.cashierCtx, s.input());
    expect(answer).toMatchObject({ return_no: 'RET-0013', user_id: s.cashier.id, user_name: s.cashier.name });
  });

  it('brings goods from a customer into stock and sends goods to a supplier out of it, below zero too', () => {
    const s = shop();
    createReturn(s.ownerCtx, s.input());
    // 2 boxes of 12 are 24 pieces, or 24000 thousandths, on top of the opening 5000.
    expect(s.stock()).toBe(5000 + 24000);
    createReturn(
      s.ownerCtx,
      s.input({
        party_type: 'supplier',
        party_id: s.supplierId,
        total: 4500,
        items: [{ ...s.line, qty: 3, line_total: 4500 }],
      }),
    );
    // 3 boxes of 12 take out 36000 thousandths, so 29000 falls to -7000 and the return still goes
    // through.
    expect(s.stock()).toBe(29000 - 36000);
  });

  it.each([
    ['a balance refund to a customer lowers that balance', { refund_method: 'balance' }, 'customers', -2000],
    ['a cash refund changes no balance', { refund_method: 'cash' }, 'customers', 1000],
    [
      'a balance refund to an unregistered party changes none',
      { refund_method: 'balance', party_id: null },
      'customers',
      1000,
    ],
  ] as const)('%s', (_case, fields, table, expected) => {
    const s = shop();
    // The customer opens at 1000, so a refund of 3000 to the balance ends at -2000: the account
    // may pass below zero. With a null party_id there is no account to touch, and the customer's
    // 1000 stays.
    createReturn(s.ownerCtx, s.input({ ...fields, total: 3000 }));
    expect(s.balance(table, s.customerId)).toBe(expected);
    // A return writes no payment row, whether the refund is in cash or to the balance.
    expect(count(s.db, 'payments')).toBe(0);
  });

  it('lowers a supplier’s balance for a return refunded to it', () => {
    const s = shop();
    createReturn(
      s.ownerCtx,
      s.input({
        party_type: 'supplier',
        party_id: s.supplierId,
        refund_method: 'balance',
        total: 400,
        items: [{ ...s.line, qty: 1, unit_price: 400, line_total: 400 }],
      }),
    );
    // 1000 less the 400 refunded gives 600. The sign is the same as for a customer; what differs
    // is the table that is updated.
    expect(s.balance('suppliers', s.supplierId)).toBe(600);
    expect(s.balance('customers', s.customerId)).toBe(1000);
  });

  it.each([
    ['an unknown customer', { party_id: 999 }, 'العميل المحدد غير موجود.'],
    [
      'a supplier id given as a customer return’s party',
      { party_type: 'supplier', party_id: 999 },
      'المورد المحدد غير موجود.',
    ],
    ['a line without a unit', 'unit-0', 'الوحدة المختارة لا تخص الصنف "مسامير".'],
    ['a negative quantity', 'qty', 'كمية الصنف "مسامير" يجب أن تكون أكبر من صفر.'],
    ['a blank party name', { party_name: ' ' }, 'برجاء تحديد أو كتابة اسم العميل / المورد'],
    ['a total of 50,000 EGP on a 30 EGP line', { total: 5_000_000 }, DOCUMENT_MESSAGES.linesSumWrong],
    [
      'a line whose total is not its quantity times its price',
      'line-total',
      DOCUMENT_MESSAGES.lineTotalWrong(lineLabel(0, 'مسامير')),
    ],
    [
      'a line sent with another factor than its unit’s',
      'factor',
      DOCUMENT_MESSAGES.factorNotStored(lineLabel(0, 'مسامير'), 12),
    ],
  ] as const)('refuses %s and writes nothing', (_case, change, message) => {
    const s = shop();
    // Refunding to the balance gives the balance check at the end its force, because an accepted
    // return would have changed that figure.
    const base = s.input({ refund_method: 'balance' });
    // A string in the table names a change to the one line, which needs s.line and so cannot be
    // written in the table itself; an object is spread over the whole input. The line-total case
    // also sets the return's total to 1, so the sum of the lines still agrees and the line's own
    // figure is what is wrong.
    const input =
      change === 'unit-0'
        ? { ...base, items: [{ ...s.line, unit_id: 0 }] }
        : change === 'qty'
          ? { ...base, items: [{ ...s.line, qty: -2 }] }
          : change === 'line-total'
            ? { ...base, total: 1, items: [{ ...s.line, line_total: 1 }] }
            : change === 'factor'
              ? { ...base, items: [{ ...s.line, factor: 1 }] }
              : { ...base, ...change };
    expect(() => createReturn(s.ownerCtx, input)).toThrow(message);
    expect([count(s.db, 'returns'), count(s.db, 'return_items'), count(s.db, 'audit_log')]).toEqual([0, 0, 0]);
    expect(s.stock()).toBe(5000);
    expect(s.balance('customers', s.customerId)).toBe(1000);
  });
});

describe('getReturns', () => {
  it('lists latest date first with lines in stored order', () => {
    const s = shop();
    // The older return is stored first, so the expected order comes from sorting and not from
    // insertion. Its two lines make 3000 + 1500 = 4500.
    createReturn(
      s.ownerCtx,
      s.input({ date: '2026-01-01', total: 4500, items: [s.line, { ...s.line, qty: 1, line_total: 1500 }] }),
    );
    createReturn(s.ownerCtx, s.input({ date: '2026-01-03' }));
    const list = getReturns(s.ownerCtx);
    expect(list.map((r) => [r.return_no, r.items.map((i) => i.qty)])).toEqual([
      ['RET-0002', [2]],
      ['RET-0001', [2, 1]],
    ]);
    // Optional texts left out of the input come back as empty strings, not null.
    expect(list[0]).toMatchObject({ party_phone: '', invoice_no: '', notes: '', user_name: s.owner.name });
  });
});

describe('createReturn over the bridge', () => {
  it('records the session’s user whatever user the request names, and refuses a bad refund method in Arabic', async () => {
    const s = shop();
    const bridge = await startTestBridge();
    try {
      const session = bridge.sessionFor(s.cashier.id);
      // The input names user 1 while the session belongs to the cashier; both the answer and the
      // stored row must carry the cashier.
      const answer = await bridge.call('createReturn', [{ ...s.input(), user_id: 1, user_name: 'المالك' }], session);
      expect(answer.json).toMatchObject({
        ok: true,
        result: { return_no: 'RET-0001', user_id: s.cashier.id, user_name: s.cashier.name },
      });
      expect(s.db.prepare('SELECT user_id, user_name FROM returns').get()).toEqual({
        user_id: s.cashier.id,
        user_name: s.cashier.name,
      });
      // The cast lets a value outside the type reach the bridge. createReturn has no check of the
      // refund method in its own body, so this case is tried through the bridge.
      const refused = await bridge.call('createReturn', [s.input({ refund_method: 'cheque' as never })], session);
      expect(refused.json).toEqual({ ok: false, message: 'طريقة رد المبلغ غير صالحة.' });
      expect(count(s.db, 'returns')).toBe(1);
    } finally {
      // Closing in finally shuts the bridge even when an expectation fails.
      await bridge.close();
    }
  });
});
