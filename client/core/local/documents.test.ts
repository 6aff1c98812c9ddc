/*
 * Runs the local document operations and then reads the tables back from web storage, so the
 * assertions cover what was stored as well as what was returned. Each test starts from the small
 * seed written in beforeEach, and several expected numbers only make sense against it. Money is in
 * piastres, shown in audit texts as pounds (8550 reads 85.5), and stored stock is in thousandths
 * of the base unit. Refused or failed operations are checked by comparing whole snapshots of
 * storage, which shows that no table was left half written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { businessDate } from '../../../common/business-date';
import { demoProducts } from '../demo-dataset';
import { localStorageKey, readLocalTable, writeLocalTable } from '../local-store';
import type { LocalAuditEntry } from './oversight/audit-entries';
import { createExpense, deleteExpense } from './accounts/expenses';
import { applyStockAdjustment } from './catalogue/stocktaking';
import { createPurchase } from './purchasing/purchases';
import { createReturn } from './sales/returns';
import { recordCustomerPayment, recordSupplierPayment } from './accounts/payments';
import { createSale } from './sales/sale-document';
import { getSupplierStatement } from './accounts/statements';

const PRODUCT = demoProducts[0].id;
/**
 * Looks the product up in the stored table, so a test sees the saved stock and not an operation's
 * answer. The id must exist, since the result is asserted to be present.
 */
const stockOf = (id: number) =>
  readLocalTable<{ id: number; stock_qty: number; last_cost: number; units: { id: number; sell_price: number }[] }[]>(
    'products',
    [],
  ).find((p) => p.id === id)!;
/**
 * Parses the raw stored text without a default: a table that was never written comes back as null.
 */
const table = <T = Record<string, unknown>>(name: string) =>
  JSON.parse(localStorage.getItem(localStorageKey(name)) ?? 'null') as T;
/**
 * The newest entry is expected at index 0; before the first entry the list is empty.
 */
const audit = () => table<LocalAuditEntry[]>('audit_logs') ?? [];
/**
 * Holds every key with its raw text, so a comparison also catches a table that was added or
 * removed, or one rewritten with other content.
 */
const snapshot = () => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));

/**
 * Price and original price are equal here, so a line counts as repriced only when a test sets them
 * apart.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  product_id: PRODUCT,
  product_name: 'x',
  unit_id: 1,
  factor: 1,
  qty: 1,
  price: 1000,
  original_price: 1000,
  ...fields,
});
/**
 * A fully paid sale without discount: 3000 cash and 2000 wallet make up the 5000 paid. Tests
 * override only the fields they are about.
 */
const sale = (fields: Record<string, unknown> = {}) => ({
  invoice_no: 'INV-1042',
  date: '2026-10-05',
  customer_id: 3,
  customer_name: 'عميل',
  user_id: 2,
  user_name: 'كاشير',
  discount_type: 'amount' as const,
  discount_value: 0,
  discount_amount: 0,
  total: 5000,
  paid: 5000,
  remaining: 0,
  status: 'completed',
  payment_methods: { cash: 3000, wallet: 2000, instapay: 0 },
  items: [line()],
  ...fields,
});

beforeEach(() => {
  localStorage.clear();
  writeLocalTable('products', demoProducts);
  // The opening balance of 100 is part of later sums, such as 5100 after a credit sale of 5000 or
  // 40 after a payment of 60.
  writeLocalTable('customers', [{ id: 3, name: 'عميل', balance: 100 }]);
  writeLocalTable('suppliers', [{ id: 7, name: 'مورد', phone: '0100', balance: 0 }]);
  writeLocalTable('settings', { next_invoice_no: 1042 });
  // One payment is already there, so a table of length 1 means that the operation wrote none.
  writeLocalTable('payments', [{ id: 1, party_type: 'customer', related_type: 'standalone' }]);
  writeLocalTable('sales', []);
});

