/*
 * Builds the texts for the two printer lists and the sample receipt for a test print. Both label
 * functions join name, one tag and the default mark, but rank the printer's flags differently.
 */
import type { PrinterInfo } from '../../../../common/types';
import type { ReceiptPrintJob } from '../../../documents/print-jobs';
import { formAsStoreSettings, type SettingsForm } from './settings-form';

const defaultMark = (printer: PrinterInfo) => (printer.isDefault ? ' ★ (افتراضية)' : '');
const shownName = (printer: PrinterInfo) => printer.displayName || printer.name;

/**
 * The first matching flag wins: a printer marked both receipt and barcode is tagged as a receipt
 * printer here, and as a barcode printer in `labelPrinterLabel`.
 */
export function receiptPrinterLabel(printer: PrinterInfo): string {
  const tag = printer.isReceipt
    ? ' [طابعة فواتير وإيصالات]'
    : printer.isBarcode
      ? ' [طابعة ملصقات باركود]'
      : printer.isVirtual
        ? ' [طابعة PDF وهمية]'
        : printer.isThermal
          ? ' [طابعة حرارية]'
          : '';
  return shownName(printer) + tag + defaultMark(printer);
}

export function labelPrinterLabel(printer: PrinterInfo): string {
  const tag = printer.isBarcode
    ? ' [طابعة استيكر باركود]'
    : printer.isReceipt
      ? ' [طابعة فواتير وإيصالات]'
      : printer.isVirtual
        ? ' [طابعة PDF وهمية]'
        : '';
  return shownName(printer) + tag + defaultMark(printer);
}

/** A receipt printed from the unsaved form, so its store identity, paper and printer are tried before saving. */
export function testReceiptJob(form: SettingsForm): ReceiptPrintJob {
  // The totals are written by hand, not summed: 980 + 1840 + 480 = 3300. Changing an item means
  // changing `grandTotal` and `paid` too.
  return {
    paperSize: form.paper_size,
    storeSettings: formAsStoreSettings(form),
    title: 'إيصال اختبار طباعة حرارية معتمد',
    invoiceNo: `TEST-${form.next_invoice_no}`,
    items: [
      { name: 'بستلة', qty: 1, price: 980, total: 980 },
      { name: 'لفة', qty: 2, price: 920, total: 1840 },
      { name: 'قطعة', qty: 4, price: 120, total: 480 },
    ],
    grandTotal: 3300,
    paid: 3300,
    remaining: 0,
    notes: 'تمت الطباعة التجريبية بنجاح ومحاذاة الورق سليمة 100%',
  };
}
