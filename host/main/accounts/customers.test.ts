/*
 * Runs the customer operations against a test store opened anew for each test, with real sales and
 * returns recorded beside them. The statement tests compare two views of the same events: the
 * balance stored on the customer row and the running balance rebuilt from documents. The two
 * differ by the opening balance, which the statement leaves out. Other tests read the tables
 * directly to check what was stored, audited or left unwritten.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SaleInput } from '../../../common/inputs/sales.js';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, type TestStore } from '../../test-support/test-store.js';
import { createProduct } from '../catalogue/catalogue.js';
import {
  createCustomer,
  CUSTOMER_MESSAGES,
  getCustomers,
  getCustomerStatement,
  recordCustomerPayment,
  updateCustomer,
} from './customers.js';
import { createSale } from '../sales/sales.js';
import { createReturn } from '../sales/returns.js';
import type { ReturnInput } from '../../../common/inputs/returns.js';

let store: TestStore;
let productId: number;
let unitId: number;
// The product has one unit of factor 1 and far more stock than these tests sell, so every sale and
// return can use a single line of quantity 1 at whatever price the test needs.
beforeEach(() => {
  store = openTestStore();
  productId = createProduct(store.ownerCtx, {
    name: 'سيليكون',
    category_id: 6,
    base_unit: 'أنبوبة',
    stock_qty: 100_000,
    units: [{ unit_name: 'أنبوبة', factor: 1, sell_price: 2500 }],
  }).id;
  unitId = store.db.prepare('SELECT id FROM product_units WHERE product_id = ?').pluck().get(productId) as number;
});
// Closes the connection opened in beforeEach, so the next test starts on its own store.
afterEach(() => closeConnection());

const DAY = '2026-12-10';

/**
 * One line priced at the full total keeps the line and document figures equal. A test that needs
 * another refund method spreads this object and overrides refund_method.
 */
function balanceReturn(customerId: number, total: number): ReturnInput {
  return {
    party_type: 'customer',
    party_id: customerId,
    party_name: 'ع',
    total,
    refund_method: 'balance',
    date: DAY,
    items: [{ product_id: productId, unit_id: unitId, factor: 1, qty: 1, unit_price: total, line_total: total }],
  } as ReturnInput;
}

/**
 * What stays owing is derived from the other two figures: a total of 3000 with 1000 paid leaves
 * 2000, and the paid part is all cash.
 */
function creditSale(customerId: number, invoiceNo: string, date: string, total: number, paid: number): SaleInput {
  return {
    invoice_no: invoiceNo,
    date,
    customer_id: customerId,
    customer_name: 'ع',
    subtotal: total,
    total,
    paid,
    remaining: total - paid,
    payment_methods: { cash: paid, wallet: 0, instapay: 0 },
    items: [{ product_id: productId, unit_id: unitId, qty: 1, price: total, line_total: total }],
  };
}

describe('customer records', () => {
  it('creates with defaults, edits only name, phone and notes, and lists active customers newest first', () => {
    const first = createCustomer(store.ownerCtx, { name: 'أحمد' });
    // The answer repeats what was sent plus the id, balance and active flag, so the phone and
    // notes that were not sent are absent here, although the row stores them as empty text.
    expect(first).toEqual({ id: first.id, name: 'أحمد', balance: 0, active: 1 });
    const second = createCustomer(store.ownerCtx, { name: 'منى', phone: '0111', balance: -300, notes: 'ن' });
    // The update answers with its input, so 999 comes back even though it is not stored. The
    // listing below shows the balance still at 0.
    expect(updateCustomer(store.ownerCtx, { id: first.id, name: 'أحمد علي', balance: 999 } as never)).toMatchObject({
      balance: 999,
    });
    // Inserted directly because createCustomer has no way to make an inactive customer; this row
    // has the highest id and must still be missing from the list.
    store.db.prepare('INSERT INTO customers (name, phone, active) VALUES (?, ?, 0)').run('مؤرشف', '');

    const listed = getCustomers();
    expect(listed.map((c) => [c.name, c.phone, c.balance, c.notes])).toEqual([
      ['منى', '0111', -300, 'ن'],
      ['أحمد علي', '', 0, ''],
    ]);
    expect(listed[0].id).toBe(second.id);
  });
});

