/*
 * Checks the sales log helpers on their own and then the whole reports screen with the data
 * service's reads replaced by spies. The helper cases are tables of inputs and expected results;
 * the screen cases click and type as a user would and read the rendered rows. The sale builder
 * feeds both groups, and the clean-up after each test keeps their screens and spies apart.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModificationsReport } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { SaleRecord } from '../../../core/data-service-types';
import { ReportsScreen } from './ReportsScreen';
import { filterSalesLog, paymentSplitOf } from './sales-log';

/**
 * Builds a completed sale of 10,000 piastres, paid in full in cash. The changes are spread last
 * and so win over the defaults, but nothing is recalculated: a test that lowers paid must also set
 * remaining and the payment split itself. A nested object such as payment_methods is replaced as a
 * whole, not merged.
 */
function sale(id: number, changes: Partial<SaleRecord> = {}): SaleRecord {
  return {
    id,
    invoice_no: `INV-${id}`,
    customer_id: null,
    customer_name: 'عميل نقدي',
    customer_phone: null,
    user_id: 1,
    user_name: 'هدى',
    date: '2026-03-01',
    subtotal: 10_000,
    discount_type: null,
    discount_value: 0,
    discount_amount: 0,
    total: 10_000,
    paid: 10_000,
    remaining: 0,
    status: 'completed',
    payment_methods: { cash: 10_000, wallet: 0, instapay: 0 },
    notes: null,
    items: [],
    ...changes,
  };
}

const EMPTY: ModificationsReport = { cashier_discounts: [], modified_items: [], cancelled_invoices: [] };

afterEach(() => {
  cleanup();
  // The spies sit on the shared dataService and console objects, so without restoring them one
  // test's canned answers would leak into the next.
  vi.restoreAllMocks();
});

