/*
 * Checks the path from a print operation to the request the host receives. The first group calls
 * buildPrintRequest directly for the silent flag, the printer choice and the paper choice. The
 * second covers how printDocument passes on an answer or turns an exception into a failure result.
 * The third runs the operations themselves against a fake host and reads the recorded request, so
 * it also covers which paper each operation picks. The fake host lives on globalThis, so it is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoreSettings } from '../../common/types';
import type { PrintRequest } from '../../common/inputs/printing';
import { buildPrintRequest, printDocument } from './print-document';
import { printOperations } from './print-operations';
import type { BarcodeLabelPrintJob } from './print-jobs';

/**
 * The request carries the document as it is, so a minimal page is enough here.
 */
const DOC = '<!DOCTYPE html><html><head></head><body></body></html>';

/** Stands in for the host's bridge, which the browser tests drive for real. */
function hostThatAnswers(answer: (request: PrintRequest) => Promise<unknown>) {
  // The mock is returned so a test can read the exact requests it was given, in call order.
  const printHtml = vi.fn(answer);
  (globalThis as { hostApi?: unknown }).hostApi = { printHtml };
  return printHtml;
}

afterEach(() => {
  // A host left in place would answer for later tests that expect to install their own.
  delete (globalThis as { hostApi?: unknown }).hostApi;
  vi.restoreAllMocks();
});

describe('the print request', () => {
  // Only the text "false" turns silent printing off in this table; a missing key, missing settings
  // or a text such as "no" leaves it on.
  it.each<[string, StoreSettings | undefined, boolean]>([
    ['"false"', { silent_print: 'false' }, false],
    ['"true"', { silent_print: 'true' }, true],
    ['another text', { silent_print: 'no' }, true],
    ['no key', {}, true],
    ['no settings', undefined, true],
  ])('silent_print %s sends silent %s', (_case, settings, silent) => {
    expect(buildPrintRequest(DOC, settings, '80mm').silent).toBe(silent);
  });

  it('reads a boolean false as not silent', () => {
    // The cast is needed because the settings type does not admit a boolean here, while silentFlag
    // accepts both forms.
    expect(buildPrintRequest(DOC, { silent_print: false } as unknown as StoreSettings, '80mm').silent).toBe(false);
  });

  // The key must be absent, not merely undefined, because buildPrintRequest spreads printerName in
  // only when a printer was chosen.
  it.each([['Default'], [''], [undefined]])('printer_name %s names no printer', (name) => {
    const settings: StoreSettings = name === undefined ? {} : { printer_name: name };
    expect(buildPrintRequest(DOC, settings, '80mm')).not.toHaveProperty('printerName');
  });

  // Each row gives the settings, the paper and the printer expected. Undefined means the
  // configured printer is of the wrong kind for that paper, so the request names none and leaves
  // the choice to the host. For example, XP-80C is named for 80mm but not for A4 or labels.
  it.each<[string, StoreSettings, string, string | undefined]>([
    ['a receipt goes to the receipt printer', { printer_name: 'XP-80C' }, '80mm', 'XP-80C'],
    ['a receipt never goes to a label printer', { printer_name: 'XP-365B' }, '58mm', undefined],
    ['A4 never goes to a receipt printer', { printer_name: 'XP-80C' }, 'A4', undefined],
    ['A4 never goes to a label printer', { printer_name: 'Zebra GK420d' }, 'A4', undefined],
    ['A4 goes to an office printer', { printer_name: 'HP LaserJet Office' }, 'A4', 'HP LaserJet Office'],
    ['labels go to the label printer', { printer_name: 'XP-80C', barcode_printer_name: 'XP-365B' }, 'label', 'XP-365B'],
    ['labels without a label printer never take the receipt printer', { printer_name: 'XP-80C' }, 'label', undefined],
    ['labels take printer_name when it is a label printer', { printer_name: 'TSC TTP-244' }, 'label', 'TSC TTP-244'],
  ])('%s', (_case, settings, paper, printer) => {
    expect(buildPrintRequest(DOC, settings, paper).printerName).toBe(printer);
  });

  // In the first line both sizes are set and the argument A4 wins over the 58mm in the settings;
  // the other two drop one source at a time.
  it('takes the given paper, else the settings paper, else 80mm', () => {
    expect(buildPrintRequest(DOC, { paper_size: '58mm' }, 'A4').paperSize).toBe('A4');
    expect(buildPrintRequest(DOC, { paper_size: '58mm' }, undefined).paperSize).toBe('58mm');
    expect(buildPrintRequest(DOC, {}, undefined).paperSize).toBe('80mm');
  });
});

describe('printDocument', () => {
  it('gives back the host answer', async () => {
    const printHtml = hostThatAnswers(async () => ({ success: true, printedTo: 'XP-80C' }));
    await expect(printDocument(DOC, { printer_name: 'XP-80C' }, '80mm')).resolves.toEqual({
      success: true,
      printedTo: 'XP-80C',
    });
    // The whole request is compared: silent is true because the settings have no silent_print key.
    expect(printHtml).toHaveBeenCalledWith({ html: DOC, silent: true, printerName: 'XP-80C', paperSize: '80mm' });
  });

  it('turns a throwing host into a failure in Arabic, its cause after it', async () => {
    // printDocument logs the error it catches; the spy keeps that expected line out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hostThatAnswers(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The promise resolves even though the host threw, so callers need to look at success. The two
    // escapes are the Unicode first strong isolate and its closing mark, which keep the Latin
    // cause from disturbing the order of the Arabic sentence.
    await expect(printDocument(DOC, {}, '80mm')).resolves.toEqual({
      success: false,
      failureReason: 'تعذر إرسال المستند إلى برنامج الطباعة. السبب: \u2068Failed to fetch\u2069',
    });
  });
});

