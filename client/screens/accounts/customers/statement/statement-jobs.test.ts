/*
 * Pins down how statement entries become print jobs, using one sale and the collection that
 * follows it. The point to watch is the unit: the sale receipt is expected in pounds, while the
 * collection receipt and the statement stay in piastres.
 */
import { describe, expect, it } from 'vitest';
import type { Customer } from '../../../../../common/types';
import { paymentReprintJob, saleReprintJob, statementPrintJob, type CustomerStatementEntry } from './statement-jobs';

const customer: Customer = { id: 9, name: 'أمل', phone: '010', balance: 5000, notes: '', active: 1 };
const settings = { store_name: 'محل', paper_size: '58mm' };

/**
 * The figures agree with each other: 12345 invoiced less 2345 paid leaves 10000, which takes the
 * balance from 0 to 10000.
 */
const sale: CustomerStatementEntry = {
  id: 's-4',
  type: 'sale',
  date: '2026-03-01',
  title: 'فاتورة مبيعات #INV-4',
  reference: 'INV-4',
  debit: 12345,
  credit: 2345,
  remaining: 10000,
  balance: 10000,
  balance_before: 0,
  balance_after: 10000,
  notes: 'تسليم',
  sale: {
    invoice_no: 'INV-4',
    items: [{ product_name: 'بوية', qty: 2, unit_name: 'علبة', price: 6000, line_total: 12000 }],
  },
};
const payment: CustomerStatementEntry = {
  id: 'pay-8',
  type: 'payment',
  date: '2026-03-02',
  title: 'تحصيل',
  reference: 'سند قبض #8',
  debit: 0,
  credit: 5000,
  balance: 5000,
  balance_before: 10000,
  balance_after: 5000,
  payment: { id: 8, method: 'instapay' },
};

describe('statement print jobs', () => {
  it('reprints a sale in pounds, with the host sale lacking a cashier shown as "الكاشير"', () => {
    // Only the listed fields are compared. The piastres are divided by 100, so 12345 becomes
    // 123.45 and the line price of 6000 becomes 60.
    expect(saleReprintJob(sale, customer, settings)).toMatchObject({
      paperSize: '58mm',
      invoiceNo: 'INV-4',
      cashierName: 'الكاشير',
      customerName: 'أمل',
      grandTotal: 123.45,
      paid: 23.45,
      remaining: 100,
      items: [{ name: 'بوية', qty: 2, unit: 'علبة', price: 60, total: 120 }],
    });
  });

  it('reprints a collection under the payment id with the running balance after it', () => {
    // The amount stays 5000 and is not turned into 50.
    expect(paymentReprintJob(payment, customer, settings)).toMatchObject({
      receiptNo: 8,
      amount: 5000,
      method: 'instapay',
      remainingBalanceAfter: 5000,
    });
    // With no payment record and no method, the receipt number falls back to the entry's reference
    // and the method to cash.
    expect(paymentReprintJob({ ...payment, payment: null, method: undefined }, customer, settings)).toMatchObject({
      receiptNo: 'سند قبض #8',
      method: 'cash',
    });
  });

  it('sends every entry and sums debit and credit over all of them', () => {
    const job = statementPrintJob([sale, payment], customer, settings);
    expect(job.entries).toHaveLength(2);
    // The credit total joins the 2345 paid with the invoice and the 5000 collected later: 7345.
    expect(job.summary).toEqual({ totalSalesDebit: 12345, totalPaymentsCredit: 7345 });
  });
});
