/*
 * Checks the audit log in two layers. The first group calls the filter helpers directly: which
 * requests a choice leads to, which rows of an answer are kept, how answers merge and how actions
 * are labelled and coloured. The second renders the screen, first over a mocked data service to
 * watch the request arguments and fallback texts, then over the real one, whose entries are
 * written by the test itself.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import { actionBadgeTone, actionLabel, auditQueries, mergeNewestFirst } from './audit-filter';
import { AuditLogScreen } from './AuditLogScreen';

afterEach(() => {
  cleanup();
  // The spies sit on the shared dataService object. Left in place, they would answer for the last
  // test, which needs real reads and writes.
  vi.restoreAllMocks();
});

describe('audit filter', () => {
  // Each row gives the chosen value, the search text, whether the host is present and the expected
  // requests. One choice becomes several requests on the host, because a request there names a
  // single exact code.
  it.each([
    ['all kinds, no text: nothing narrows', '', '', true, [{}]],
    ['all kinds with a text', '', 'ثلاجة', true, [{ search: 'ثلاجة' }]],
    ['the local store gets the Arabic fragment', 'نسخ', '', false, [{ action: 'نسخ' }]],
    [
      'the host gets each of its own codes, with the text',
      'نسخ',
      'x',
      true,
      [
        { action: 'CREATE_BACKUP', search: 'x' },
        { action: 'RESTORE_BACKUP', search: 'x' },
        { action: 'GDRIVE_BACKUP_SYNC', search: 'x' },
      ],
    ],
    [
      'supervisor approvals and wrong PINs on the host',
      'PIN',
      '',
      true,
      [{ action: 'SUPERVISOR_PIN_APPROVAL' }, { action: 'SUPERVISOR_PIN_MISS' }],
    ],
    [
      'treasury moves on the host: transfers and withdrawals',
      'تحويل',
      '',
      true,
      [{ action: 'CREATE_TREASURY_TRANSFER' }, { action: 'OWNER_WITHDRAWAL' }],
    ],
    ['drawer counts on the host', 'مطابقة', '', true, [{ action: 'CREATE_DRAWER_RECONCILIATION' }]],
  ])('%s', (_case, value, search, hostPresent, queries) => {
    // Only the query part is compared; the keep tests that narrow the answers are covered
    // separately below.
    expect(auditQueries(value, search, hostPresent).map((planned) => planned.query)).toEqual(queries);
  });

  it('narrows the host rows of a shared code by what they hold: approvals by their title, sales by a discount', () => {
    // The approved operation is named only inside the JSON title, as the action code is the same
    // for each approval.
    const approval = (title: string) => ({
      action: 'SUPERVISOR_PIN_APPROVAL',
      new_value: JSON.stringify({ title, description: '' }),
    });
    // The deletion choice also plans requests for DEACTIVATE and DELETE_EXPENSE, which have no
    // keep test, so the approval request is picked out by its code.
    const deletions = auditQueries('حذف', '', true).find(
      (planned) => planned.query.action === 'SUPERVISOR_PIN_APPROVAL',
    )!;
    // The title test ignores the discounted invoices, so an empty set is enough.
    const none = { discountedInvoices: new Set<string>() };
    expect(
      [approval('حذف صنف من الفاتورة'), approval('إلغاء الفاتورة ومسح السلة')].filter((row) =>
        deletions.keep!(row, none),
      ),
    ).toEqual([approval('حذف صنف من الفاتورة')]);
    const discounted = auditQueries('خصم', '', true).find((planned) => planned.query.action === 'CREATE_SALE')!;
    expect(discounted.needsDiscountedSales).toBe(true);
    // INV-7 is known to be discounted, while the sale rows default to INV-1, which is not in the
    // set.
    const known = { discountedInvoices: new Set(['INV-7']) };
    const sale = (fields: object) => ({ new_value: JSON.stringify({ invoice_no: 'INV-1', ...fields }) });
    const rows = [
      sale({ discount_amount: 0 }),
      sale({ discount_amount: 250 }),
      sale({ invoice_no: 'INV-7' }),
      sale({}),
      { new_value: null },
    ];
    // A figure in the row decides first: 0 drops it and 250 keeps it. Without a figure the invoice
    // decides, so INV-7 stays and the bare INV-1 row goes. A null value can't be parsed, yields no
    // field and is dropped.
    expect(rows.filter((row) => discounted.keep!(row, known))).toEqual([
      sale({ discount_amount: 250 }),
      sale({ invoice_no: 'INV-7' }),
    ]);
  });

  it('merges the answers of several codes newest first, each row once', () => {
    // Id 3 comes back from two requests but appears once. The order is by id across the answers,
    // so 12 from the last one leads.
    const merged = mergeNewestFirst([[{ id: 9 }, { id: 3 }], [{ id: 7 }, { id: 3 }], [{ id: 12 }]]);
    expect(merged.map((e) => e.id)).toEqual([12, 9, 7, 3]);
  });

  // The first matching rule wins, so these rows also fix the order of the rules: the Arabic
  // deletion that ends in PIN takes the PIN style, not the rose of deletions. RESTORE_BACKUP
  // matches no rule and falls back to blue.
  it.each([
    ['SUPERVISOR_PIN_APPROVAL', 'font-black text-amber-800'],
    ['SUPERVISOR_PIN_MISS', 'font-black text-amber-800'],
    ['DELETE_EXPENSE', 'rose'],
    ['حذف صنف من الفاتورة (PIN)', 'font-black'],
    ['CREATE_SALE', 'emerald'],
    ['تحويل أموال بين الخزائن', 'emerald'],
    ['تعديل سعر بيع', 'text-amber-700'],
    ['UPDATE', 'text-amber-700'],
    ['RESTORE_BACKUP', 'blue'],
  ])('badge of %s', (action, tone) => {
    expect(actionBadgeTone(action)).toContain(tone);
  });

  it('names the supervisor PIN rows in Arabic and shows other codes as stored', () => {
    expect(['SUPERVISOR_PIN_MISS', 'SUPERVISOR_PIN_APPROVAL', 'CREATE_SALE'].map(actionLabel)).toEqual([
      'رمز مشرف خاطئ (PIN)',
      'موافقة المشرف (PIN)',
      'CREATE_SALE',
    ]);
  });
});

describe('audit log screen', () => {
  // The first entry lacks a user but has an entity id and a new value; the second is the reverse,
  // so together they reach the fallbacks of the cells.
  const entries = [
    {
      id: 2,
      user_id: null,
      user_name: null,
      action: 'CREATE_SALE',
      entity: 'SALE',
      entity_id: 41,
      old_value: null,
      new_value: '{"total":1500}',
      timestamp: '2026-03-01T10:00:00Z',
    },
    {
      id: 1,
      user_id: 1,
      user_name: 'هدى',
      action: 'RESTORE_BACKUP',
      entity: 'DATABASE',
      entity_id: null,
      old_value: null,
      new_value: null,
      timestamp: '2026-03-01T09:00:00Z',
    },
  ];

  it('lists the entries with their fallbacks; the filter reloads at once, the text only on Enter', async () => {
    // The mock returns the same two rows for any filter, so the checks on filtering look at the
    // arguments of the calls, not at the rows.
    const load = vi.spyOn(dataService, 'getAuditLogs').mockResolvedValue(entries as never);
    render(<AuditLogScreen />);
    const rows = (await screen.findAllByTestId('audit-row')) as HTMLTableRowElement[];
    expect(rows[0].textContent).toContain('النظام');
    expect(rows[0].textContent).toContain('SALE #41');
    // Without an entity id the cell shows the bare entity, with no number sign; an absent value
    // shows as a dash.
    expect(rows[1].cells[3].textContent).toBe('DATABASE');
    expect(rows[1].cells[5].textContent).toBe('-');
    expect(rows[0].cells[5].getAttribute('title')).toBe('{"total":1500}');
    // A JSON value is laid out left to right in its own cell, so the cut falls at its end, not its start.
    expect(rows[0].cells[5].getAttribute('dir')).toBe('ltr');
    fireEvent.click(rows[0]);
    expect(screen.getByTestId('audit-detail').textContent).toContain('{"total":1500}');
    expect(load).toHaveBeenCalledOnce();
    expect(load).toHaveBeenLastCalledWith({});

    const searchField = screen.getByPlaceholderText('بحث في السجل والتفاصيل...');
    fireEvent.change(searchField, { target: { value: 'ثلاجة' } });
    // Typing alone sends nothing: the count is still the one load from mounting.
    expect(load).toHaveBeenCalledOnce();
    // Changing the kind reloads at once and takes along the text already typed. The Arabic
    // fragment is sent as it stands because no host is present in this test.
    fireEvent.change(screen.getByLabelText('نوع العملية'), { target: { value: 'مرتجع' } });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenLastCalledWith({ action: 'مرتجع', search: 'ثلاجة' });
    fireEvent.change(searchField, { target: { value: 'دهان' } });
    // Submitting the form stands for pressing Enter in the field.
    fireEvent.submit(searchField.closest('form')!);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    expect(load).toHaveBeenLastCalledWith({ action: 'مرتجع', search: 'دهان' });
  });

  it('with nothing found shows the empty panel', async () => {
    vi.spyOn(dataService, 'getAuditLogs').mockResolvedValue([]);
    render(<AuditLogScreen />);
    // Waits for the answer, since a loading line stands in this place until then.
    expect(await screen.findByText('لا توجد عمليات مسجلة تطابق البحث')).toBeTruthy();
    expect(screen.getByText('لم يتم العثور على أي حركات رقابية أو تعديلات بالمرشحات الحالية')).toBeTruthy();
  });

  it("without the host finds the client's own entries by the fragment of their Arabic action", async () => {
    // No spy here: the entries are stored through the data service and read back by the screen.
    await dataService.createAuditLog({
      user_id: 1,
      user_name: 'هدى',
      action: 'تحويل أموال بين الخزائن',
      entity: 'treasury_transfer',
      entity_id: null,
      new_value: 'إلى: main_safe',
    });
    await dataService.createAuditLog({
      user_id: 1,
      user_name: 'هدى',
      action: 'مطابقة وجرد الدرج النقدي',
      entity: 'cash_drawer',
      entity_id: null,
    });
    render(<AuditLogScreen />);
    // The count is exact, so an entry left in the same store by another test would break it.
    expect(await screen.findAllByTestId('audit-row')).toHaveLength(2);
    fireEvent.change(screen.getByLabelText('نوع العملية'), { target: { value: 'تحويل' } });
    // Only the first action contains the chosen fragment; the drawer count's action does not, so
    // one row remains.
    await waitFor(() => expect(screen.getAllByTestId('audit-row')).toHaveLength(1));
    expect(screen.getByText('تحويل أموال بين الخزائن').className).toContain('emerald');
  });
});
