/**
 * Tells printers apart by keywords in their own texts. Pure, so the host (printer choice) and the
 * client (which printer a document may name) classify by the same rules.
 */

/** What a classifier reads of a printer: the system's own texts. */
export interface PrinterTexts {
  name: string;
  description?: string;
  displayName?: string;
}

export type PrinterKind = 'virtual' | 'barcode' | 'receipt' | 'regular';

const VIRTUAL_KEYWORDS = ['pdf', 'xps', 'onenote', 'fax', 'anydesk', 'document writer', 'virtual', 'send to'];

const LABEL_KEYWORDS = [
  'label',
  'barcode',
  'sticker',
  'tag',
  'tsc',
  'zebra',
  'argox',
  'xp-2',
  'xp-3',
  'xp-4',
  'xp2',
  'xp3',
  'xp4',
  '365',
  '370',
  '235',
  '420',
  '460',
  '470',
  'tt424',
  'd460',
  'gk420',
  'gx420',
  'zd',
  'slp',
  'godex',
  'honeywell',
  'postek',
  'ملصق',
  'باركود',
  'استيكر',
  'ليبل',
];

const RECEIPT_KEYWORDS = [
  'receipt',
  'pos',
  'pos-',
  'xp-80',
  'xp80',
  'xp-58',
  'xp58',
  'xp-76',
  'xp76',
  'xp-q',
  'xp-n',
  'xp-c',
  'xp-t',
  'xp-u',
  'xp-d',
  'xp-v',
  'tm-t',
  'tm-m',
  'tm-u',
  'tm-l',
  'epson',
  'bixolon',
  'srp-',
  'citizen',
  'star',
  'tsp',
  'hoin',
  'zj-',
  'rongta',
  'zywell',
  'sunmi',
  '80mm',
  '58mm',
  '76mm',
  '80c',
  '80',
  '58',
  'ticket',
  'فواتير',
  'إيصال',
  'كاشير',
];

/** Makes whose every model that is not a label printer is a receipt printer. */
const RECEIPT_MAKES = ['xprinter', 'gprinter'];

function printerText(printer: PrinterTexts): string {
  return [printer.name ?? '', printer.description ?? '', printer.displayName ?? ''].join(' ').toLowerCase();
}

const holdsAny = (text: string, keywords: readonly string[]) => keywords.some((k) => text.includes(k));

export function isVirtualPrinter(printer: PrinterTexts): boolean {
  return holdsAny(printerText(printer), VIRTUAL_KEYWORDS);
}

export function isBarcodeLabelPrinter(printer: PrinterTexts): boolean {
  return !isVirtualPrinter(printer) && holdsAny(printerText(printer), LABEL_KEYWORDS);
}

export function isReceiptPrinter(printer: PrinterTexts): boolean {
  if (isVirtualPrinter(printer) || isBarcodeLabelPrinter(printer)) return false;
  const text = printerText(printer);
  return holdsAny(text, RECEIPT_KEYWORDS) || holdsAny(text, RECEIPT_MAKES);
}

/** Virtual before label, label before receipt. */
export function printerKind(printer: PrinterTexts): PrinterKind {
  if (isVirtualPrinter(printer)) return 'virtual';
  if (isBarcodeLabelPrinter(printer)) return 'barcode';
  if (isReceiptPrinter(printer)) return 'receipt';
  return 'regular';
}

/** A thermal roll printer (receipts or labels): never the right place for an A4 page. */
export function isThermalPrinter(printer: PrinterTexts): boolean {
  const kind = printerKind(printer);
  return kind === 'receipt' || kind === 'barcode';
}
