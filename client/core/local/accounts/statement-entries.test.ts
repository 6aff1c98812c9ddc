/*
 * Checks the running balance, order and wording of customer and supplier statement lines. Each
 * case hands plain records straight to a builder, with no storage involved, and compares the lines
 * that come back. Balances start at 0, so an expected number is the sum of the steps up to that
 * line: an invoice adds its unpaid rest, while a standalone payment or a return to the balance
 * subtracts its amount.
 */
import { describe, expect, it } from 'vitest';
import { buildCustomerStatement, buildSupplierStatement } from './statement-entries';

describe('local statements', () => {
  it('a supplier overpaid on an invoice keeps the balance, as the store does, and a payment lowers it', () => {
    const purchase = {
      id: 1,
      invoice_no: 'P-1',
      date: '2026-10-01',
      created_at: '2026-10-01T08:00:00Z',
      total: 1000,
      paid: 1200,
      remaining: 0,
    };
    const payments = [
      {
        id: 9,
        related_type: 'standalone',
        method: 'cash',
        amount: 300,
        date: '2026-10-02',
        created_at: '2026-10-02T08:00:00Z',
      },
      {
        id: 8,
        related_type: 'purchase',
        method: 'cash',
        amount: 1200,
        date: '2026-10-01',
        created_at: '2026-10-01T08:00:00Z',
      },
    ];
    // Payment 8 was made with the purchase and its 1200 is already in paid, so it makes no line;
    // counting it again would end at -1500. The purchase moves nothing because its stored
    // remaining is 0, although 1000 - 1200 is -200. Payment 9 then takes the balance from 0 to
    // -300.
    const entries = buildSupplierStatement([purchase], payments);
    expect(entries.map((e) => [e.id, e.balance_before, e.balance, e.balance_after])).toEqual([
      ['p-1', 0, 0, 0],
      ['pay-9', 0, -300, -300],
    ]);
    expect(entries[1]).toMatchObject({
      title: 'سداد دفعة للمورد (نقدي (كاش))',
      reference: 'سند #9',
      debit: 0,
      credit: 300,
    });
    expect(entries[0]).toMatchObject({ title: 'فاتورة توريد بضاعة #P-1', purchase_id: 1, purchase });
  });

  it('a customer sale adds its stored remaining; a return to the balance lowers it, one refunded in cash does not', () => {
    const sale = { id: 5, invoice_no: 'INV-5', date: '2026-10-01', total: 1000, paid: 1200, remaining: 0 };
    // Without a stored remaining the step falls back to total minus paid: 1000 - 400 = 600.
    const noRemaining = { id: 6, invoice_no: 'INV-6', date: '2026-10-02', total: 1000, paid: 400 };
    const payment = { id: 3, related_type: 'standalone', method: 'wallet', amount: 100, date: '2026-10-03' };
    const toBalance = { id: 7, return_no: 'RET-0001', refund_method: 'balance', total: 250, date: '2026-10-04' };
    const inCash = { id: 8, return_no: 'RET-0002', refund_method: 'cash', total: 90, date: '2026-10-04' };
    const entries = buildCustomerStatement([sale, noRemaining], [payment], [toBalance, inCash]);
    expect(entries.map((e) => [e.id, e.balance])).toEqual([
      ['s-5', 0],
      ['s-6', 600],
      ['pay-3', 500],
      ['r-7', 250],
    ]);
    expect(entries[2]).toMatchObject({
      title: 'تحصيل دفعة نقدية من العميل (محفظة إلكترونية)',
      reference: 'سند قبض #3',
    });
    expect(entries[3]).toMatchObject({
      type: 'return',
      title: 'مرتجع من العميل #RET-0001 (خصم من الرصيد)',
      reference: 'RET-0001',
      debit: 0,
      credit: 250,
      return: toBalance,
    });
  });

  it('orders one date by creation time whatever the type; an unreadable date counts as 1970', () => {
    const payment = {
      id: 1,
      related_type: 'standalone',
      method: 'instapay',
      amount: 1,
      date: '2026-10-01',
      created_at: '2026-10-01T07:00:00Z',
    };
    const sale = { id: 2, date: '2026-10-01', created_at: '2026-10-01T09:00:00Z', total: 10, paid: 0, remaining: 10 };
    // This date cannot be parsed, so the sale sorts as 1970 and leads the list. The other two
    // share a date, and 07:00 puts the payment before the 09:00 sale even though the builder adds
    // sales first.
    const undated = { id: 3, date: 'yesterday', total: 5, paid: 0, remaining: 5 };
    const entries = buildCustomerStatement([sale, undated], [payment]);
    expect(entries.map((e) => e.id)).toEqual(['s-3', 'pay-1', 's-2']);
    expect(entries[1].title).toContain('إنستا باي');
  });
});
