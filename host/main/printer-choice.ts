import { isBarcodeLabelPrinter, isReceiptPrinter, isVirtualPrinter, printerKind } from '../../common/printer-classification.js';
import type { SystemPrinter } from '../platform/printers/index.js';
import { findListedPrinter, isUsableForReceipts } from './printer-classification.js';
import type { PaperSize } from './print-paper.js';

export type PrinterChoice =
  | { kind: 'print'; printer: SystemPrinter }
  | { kind: 'virtual'; printer: SystemPrinter }
  | { kind: 'labelOnly'; labelPrinter: SystemPrinter }
  | { kind: 'none' };

const isRegular = (p: SystemPrinter) => printerKind(p) === 'regular';

/** An A4 sheet goes to an office printer: the system default when it is one, else the first one. */
function officePrinter(printers: readonly SystemPrinter[]): SystemPrinter | undefined {
  const systemDefault = printers.find((p) => p.isDefault);
  if (systemDefault && isRegular(systemDefault)) return systemDefault;
  return printers.find(isRegular);
}

/** Which listed printer a job goes to; the host never picks a label printer unless it is named. */
export function choosePrinter(printers: readonly SystemPrinter[], printerName: string | null | undefined, paper: PaperSize): PrinterChoice {
  const named = printerName && printerName !== 'Default' ? findListedPrinter(printers, printerName) : undefined;
  if (named) return isVirtualPrinter(named) ? { kind: 'virtual', printer: named } : { kind: 'print', printer: named };
  const chosen =
    (paper === 'A4' ? officePrinter(printers) : undefined) ?? printers.find(isReceiptPrinter) ?? printers.find(isUsableForReceipts);
  if (chosen) return { kind: 'print', printer: chosen };
  const labelPrinter = printers.find(isBarcodeLabelPrinter);
  return labelPrinter ? { kind: 'labelOnly', labelPrinter } : { kind: 'none' };
}
