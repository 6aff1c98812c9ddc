/*
 * Exercises the supplier operations against a test store: records, opening balances, payments and
 * the statement. Each test opens its own store, acts through an owner or cashier context and then
 * compares both the returned value and the rows left in the database. The statement test also
 * drives purchases and returns, since all of these move the same supplier balance. Input that the
 * operation contracts should stop is tried on their schemas, without calling the operation.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { supplierUpdate } from '../../../common/inputs/suppliers.js';
import { addParty, addProduct, count } from '../../test-support/shop-rows.js';
import { createPurchase } from './purchases.js';
import { createReturn } from '../sales/returns.js';
import type { ReturnInput } from '../../../common/inputs/returns.js';
import { createCustomer, CUSTOMER_MESSAGES } from '../accounts/customers.js';
import {
  createSupplier,
  getSupplierStatement,
  getSuppliers,
  recordSupplierPayment,
  updateSupplier,
} from './suppliers.js';

// openTestStore runs at the start of each test, so the connection is closed in between.
afterEach(() => closeConnection());

describe('supplier records', () => {
  it('lists active suppliers newest first and echoes a new one with its defaults', () => {
    const { db, ownerCtx } = openTestStore();
    // This archived row must be missing from the list below.
    addParty(db, 'suppliers', { name: 'مؤرشف', active: 0 });
    const created = createSupplier(ownerCtx, { name: 'مورد جديد' });
    // No phone appears here because the answer echoes the input, whereas the list below reads the
    // stored empty string.
    expect(created).toEqual({ id: created.id, name: 'مورد جديد', balance: 0, active: 1 });
    // Created second, so it has the higher id and leads the list. A negative opening balance is
    // accepted for a supplier.
    createSupplier(ownerCtx, { name: 'ثانٍ', balance: -500 });
    expect(getSuppliers(ownerCtx).map((s) => [s.name, s.balance, s.phone])).toEqual([
      ['ثانٍ', -500, ''],
      ['مورد جديد', 0, ''],
    ]);
  });

  it('changes name, phone and notes only, and refuses an unknown supplier instead of reporting success', () => {
    const { db, ownerCtx } = openTestStore();
    const id = addParty(db, 'suppliers', { name: 'قديم', balance: 700 });
    // Parsing drops balance and extra, which is why the echo below holds three fields and the
    // stored balance stays 700. The null phone is echoed as null but stored as an empty string.
    const sent = supplierUpdate.parse({ id, name: 'جديد', phone: null, balance: 0, extra: 1 });
    expect(updateSupplier(ownerCtx, sent)).toEqual({ id, name: 'جديد', phone: null });
    expect(db.prepare('SELECT name, phone, balance FROM suppliers WHERE id = ?').get(id)).toEqual({
      name: 'جديد',
      phone: '',
      balance: 700,
    });
    // The name is valid here, so the refusal has to come from the lookup of the id. The next case
    // is a name of spaces only, which trims to nothing.
    expect(() => updateSupplier(ownerCtx, { id: 999, name: 'س' })).toThrow('المورد المحدد غير موجود.');
    expect(() => createSupplier(ownerCtx, { name: '  ' })).toThrow('يرجى إدخال اسم المورد.');
  });
});

describe('opening balances', () => {
  it('audits a new supplier and a new customer with the opening balance under the acting user', () => {
    const { db, ownerCtx, cashierCtx } = openTestStore();
    const supplier = createSupplier(ownerCtx, { name: 'مورد', balance: 7000 });
    const customer = createCustomer(cashierCtx, { name: 'عميل', phone: '0100', balance: 2500 });
    // Owner and cashier have the ids 1 and 2 in the test store. new_value is compared as JSON
    // text, so the key order written by the operations matters as well.
    expect(
      db
        .prepare("SELECT user_id, entity, entity_id, new_value FROM audit_log WHERE action = 'CREATE' ORDER BY id")
        .all(),
    ).toEqual([
      {
        user_id: 1,
        entity: 'SUPPLIER',
        entity_id: supplier.id,
        new_value: JSON.stringify({ name: 'مورد', phone: '', balance: 7000 }),
      },
      {
        user_id: 2,
        entity: 'CUSTOMER',
        entity_id: customer.id,
        new_value: JSON.stringify({ name: 'عميل', phone: '0100', balance: 2500 }),
      },
    ]);
    // A cashier may open a customer with 2500 owing, as above, but not with a negative balance.
    // The count after it shows that the refused customer left no row.
    expect(() => createCustomer(cashierCtx, { name: 'دائن', balance: -1 })).toThrow(CUSTOMER_MESSAGES.creditOwnerOnly);
    expect(count(db, 'customers')).toBe(1);
  });
});

describe('recordSupplierPayment', () => {
  it('lowers the balance, below zero when paid in advance, under the acting user', () => {
    const { db, ownerCtx, owner } = openTestStore();
    const id = addParty(db, 'suppliers', { balance: 1000 });
    // user_id is not part of the input type, hence the cast. The rows below must carry the owner's
    // id and not 99. The balance goes from 1000 to 1000 - 1500 = -500.
    const answer = recordSupplierPayment(ownerCtx, { supplier_id: id, amount: 1500, user_id: 99 } as never);
    expect(answer.supplier.balance).toBe(-500);
    const payment = db.prepare('SELECT * FROM payments WHERE id = ?').get(answer.payment_id);
    expect(payment).toMatchObject({
      party_type: 'supplier',
      related_type: 'standalone',
      method: 'cash',
      notes: '',
      user_id: owner.id,
    });
    const audit = db
      .prepare("SELECT user_id, entity_id, new_value FROM audit_log WHERE action = 'SUPPLIER_PAYMENT'")
      .get();
    // Method and notes were not sent, and JSON leaves out undefined values, so only the amount
    // remains in the text.
    expect(audit).toEqual({ user_id: owner.id, entity_id: id, new_value: JSON.stringify({ amount: 1500 }) });
  });

  it('refuses a zero or negative amount and an unknown supplier, writing nothing', () => {
    const { db, ownerCtx } = openTestStore();
    const id = addParty(db, 'suppliers', { balance: 1000 });
    // Zero is given to the operation itself, while the negative amount and the unknown method are
    // tried on the contract's schema.
    expect(() => recordSupplierPayment(ownerCtx, { supplier_id: id, amount: 0 })).toThrow(
      'مبلغ الدفعة يجب أن يكون أكبر من صفر.',
    );
    expect(() => recordSupplierPayment(ownerCtx, { supplier_id: 999, amount: 100 })).toThrow(
      'المورد المحدد غير موجود.',
    );
    expect(OPERATION_CONTRACTS.recordSupplierPayment.args.safeParse([{ supplier_id: id, amount: -100 }]).success).toBe(
      false,
    );
    expect(
      OPERATION_CONTRACTS.recordSupplierPayment.args.safeParse([{ supplier_id: id, amount: 100, method: 'cheque' }])
        .success,
    ).toBe(false);
    // Neither refusal may leave a payment or an audit row, and the balance must still be 1000.
    expect([count(db, 'payments'), count(db, 'audit_log')]).toEqual([0, 0]);
    expect(db.prepare('SELECT balance FROM suppliers WHERE id = ?').pluck().get(id)).toBe(1000);
  });
});

describe('getSupplierStatement', () => {
  it('runs invoices, payments and returns to the balance by date, then in the order they were written', () => {
    const { db, ownerCtx } = openTestStore();
    const id = addParty(db, 'suppliers');
    const product = addProduct(db, { name: 'مسمار' });
    // Written before the invoice of the same day, so it must also come before it in the statement.
    recordSupplierPayment(ownerCtx, { supplier_id: id, amount: 2000, method: 'wallet', date: '2026-01-05' });
    createPurchase(ownerCtx, {
      supplier_id: id,
      invoice_no: 'F-7',
      date: '2026-01-05',
      total: 5000,
      paid: 1000,
      remaining: 4000,
      payment_methods: { cash: 1000, wallet: 0, instapay: 0 },
      items: [
        { product_id: product.id, unit_id: product.unitIds[0], factor: 1, qty: 10, unit_price: 500, total_price: 5000 },
      ],
    });
    // Written after the invoice but dated a day earlier, so it must open the statement: the date
    // decides first, the written order only within a day.
    recordSupplierPayment(ownerCtx, { supplier_id: id, amount: 500, date: '2026-01-04' });
    // Refunded to the balance, so the 1000 lowers what is owed instead of being paid out.
    const { return_no } = createReturn(ownerCtx, {
      party_type: 'supplier',
      party_id: id,
      party_name: 'مورد',
      total: 1000,
      refund_method: 'balance',
      date: '2026-01-05',
      items: [
        { product_id: product.id, unit_id: product.unitIds[0], factor: 1, qty: 2, unit_price: 500, line_total: 1000 },
      ],
    } as ReturnInput);

    const entries = getSupplierStatement(ownerCtx, id);
    // Each balance_after is the next balance_before: 0 - 500 = -500, then -2500, then + 4000 =
    // 1500, then - 1000 = 500. The invoice moves the balance by 5000 - 1000, its unpaid rest. Only
    // the prefix of the id is compared, as it tells the kind of entry.
    expect(
      entries.map((e) => [
        String(e.id).split('-')[0],
        e.date,
        e.title,
        e.debit,
        e.credit,
        e.balance_before,
        e.balance_after,
      ]),
    ).toEqual([
      ['pay', '2026-01-04', 'سداد دفعة للمورد (نقدي (كاش))', 0, 500, 0, -500],
      ['pay', '2026-01-05', 'سداد دفعة للمورد (محفظة إلكترونية)', 0, 2000, -500, -2500],
      ['p', '2026-01-05', 'فاتورة توريد بضاعة #F-7', 5000, 1000, -2500, 1500],
      ['r', '2026-01-05', `مرتجع إلى المورد #${return_no} (خصم من الرصيد)`, 0, 1000, 1500, 500],
    ]);
    // The statement's closing figure has to equal the balance that the operations kept on the
    // supplier row.
    expect(db.prepare('SELECT balance FROM suppliers WHERE id = ?').pluck().get(id)).toBe(500);
    expect(entries[2]).toMatchObject({ reference: 'F-7', remaining: 4000 });
    expect((entries[2].purchase as { items: unknown[] }).items).toEqual([
      expect.objectContaining({ product_name: 'مسمار', unit_name: 'قطعة', qty: 10 }),
    ]);
    // The reference is built from the payment's row id, so only its shape is checked.
    expect(entries[1].reference).toMatch(/^سند #\d+$/);
  });
});