describe('sales log filter', () => {
  // Sale 3 has no user name, which makes the filter cope with null, and a customer name with
  // spaces around it, which lets the untrimmed search match. Sale 2 is the only one on another
  // day.
  const log = [
    sale(1, { invoice_no: 'INV-ABC' }),
    sale(2, { customer_name: 'Ahmed Paints', date: '2026-03-02' }),
    sale(3, { user_name: null, customer_name: ' سامي ' }),
  ];
  it.each([
    ['lower case finds an upper-case number', 'inv-abc', '', [1]],
    ['a customer name in any case', 'AHMED', '', [2]],
    ['the text is not trimmed', ' سامي ', '', [3]],
    ['a space-padded text that no field holds', ' ahmed', '', []],
    ['empty text and no date lists all', '', '', [1, 2, 3]],
    ['a date lists only that day', '', '2026-03-02', [2]],
    ['text and date must both hold', 'inv-abc', '2026-03-02', []],
  ])('%s', (_case, search, date, ids) => {
    // Comparing ids in order also proves that the filter keeps the order of the log.
    expect(filterSalesLog(log, search, date).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['the split as sent', { cash: 0, wallet: 500, instapay: 0 }, { cash: 0, wallet: 500, instapay: 0 }],
    ['the split as stored text', '{"cash":100,"instapay":400}', { cash: 100, wallet: 0, instapay: 400 }],
    ['no split: the paid amount was cash', null, { cash: 700, wallet: 0, instapay: 0 }],
    ['unreadable text: the paid amount was cash', '{oops', { cash: 700, wallet: 0, instapay: 0 }],
  ])('payment split: %s', (_case, stored, split) => {
    // The paid amount is 700 in each case, so 700 under cash reveals the fallback. Where a split
    // exists it is taken as it stands, even though its 500 does not add up to the 700 paid; a
    // method absent from the stored text becomes 0.
    expect(paymentSplitOf({ payment_methods: stored as SaleRecord['payment_methods'], paid: 700 })).toEqual(split);
  });
});

describe('reports screen', () => {
  it('a sale paid by wallet alone reads settled with the wallet tag; the date filter narrows and its clear button lists all again', async () => {
    vi.spyOn(dataService, 'getModificationsReport').mockResolvedValue(EMPTY as never);
    // One sale is settled through the wallet and the other still owes 6,000 of its 10,000
    // piastres, so both forms of the remaining column appear in one render.
    vi.spyOn(dataService, 'getSales').mockResolvedValue([
      sale(1, { invoice_no: 'W-1', payment_methods: { cash: 0, wallet: 10_000, instapay: 0 } }),
      sale(2, {
        invoice_no: 'C-2',
        date: '2026-03-05',
        paid: 4_000,
        remaining: 6_000,
        payment_methods: { cash: 4_000, wallet: 0, instapay: 0 },
      }),
    ]);
    render(<ReportsScreen />);
    // The screen opens on the modifications tab, so the log has to be chosen before any of its
    // rows exist.
    fireEvent.click(screen.getByRole('tab', { name: 'سجل فواتير المبيعات التفصيلي' }));
    // The reads settle after the first render, hence the awaited search; once this row is there,
    // the other row is too and can be looked up directly.
    const walletRow = (await screen.findByText('W-1')).closest('tr')!;
    // The settled text depends on the remaining amount alone, while the tag beside it comes from
    // the payment split. That is why this row carries the settled text but no cash tag.
    expect(within(walletRow).getByText('خالص نقدي')).toBeTruthy();
    expect(within(walletRow).getByText('محفظة')).toBeTruthy();
    expect(within(walletRow).queryByText('كاش')).toBeNull();
    const creditRow = screen.getByText('C-2').closest('tr')!;
    // The unpaid 6,000 piastres, shown in pounds.
    expect(within(creditRow).getByText('60.00 ج.م')).toBeTruthy();

    // The clear button exists only while a date is set, so its absence here shows that the log
    // starts unfiltered.
    expect(screen.queryByRole('button', { name: 'إلغاء التاريخ' })).toBeNull();
    fireEvent.change(screen.getByLabelText('تاريخ الفاتورة'), { target: { value: '2026-03-05' } });
    // The first cell of a row holds the invoice number, which makes it enough to tell which sales
    // are listed.
    expect(
      screen.getAllByTestId('sales-log-row').map((row) => (row as HTMLTableRowElement).cells[0].textContent),
    ).toEqual(['C-2']);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء التاريخ' }));
    expect(screen.getAllByTestId('sales-log-row')).toHaveLength(2);
  });

  it('shows the modifications with their fallbacks, and a refresh whose sales read fails keeps the log it had', async () => {
    vi.spyOn(dataService, 'getModificationsReport').mockResolvedValue({
      cashier_discounts: [{ user_id: 2, user_name: 'كاشير الصباح', invoices_count: 3, total_discount_amount: 1_250 }],
      modified_items: [],
      cancelled_invoices: [{ ...sale(9, { invoice_no: 'X-9' }), notes: null }],
    } as never);
    // The first answer serves the load on mount, the second the click on refresh. The order of the
    // two matters, since the failure must meet a log that is already filled.
    const sales = vi
      .spyOn(dataService, 'getSales')
      .mockResolvedValueOnce([sale(1)])
      .mockRejectedValueOnce(new Error('host gone'));
    // Keeps the expected warning out of the test output and doubles as the signal that the failed
    // read was handled.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<ReportsScreen />);
    const card = await screen.findByTestId('cashier-discount');
    expect(card.textContent).toContain('كاشير الصباح');
    expect(card.textContent).toContain('12.50 ج.م');
    expect(screen.getByText('لا توجد أي بنود تم تعديل أسعارها عن السعر الرسمي المعتمد')).toBeTruthy();
    expect(within(screen.getByText('X-9').closest('tr')!).getByText('تم الإلغاء بواسطة الإدارة')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    // Waiting for the warning makes sure the rejection has been dealt with before the log is
    // examined; checking earlier would pass merely because the refresh had not finished.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('sales log failed to load:', expect.any(Error)));
    expect(sales).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('tab', { name: 'سجل فواتير المبيعات التفصيلي' }));
    expect(await screen.findByText('INV-1')).toBeTruthy();
  });
});
