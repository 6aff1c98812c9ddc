import { printHtml } from './print-html';
import type { PrinterCategory, PrinterDetection, PrinterInfo } from '../../../../common/types';
import type { LocalFamily } from '../local-family';

/** A sample printer of the local store: no description, and idle (the print system's state 3). */
function samplePrinter(name: string, displayName: string, category: PrinterCategory, isDefault = false): PrinterInfo {
  return {
    name,
    displayName,
    description: '',
    status: 3,
    isDefault,
    isThermal: category === 'receipt' || category === 'barcode',
    isVirtual: category === 'virtual',
    isReceipt: category === 'receipt',
    isBarcode: category === 'barcode',
    category,
  };
}

const SAMPLE_PRINTERS: readonly PrinterInfo[] = [
  samplePrinter('Default', 'طابعة النظام الافتراضية (Default)', 'regular', true),
  samplePrinter('XP-80C', 'XP-80C Thermal Printer (طابعة فواتير كاشير)', 'receipt'),
  samplePrinter('XP-365B', 'XP-365B Barcode Label Printer (طابعة ملصقات باركود)', 'barcode'),
  samplePrinter('POS-80', 'POS-80 Series Thermal', 'receipt'),
  samplePrinter('EPSON TM-T20', 'EPSON TM-T20 Thermal', 'receipt'),
  samplePrinter('Microsoft Print to PDF', 'Microsoft Print to PDF', 'virtual'),
];

/** The six sample printers shown when no host lists real ones. */
export function getPrinters(): PrinterInfo[] {
  return SAMPLE_PRINTERS.map((printer) => ({ ...printer }));
}

/** A sample detection: a receipt printer, a label printer and the PDF printer. */
export function detectPrinter(): PrinterDetection {
  const receipt = samplePrinter('XP-80C', 'XP-80C Thermal Printer', 'receipt');
  const barcode = samplePrinter('XP-365B', 'XP-365B Barcode Label Printer', 'barcode');
  const pdf = samplePrinter('Microsoft Print to PDF', 'Microsoft Print to PDF', 'virtual');
  return {
    detected: true,
    printer: receipt,
    receiptPrinter: receipt,
    barcodePrinter: barcode,
    allPrinters: [receipt, barcode, pdf],
    isVirtualOnly: false,
  };
}

export const printing: LocalFamily = { getPrinters, detectPrinter, printHtml };
