/*
 * Runs a sale, two payments and a return through the local store, then checks that each statement
 * line ends on the balance the store held right after that document. The steps must run in order,
 * because each one moves the balance left by the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoProducts } from '../../demo-dataset';
import { readLocalTable, writeLocalTable } from '../../local-store';
import { createReturn } from '../sales/returns';
import { createSale } from '../sales/sale-document';
import { recordCustomerPayment } from './payments';
import { getCustomerStatement } from './statements';

const PRODUCT = demoProducts[0].id;
/**
 * All four documents carry this one date, so the date cannot order their lines; creation time
 * decides, then the position in the builder's input.
 */
const DAY = '2026-10-05';
/**
 * Reads the table anew at each call, so it gives the balance at that moment.
 */
const storedBalance = () =>
  readLocalTable<Array<{ id: number; balance: number }>>('customers', []).find((c) => c.id === 3)!.balance;

beforeEach(() => {
  localStorage.clear();
  writeLocalTable('products', demoProducts);
  writeLocalTable('customers', [{ id: 3, name: 'عميل', balance: 10_000 }]);
  writeLocalTable('sales', []);
  writeLocalTable('returns', []);
  // An empty payments table reads as the demo one: one payment of another party keeps it this shop's.
  writeLocalTable('payments', [{ id: 1, party_type: 'supplier', party_id: 7, related_type: 'standalone' }]);
});

describe('the no-host customer statement', () => {
  it('has every running balance equal to the stored balance after that document, a return to the balance included', () => {
    const collect = (amount: number) =>
      `سند قبض #${recordCustomerPayment({ customer_id: 3, amount, method: 'cash', date: DAY }).payment_id}`;
    const steps = [
      () => {
        createSale({
          invoice_no: 'INV-1',
          date: DAY,
          customer_id: 3,
          customer_name: 'عميل',
          total: 25_000,
          paid: 5_000,
          remaining: 20_000,
          payment_methods: { cash: 5_000, wallet: 0, instapay: 0 },
          items: [{ product_id: PRODUCT, unit_id: 1, factor: 1, qty: 1, price: 25_000, line_total: 25_000 }],
        } as Parameters<typeof createSale>[0]);
        return 'INV-1';
      },
      () => collect(5_000),
      () =>
        createReturn({
          party_type: 'customer',
          party_id: 3,
          party_name: 'عميل',
          total: 3_000,
          refund_method: 'balance',
          date: DAY,
          items: [{ product_id: PRODUCT, unit_id: 1, qty: 1, unit_price: 3_000, line_total: 3_000 }],
        }).return_no,
      () => collect(7_000),
    ];
    // Array elements are evaluated left to right, so record() changes the store before
    // storedBalance() reads it. The customer starts at 10,000 but the statement starts at 0, hence
    // the subtraction. The expected balances are 20,000, 15,000, 12,000 and 5,000.
    const afterEachStep = steps.map((record) => [record(), storedBalance() - 10_000]);

    const entries = getCustomerStatement(3);
    expect(entries.map((e) => [e.reference, e.balance_after])).toEqual(afterEachStep);
    expect(entries[2]).toMatchObject({ type: 'return', credit: 3_000, balance_before: 15_000 });
  });
});