describe('getCustomerStatement', () => {
  it('starts from 0, leaving out the opening balance: one credit sale shows 0 before and 2000 after', () => {
    const { id } = createCustomer(store.ownerCtx, { name: 'أحمد', balance: 5000 });
    // An opening balance is not a document, so a customer with 5000 owing and no sales has an
    // empty statement.
    expect(getCustomerStatement(store.ownerCtx, id)).toEqual([]);
    const sold = createSale(store.ownerCtx, creditSale(id, 'INV-1', '2026-12-10', 3000, 1000));

    const [entry] = getCustomerStatement(store.ownerCtx, id);
    expect(entry).toMatchObject({
      id: `s-${sold.id}`,
      type: 'sale',
      title: 'فاتورة مبيعات #INV-1',
      reference: 'INV-1',
      debit: 3000,
      credit: 1000,
      remaining: 2000,
      balance_before: 0,
      balance: 2000,
      balance_after: 2000,
    });
    // The payment split is the stored JSON text, not a parsed object.
    expect(entry.sale).toMatchObject({ invoice_no: 'INV-1', payment_methods: '{"cash":1000,"wallet":0,"instapay":0}' });
    expect((entry.sale as { items: unknown[] }).items).toEqual([
      expect.objectContaining({ product_name: 'سيليكون', unit_id: unitId }),
    ]);
    // The stored balance does include the opening figure: 5000 plus the 2000 left owing is 7000,
    // while the statement ends at 2000.
    expect(store.db.prepare('SELECT balance FROM customers WHERE id = ?').pluck().get(id)).toBe(7000);
  });

  it('runs every document that moves the balance as it was written, a return to the balance included', () => {
    const { id } = createCustomer(store.ownerCtx, { name: 'سامي', balance: 10_000 });
    const stored = () => store.db.prepare('SELECT balance FROM customers WHERE id = ?').pluck().get(id) as number;
    // Builds the reference in the same form as the statement does, so the steps can be compared
    // with its entries by text.
    const collect = (amount: number) =>
      `سند قبض #${recordCustomerPayment(store.ownerCtx, { customer_id: id, amount, method: 'cash', date: DAY }).payment_id}`;
    // All on one day and, run this fast, in one second: only the order of writing tells them apart.
    const steps: Array<[string, () => string]> = [
      ['sale', () => createSale(store.ownerCtx, creditSale(id, 'INV-1', DAY, 25_000, 5_000)).invoice_no as string],
      ['collection', () => collect(5_000)],
      ['return', () => createReturn(store.ownerCtx, balanceReturn(id, 3_000)).return_no],
      ['second collection', () => collect(7_000)],
    ];
    // Each pair is evaluated left to right, so the document is recorded before the stored balance
    // is read. The readings are 30000, 25000, 22000 and 15000.
    const afterEachStep = steps.map(([, record]) => [record(), stored()]);

    const entries = getCustomerStatement(store.ownerCtx, id);
    // Taking off the opening 10000 turns the stored readings into 20000, 15000, 12000 and 5000,
    // which the statement must reach in the same order.
    expect(entries.map((e) => [e.reference, e.balance_after])).toEqual(
      afterEachStep.map(([reference, balance]) => [reference, (balance as number) - 10_000]),
    );
    // Each entry starts where the one before ended: the sale leaves 25000 - 5000 = 20000, the
    // collection takes 5000 and the return 3000. A wrong order within the day would change these
    // figures.
    expect(entries.map((e) => e.balance_before)).toEqual([0, 20_000, 15_000, 12_000]);
    expect(entries[2]).toMatchObject({
      type: 'return',
      title: `مرتجع من العميل #${afterEachStep[2][0]} (خصم من الرصيد)`,
      debit: 0,
      credit: 3_000,
    });
    expect((entries[2].return as { items: unknown[] }).items).toEqual([
      expect.objectContaining({ product_name: 'سيليكون', qty: 1, line_total: 3_000 }),
    ]);
  });

  it('puts an earlier date first whatever the order of recording, and leaves out returns refunded in cash', () => {
    const { id } = createCustomer(store.ownerCtx, { name: 'منى' });
    createSale(store.ownerCtx, creditSale(id, 'INV-2', '2026-12-10', 2000, 0));
    // Refunded in cash, this return leaves the customer's balance alone and must produce no entry.
    createReturn(store.ownerCtx, { ...balanceReturn(id, 500), refund_method: 'cash' });
    // Recorded last but dated a day before the sale, to show that the date outranks the order of
    // writing.
    const collection = recordCustomerPayment(store.ownerCtx, {
      customer_id: id,
      amount: 500,
      method: 'wallet',
      date: '2026-12-09',
    });

    const entries = getCustomerStatement(store.ownerCtx, id);
    // The collection comes first and takes the balance from 0 to -500; the sale of 2000 then
    // brings it to 1500. A negative running balance is shown as it is.
    expect(entries.map((e) => [e.reference, e.balance_before, e.balance_after])).toEqual([
      [`سند قبض #${collection.payment_id}`, 0, -500],
      ['INV-2', -500, 1500],
    ]);
    expect(entries[0]).toMatchObject({ title: 'تحصيل دفعة نقدية من العميل (محفظة إلكترونية)', method: 'wallet' });
  });
});

describe('recordCustomerPayment', () => {
  it('writes the payment under the session user, lowers the balance and audits what was sent', () => {
    const { id } = createCustomer(store.ownerCtx, { name: 'أحمد', balance: 5000 });
    // Only the customer and amount are sent, so the row below shows the defaults: cash, empty
    // notes and the current UTC date.
    const result = recordCustomerPayment(store.cashierCtx, { customer_id: id, amount: 1200 });
    expect(result.payment).toMatchObject({
      id: result.payment_id,
      party_type: 'customer',
      party_id: id,
      related_type: 'standalone',
      related_id: null,
      method: 'cash',
      amount: 1200,
      notes: '',
      date: new Date().toISOString().slice(0, 10),
      user_id: 2,
    });
    // 5000 less the collected 1200, read after the update.
    expect(result.customer.balance).toBe(3800);
    // The audit holds the amount alone: the cash default was filled in by the operation, not sent,
    // so it is not recorded as if the user had chosen it.
    expect(
      store.db.prepare("SELECT user_id, entity_id, new_value FROM audit_log WHERE action = 'CUSTOMER_PAYMENT'").get(),
    ).toEqual({
      user_id: 2,
      entity_id: id,
      new_value: '{"amount":1200}',
    });
  });

  it('refuses a collection from a customer that does not exist and writes nothing', () => {
    expect(() => recordCustomerPayment(store.ownerCtx, { customer_id: 404, amount: 100 })).toThrow(
      CUSTOMER_MESSAGES.customerNotFound,
    );
    // The customer is looked up before the insert, so the refusal leaves no payment row.
    expect(store.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(0);
  });
});
