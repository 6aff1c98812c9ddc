import {
  isBarcodeLabelPrinter,
  isReceiptPrinter,
  isVirtualPrinter,
  printerKind,
  type PrinterTexts,
} from '../../../common/printer-classification.js';
import type { PrinterInfo } from '../../../common/types.js';
import type { SystemPrinter } from '../../platform/printers/index.js';

/** Neither virtual nor a label printer: a receipt printer or an ordinary one. */
export function isUsableForReceipts(printer: PrinterTexts): boolean {
  return !isVirtualPrinter(printer) && !isBarcodeLabelPrinter(printer);
}

export function classifyPrinter(printer: SystemPrinter): PrinterInfo {
  const category = printerKind(printer);
  return {
    name: printer.name,
    displayName: printer.displayName || printer.name,
    description: printer.description || '',
    isDefault: printer.isDefault,
    status: printer.status,
    isThermal: category === 'receipt' || category === 'barcode',
    isReceipt: category === 'receipt',
    isBarcode: category === 'barcode',
    isVirtual: category === 'virtual',
    category,
  };
}

/** The receipt printer the host picks on its own: the first receipt printer, else the first usable one. */
export function chooseReceiptPrinter<T extends PrinterTexts>(printers: readonly T[]): T | undefined {
  return printers.find(isReceiptPrinter) ?? printers.find(isUsableForReceipts);
}

/** A printer listed under this name or display name. */
export function findListedPrinter<T extends PrinterTexts>(printers: readonly T[], wanted: string): T | undefined {
  return printers.find((p) => p.name === wanted || p.displayName === wanted);
}
