/*
 * Checks that a receipt's print outcome is told in one place only: the issued dialog while it
 * still shows that sale, a toast otherwise. Till joins the real hook, dialog and providers, and
 * only the host's printing is replaced. Each print stays pending until the test answers it, which
 * lets a test close the dialog or make another sale first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintResult } from '../../../common/types';
import { PrintProvider } from '../../documents/print-provider';
import { ToastProvider } from '../../shell/toast';
import { receiptJobForSale, type ReceiptSale } from './checkout/receipt-job';
import { InvoiceIssuedDialog } from './dialogs/InvoiceIssuedDialog';
import { useIssuedReceipt } from './use-issued-receipt';

const REASON =
  'تعذر إرسال المستند إلى الطابعة \u2068XP-80C\u2069. السبب: \u2068lp: Destination "XP-80C" is not accepting jobs.\u2069';
const FAILED: PrintResult = { success: false, failureReason: REASON };

/**
 * The total is paid in full, 10000 of 10000, so nothing remains. Each call builds a new object,
 * which matters because the hook tells sales apart by identity.
 */
const sale = (invoiceNo: string): ReceiptSale => ({
  invoice_no: invoiceNo,
  date: '2026-12-30',
  customer_name: 'عميل نقدي',
  subtotal: 10000,
  total: 10000,
  paid: 10000,
  remaining: 0,
  items: [{ product_name: 'بوية', qty: 1, price: 10000, line_total: 10000 }],
});

/** The host's answers to each print, given by the test when it chooses. */
let answers: Array<(result: PrintResult) => void> = [];
beforeEach(() => {
  answers = [];
  // Resolvers are collected in the order the prints reach the host, so answers[0] settles the
  // first print and answers[1] the next.
  (globalThis as { hostApi?: unknown }).hostApi = {
    printHtml: vi.fn(() => new Promise<PrintResult>((resolve) => answers.push(resolve))),
    getPrinters: vi.fn(async () => []),
  };
});
afterEach(() => {
  cleanup();
  delete (globalThis as { hostApi?: unknown }).hostApi;
});

/** The till's part of the cashier screen: a sale shows the dialog and prints its receipt. */
function Till() {
  const receipt = useIssuedReceipt();
  const sell = (invoiceNo: string) => {
    const made = sale(invoiceNo);
    // Shown before printing, and with the same object: the hook compares the printed sale with the
    // shown one when the answer arrives.
    receipt.showIssued(made);
    receipt.printIssuedReceipt(made, receiptJobForSale(made, {}));
  };
  return (
    <>
      <button type="button" onClick={() => sell('101')}>
        بيع 101
      </button>
      <button type="button" onClick={() => sell('102')}>
        بيع 102
      </button>
      <InvoiceIssuedDialog
        isOpen={receipt.issued !== null}
        invoice={receipt.issued}
        storeSettings={{}}
        printResult={receipt.printResult}
        onPrint={(job) => receipt.issued && receipt.printIssuedReceipt(receipt.issued, job)}
        onClose={receipt.closeIssued}
      />
    </>
  );
}

const showTill = () =>
  render(
    <ToastProvider>
      <PrintProvider>
        <Till />
      </PrintProvider>
    </ToastProvider>,
  );
const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);
const dialogStatus = () => screen.queryByTestId('issued-status')?.textContent;
const answer = async (index: number, result: PrintResult) => {
  // The print may reach the host some time after the click, so its resolver is awaited before use;
  // act then lets the resulting state updates render.
  await vi.waitFor(() => expect(answers.length).toBeGreaterThan(index));
  await act(async () => answers[index](result));
};

describe('the receipt of the invoice-issued dialog', () => {
  it('tells a failed print once, in the dialog, and so does a reprint from it', async () => {
    showTill();
    fireEvent.click(screen.getByText('بيع 101'));
    await answer(0, FAILED);
    expect(dialogStatus()).toBe(REASON);
    fireEvent.click(screen.getByText('إعادة طباعة (F10)'));
    await answer(1, { success: true, printedTo: 'XP-80C' });
    expect(dialogStatus()).toBe('تمت الطباعة مباشرة على طابعة: XP-80C');
    fireEvent.click(screen.getByText('إعادة طباعة (F10)'));
    await answer(2, FAILED);
    expect(dialogStatus()).toBe(REASON);
    // Both the failure and the success text name the printer, so this filter would catch either
    // outcome repeated in a toast.
    expect(toasts().filter((text) => text?.includes('XP-80C'))).toEqual([]);
  });

  // Two ways for the shown sale to change: closing leaves none, a new sale puts another object
  // there. In both, answer 0 belongs to sale 101.
  it.each([
    ['closed before the answer came', () => fireEvent.click(screen.getByText('متابعة البيع (Enter) ↵'))],
    ['showing the next sale by then', () => fireEvent.click(screen.getByText('بيع 102'))],
  ])('tells the failure in a notice when the dialog is %s, and never on the next sale', async (_case, moveOn) => {
    showTill();
    fireEvent.click(screen.getByText('بيع 101'));
    moveOn();
    await answer(0, FAILED);
    // Comparing the whole list also proves the failure is told once, with no other toast beside
    // it.
    expect(toasts()).toEqual([REASON]);
    expect(dialogStatus() ?? null).not.toBe(REASON);
  });
});