describe('the print operations', () => {
  // A 58mm roll and a receipt printer are set on purpose: an A4 document must override the paper
  // and must not name this printer.
  const settings: StoreSettings = { store_name: 'محل', paper_size: '58mm', printer_name: 'XP-80C' };
  // Carries no store settings, so label requests built from it can name no printer.
  const label = (labelSize: string): BarcodeLabelPrintJob => ({
    productName: 'دهان',
    barcode: '622100000013',
    labelSize,
    options: {},
  });
  const party = { id: 1, name: 'أحمد', phone: '', balance: 0, notes: null, active: 1 };

  // Each row holds an operation, the paper expected and the printer expected. With the shared
  // settings, the receipt at 72mm shows the job's own paper winning over 58mm, the next row shows
  // the settings being used, and the A4 rows show the receipt printer being left out.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'receipt with its own paper',
      () => printOperations.printReceipt({ storeSettings: settings, paperSize: '72mm' }),
      '72mm',
      'XP-80C',
    ],
    [
      'receipt with the settings paper',
      () => printOperations.printReceipt({ storeSettings: settings }),
      '58mm',
      'XP-80C',
    ],
    ['receipt with no paper anywhere', () => printOperations.printReceipt({ storeSettings: {} }), '80mm', undefined],
    [
      'supplier statement',
      () =>
        printOperations.printStatement({
          storeSettings: settings,
          supplier: party,
          entries: [],
          summary: { totalPurchasesDebit: 0, totalPaymentsCredit: 0 },
          generatedDate: '',
        }),
      'A4',
      undefined,
    ],
    [
      'customer statement',
      () =>
        printOperations.printCustomerStatement({
          storeSettings: settings,
          customer: party,
          summary: { totalSalesDebit: 0, totalPaymentsCredit: 0 },
          generatedDate: '',
        }),
      'A4',
      undefined,
    ],
    [
      'payment receipt',
      () =>
        printOperations.printCustomerPaymentReceipt({
          storeSettings: settings,
          customer: party,
          amount: 100,
          method: 'cash',
          date: '',
          receiptNo: 1,
          remainingBalanceAfter: 0,
        }),
      '58mm',
      'XP-80C',
    ],
    [
      'goods-received note',
      () =>
        printOperations.printPurchaseInvoice({
          storeSettings: settings,
          invoice: { invoice_no: '1', date: '', total: 0, paid: 0, remaining: 0 },
        }),
      'A4',
      undefined,
    ],
    [
      'stock report',
      () =>
        printOperations.printProductsReport({
          storeSettings: settings,
          products: [],
          generatedDate: '',
          withCost: true,
        }),
      'A4',
      undefined,
    ],
    [
      'thermal labels without settings',
      () => printOperations.printBarcodeLabels(label('thermal_50x25')),
      'label',
      undefined,
    ],
    ['A4 label sheet', () => printOperations.printBarcodeLabels(label('a4_40')), 'A4', undefined],
  ])('%s', async (_case, print, paperSize, printerName) => {
    const printHtml = hostThatAnswers(async () => ({ success: true }));
    await print();
    // The first argument of the first call is the request object; each row installs a new mock, so
    // earlier rows cannot supply it.
    const request = printHtml.mock.calls[0][0];
    expect(request.paperSize).toBe(paperSize);
    expect(request.printerName).toBe(printerName);
    expect(request.silent).toBe(true);
  });

  // The paper named in the request and the width in the styles are worked out separately, so a
  // mismatch would print a layout too wide or too narrow for the roll.
  it('lays a receipt out for the paper it is sent on', async () => {
    const printHtml = hostThatAnswers(async () => ({ success: true }));
    await printOperations.printReceipt({ storeSettings: { paper_size: '58mm' } });
    await printOperations.printCustomerPaymentReceipt({
      storeSettings: { paper_size: 'roll' },
      customer: party,
      amount: 1,
      method: 'cash',
      date: '',
      receiptNo: 1,
      remainingBalanceAfter: 0,
    });
    // Both operations were awaited one after the other, so the calls are in the order receipt,
    // payment.
    const [receipt, payment] = printHtml.mock.calls.map(([request]) => request);
    // The pattern picks the width out of the .receipt style rule: 58mm paper gives 54mm, 4 mm less
    // than the roll.
    expect([receipt.paperSize, receipt.html.match(/\.receipt \{ width: ([\d.]+mm)/)?.[1]]).toEqual(['58mm', '54mm']);
    // The unknown size "roll" falls back to 80mm in both places, giving a width of 76mm.
    expect([payment.paperSize, payment.html.match(/\.receipt \{ width: ([\d.]+mm)/)?.[1]]).toEqual(['80mm', '76mm']);
  });

  it('fails at once, printing nothing, when a job lacks what its document needs', async () => {
    const printHtml = hostThatAnswers(async () => ({ success: true }));
    // This operation throws before it returns a promise, so the call is wrapped in a function; a
    // rejects check would not catch it.
    expect(() => printOperations.printCustomerPaymentReceipt({ storeSettings: {} } as never)).toThrow(
      'بدون بيانات العميل',
    );
    // Label printing reports the same kind of error as a rejected promise, so callers handling
    // both need to cover a direct throw and a rejection.
    await expect(
      printOperations.printBarcodeLabels({ productName: 'x', barcode: '1', options: {} } as never),
    ).rejects.toThrow('مقاس الملصق');
    expect(() => printOperations.printProductsReport({ storeSettings: {} } as never)).toThrow('قائمة الأصناف');
    // The checks run while the document is being built, so a failed job never reaches the host.
    expect(printHtml).not.toHaveBeenCalled();
  });
});