describe('local sale', () => {
  it('lowers stock by qty × factor in thousandths, books one payment under the leading method, and advances the counter', () => {
    const before = stockOf(PRODUCT).stock_qty;
    // 2.5 × 4 × 1000 takes 10000 thousandths out of stock.
    const stored = createSale(sale({ items: [line({ qty: 2.5, factor: 4 })] }));
    expect(stockOf(PRODUCT).stock_qty).toBe(before - 10000);
    const payments = table<Record<string, unknown>[]>('payments');
    expect(payments).toHaveLength(2);
    // The new payment follows the seeded one. It carries the full 5000 under cash, although the
    // split put 2000 of it on the wallet.
    expect(payments[1]).toMatchObject({
      method: 'cash',
      amount: 5000,
      related_type: 'sale',
      related_id: stored.id,
      party_id: 3,
      notes: 'تحصيل فاتورة مبيعات #INV-1042',
    });
    expect(table('settings').next_invoice_no).toBe(1043);
    expect(table<unknown[]>('sales')[0]).toEqual(stored);
  });

  // Neither split has cash. Instapay is then asked before wallet, and wallet is what remains when
  // the other two are zero.
  it.each([
    [{ cash: 0, wallet: 2000, instapay: 3000 }, 'instapay'],
    [{ cash: 0, wallet: 5000, instapay: 0 }, 'wallet'],
  ])('a sale paid %o books its payment as %s', (split, method) => {
    createSale(sale({ payment_methods: split }));
    expect(table<{ method: string }[]>('payments').at(-1)!.method).toBe(method);
  });

  it('a credit sale raises its customer; nothing paid writes no payment; an absent counter starts at 1049', () => {
    // Replaces the seeded settings by an empty record, so the counter has no number to advance
    // from.
    writeLocalTable('settings', {});
    createSale(sale({ paid: 0, remaining: 5000, payment_methods: null }));
    // The unpaid 5000 goes on top of the opening 100.
    expect(table<{ balance: number }[]>('customers')[0].balance).toBe(5100);
    expect(table<unknown[]>('payments')).toHaveLength(1);
    expect(table('settings').next_invoice_no).toBe(1049);
    // Without a customer id there is no balance to carry the debt, so it stays at 5100.
    createSale(sale({ customer_id: null, paid: 0, remaining: 5000 }));
    expect(table<{ balance: number }[]>('customers')[0].balance).toBe(5100);
  });

  it('a repriced line and a discount write two entries, the discount first, with their texts', () => {
    const stored = createSale(
      sale({
        discount_type: 'percent',
        discount_value: 10,
        discount_amount: 250,
        items: [line({ original_price: 1250, price: 1000 })],
      }),
    );
    // Amounts of 250, 1250 and 1000 piastres read as 2.5, 12.5 and 10 pounds. The discount entry
    // points at the sale, while the price entry points at the product. Array order matters to this
    // comparison.
    expect(
      audit().map((e) => [e.action, e.entity, e.entity_id, e.old_value, e.new_value, e.user_id, e.user_name]),
    ).toEqual([
      ['تطبيق خصم على الفاتورة', 'sale', stored.id, 'خصم 0', '2.5 ج.م (10%)', 2, 'كاشير'],
      ['تعديل سعر بند بيع', 'sale_item', PRODUCT, '12.5 ج.م', '10 ج.م', 2, 'كاشير'],
    ]);
  });

  it('leaves web storage as it was when storage fails on the last table of the sale', () => {
    const before = snapshot();
    // Kept before the spy replaces it, so that the mock can pass the other writes on to real
    // storage.
    const setItem = Storage.prototype.setItem;
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      // Only the sales table fails. Tables written before it have already reached storage by then,
      // so the snapshot matches only if those writes are taken back.
      if (key === localStorageKey('sales')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    expect(() => createSale(sale({ discount_amount: 100 }))).toThrow('full');
    // The spy must go before the next test, whose beforeEach writes the sales table and would run
    // into the same error.
    spy.mockRestore();
    expect(snapshot()).toEqual(before);
  });
});

describe('local purchase', () => {
  // The line buys 3 units of factor 12 at 3600 each. Stock rises by 3 × 12 × 1000 = 36000, and the
  // cost of one base unit is 3600 / 12 = 300.
  it('adds qty × factor to stock, replaces last cost by the base-unit price, and reprices the line unit', () => {
    const before = stockOf(PRODUCT).stock_qty;
    const stored = createPurchase({
      invoice_no: 'P-9',
      supplier_id: 7,
      date: '2026-10-05',
      total: 10800,
      paid: 4000,
      remaining: 6800,
      payment_methods: { cash: 0, wallet: 0, instapay: 4000 },
      items: [{ product_id: PRODUCT, unit_id: 1, factor: 12, qty: 3, unit_price: 3600, new_sell_price: 4100 }],
    });
    const product = stockOf(PRODUCT);
    expect(product.stock_qty - before).toBe(36000);
    expect(product.last_cost).toBe(300);
    expect(product.units[0].sell_price).toBe(4100);
    expect(stored).toMatchObject({ supplier_name: 'مورد', supplier_phone: '0100' });
    // Only the unpaid 6800 of the 10800 is owed; the 4000 paid shows up as a payment instead.
    expect(table<{ balance: number }[]>('suppliers')[0].balance).toBe(6800);
    expect(table<Record<string, unknown>[]>('payments').at(-1)).toMatchObject({
      party_type: 'supplier',
      method: 'instapay',
      amount: 4000,
      related_type: 'purchase',
      notes: 'دفعة لفاتورة توريد #P-9',
    });
  });

  // Supplier 99 is not in the seed, where the only supplier is 7.
  it('refuses an unknown supplier and writes nothing', () => {
    const before = snapshot();
    expect(() =>
      createPurchase({
        invoice_no: 'P-1',
        supplier_id: 99,
        date: '2026-10-05',
        total: 1,
        paid: 1,
        remaining: 0,
        items: [line()] as never,
      }),
    ).toThrow('المورد المحدد غير موجود');
    expect(snapshot()).toEqual(before);
  });
});

describe('local returns', () => {
  // Taken from the function's own parameter, so the helpers below follow its signature when that
  // changes.
  type ReturnRequest = Parameters<typeof createReturn>[0];
  const returnLine = (fields: Partial<ReturnRequest['items'][number]>) => ({
    product_id: PRODUCT,
    unit_id: 1,
    qty: 1,
    unit_price: 0,
    line_total: 0,
    ...fields,
  });
  const returned = (fields: Omit<ReturnRequest, 'items'> & Partial<Pick<ReturnRequest, 'items'>>): ReturnRequest => ({
    items: [],
    ...fields,
  });
  it('numbers returns from their count, four digits, growing past them', () => {
    expect(createReturn(returned({ party_type: 'customer', total: 1 })).return_no).toBe('RET-0001');
    // The rows need nothing but ids, because the number comes from how many there are: 11 stored
    // returns make the next one 12.
    writeLocalTable(
      'returns',
      Array.from({ length: 11 }, (_, i) => ({ id: i })),
    );
    expect(createReturn(returned({ party_type: 'customer', total: 1 })).return_no).toBe('RET-0012');
    writeLocalTable(
      'returns',
      Array.from({ length: 9999 }, (_, i) => ({ id: i })),
    );
    // Padding fills up to four digits but never cuts, so the number after 9999 keeps all five.
    expect(createReturn(returned({ party_type: 'customer', total: 1 })).return_no).toBe('RET-10000');
  });

  it('a customer return puts stock back; a supplier return takes it out but not below zero', () => {
    const before = stockOf(PRODUCT).stock_qty;
    // 2 × 1 × 1000 puts 2000 thousandths back.
    createReturn(returned({ party_type: 'customer', total: 1, items: [returnLine({ qty: 2, factor: 1 })] }));
    expect(stockOf(PRODUCT).stock_qty).toBe(before + 2000);
    // The quantity is far beyond the stock on hand, so the result shows the floor at zero. The
    // line names no factor, which counts as 1.
    createReturn(returned({ party_type: 'supplier', total: 1, items: [returnLine({ qty: 1_000_000 })] }));
    expect(stockOf(PRODUCT).stock_qty).toBe(0);
  });

  it('only a refund to the balance of a known party moves a balance; its audit entry names the party', () => {
    // Neither of these two may move a balance: the first has a party but refunds cash, the second
    // refunds to the balance but names no party.
    createReturn(returned({ party_type: 'customer', party_id: 3, refund_method: 'cash', total: 40 }));
    createReturn(returned({ party_type: 'customer', refund_method: 'balance', total: 40 }));
    expect(table<{ balance: number }[]>('customers')[0].balance).toBe(100);
    const stored = createReturn(
      returned({ party_type: 'supplier', party_id: 7, party_name: 'مورد', refund_method: 'balance', total: 250 }),
    );
    // A balance has no floor, unlike stock: 0 - 250 gives -250.
    expect(table<{ balance: number }[]>('suppliers')[0].balance).toBe(-250);
    // This is the third return of the test, hence RET-0003. The request names no user, so the
    // entry falls to the local owner.
    expect(audit()[0]).toMatchObject({
      action: 'تسجيل فاتورة مرتجع',
      entity_id: stored.id,
      new_value: 'RET-0003 - 2.5 ج.م (مورد: مورد)',
      user_id: 1,
      user_name: 'دانيور (المالك)',
    });
  });
});

describe('local expenses, stock counts and payments', () => {
  it('books and deletes an expense with its entries; deleting an unknown one answers success and writes no entry', () => {
    // Category, method and notes are left out on purpose to show their defaults.
    const expense = createExpense({ title: 'كهرباء', amount: 8550 });
    expect(expense).toMatchObject({ category: 'نثريات وبوفيه', method: 'cash', notes: '' });
    expect(audit()[0].new_value).toBe('كهرباء - 85.5 ج.م (نثريات وبوفيه)');
    expect(deleteExpense(expense.id)).toEqual({ success: true });
    expect(audit()[0]).toMatchObject({ action: 'حذف مصروف نثري', old_value: 'كهرباء - 85.5 ج.م', user_id: 1 });
    expect(deleteExpense(123)).toEqual({ success: true });
    // One entry from the creation and one from the first deletion; the miss adds none.
    expect(audit()).toHaveLength(2);
  });

  it('sets the counted stock and writes the count with its signed difference', () => {
    applyStockAdjustment({ product_id: PRODUCT, old_qty: 4, new_qty: 6.5, diff_qty: 2.5, reason: 'جرد' });
    // The counted 6.5 is stored as 6500 thousandths.
    expect(stockOf(PRODUCT).stock_qty).toBe(6500);
    expect(audit()[0]).toMatchObject({
      old_value: 'الرصيد الدفتري: 4',
      new_value: 'الرصيد الفعلي: 6.5 (الفرق: +2.5) - جرد',
    });
    // Covers the other sign and the missing reason: a negative difference gets no plus, and the
    // default reason text is filled in.
    applyStockAdjustment({ product_id: PRODUCT, old_qty: 6.5, new_qty: 6, diff_qty: -0.5 });
    expect(audit()[0].new_value).toBe('الرصيد الفعلي: 6 (الفرق: -0.5) - تسوية جرد دوري');
  });

  it('a standalone payment lowers the party and is appended; an unknown party writes nothing', () => {
    const { payment, customer } = recordCustomerPayment({
      customer_id: 3,
      amount: 60,
      method: 'wallet',
      date: '2026-10-05',
    });
    // The opening 100 less the 60 paid.
    expect(customer.balance).toBe(40);
    expect(table<unknown[]>('payments').at(-1)).toEqual(payment);
    expect(payment).toMatchObject({
      party_type: 'customer',
      party_name: 'عميل',
      related_type: 'standalone',
      notes: '',
    });
    // Taken after the successful payment above, so it proves only that the two refused ones leave
    // no trace. Id 8 exists in neither party table.
    const before = snapshot();
    expect(() => recordSupplierPayment({ supplier_id: 8, amount: 1, method: 'cash', date: '2026-10-05' })).toThrow(
      'المورد غير موجود',
    );
    expect(() => recordCustomerPayment({ customer_id: 8, amount: 1, method: 'cash', date: '2026-10-05' })).toThrow(
      'العميل غير موجود',
    );
    expect(snapshot()).toEqual(before);
  });

  it('a payment sent without a method or date is stored as cash of today, and its id answers as payment_id', () => {
    // The customer call sends an empty method and a null date, the supplier call omits both. The
    // two forms must end up the same.
    for (const answer of [
      recordCustomerPayment({ customer_id: 3, amount: 10, method: '', date: null }),
      recordSupplierPayment({ supplier_id: 7, amount: 10 }),
    ]) {
      expect(answer.payment).toMatchObject({ method: 'cash', date: businessDate(), related_id: null });
      expect(answer.payment_id).toBe(answer.payment.id);
      expect(table<{ id: number }[]>('payments').find((stored) => stored.id === answer.payment_id)).toEqual(
        answer.payment,
      );
    }
  });

  it('a count sent without the book quantity or difference takes them from the store; an unknown product writes nothing', () => {
    // Fixes the stock at 4000 so that the book quantity is known to be 4, whatever the demo data
    // holds.
    writeLocalTable(
      'products',
      demoProducts.map((product) => (product.id === PRODUCT ? { ...product, stock_qty: 4000 } : product)),
    );
    // 2.5 - 4 = -1.5; the product name also comes from the store.
    expect(applyStockAdjustment({ product_id: PRODUCT, new_qty: 2.5 })).toMatchObject({
      old_qty: 4,
      diff_qty: -1.5,
      product_name: demoProducts[0].name,
    });
    expect(audit()[0].new_value).toBe('الرصيد الفعلي: 2.5 (الفرق: -1.5) - تسوية جرد دوري');
    const before = snapshot();
    expect(() => applyStockAdjustment({ product_id: 99999, new_qty: 1 })).toThrow('المنتج غير موجود');
    expect(snapshot()).toEqual(before);
  });
});

describe('local supplier statement', () => {
  it('an invoice of 1000 paid 1200 keeps the balance, as the store does, and a later payment of 300 runs it to -300, found by the id as a number', () => {
    // This payment of supplier 8 and the purchase of supplier 3 below are there to be left out of
    // supplier 7's statement.
    writeLocalTable('payments', [
      { id: 1, party_type: 'supplier', party_id: 8, related_type: 'standalone', amount: 5, date: '2026-10-01' },
    ]);
    writeLocalTable('purchases', [{ id: 1, supplier_id: 3, total: 9, paid: 0, remaining: 9 }]);
    // Paying 1200 on 1000 leaves remaining at 0, and the balance follows remaining, so the extra
    // 200 does not lower it.
    createPurchase({
      invoice_no: 'P-2',
      supplier_id: 7,
      date: '2026-10-01',
      total: 1000,
      paid: 1200,
      remaining: 0,
      payment_methods: { cash: 1200 },
      items: [],
    });
    recordSupplierPayment({ supplier_id: 7, amount: 300, method: 'cash', date: '2026-10-02' });
    // The id is passed as text although it is stored as a number, and the rows must still be
    // found.
    const entries = getSupplierStatement('7');
    // The 1200 paid with the invoice gets no line of its own; only the later 300 appears as a
    // payment.
    expect(entries.map((e) => [e.type, e.balance])).toEqual([
      ['purchase', 0],
      ['payment', -300],
    ]);
    // The running balance of the statement has to end where the supplier's stored balance stands.
    expect(readLocalTable<Array<{ id: number; balance: number }>>('suppliers', [])[0].balance).toBe(-300);
  });
});
