import { isolated } from '../../common/bidi-text';
import type { PrintRequest } from '../../common/inputs/printing';
import { isBarcodeLabelPrinter, isThermalPrinter } from '../../common/printer-classification';
import type { PrintResult, StoreSettings } from '../../common/types';
import { dataService } from '../core/data-service';
import type { PaperSize } from './print-jobs';

/** The host could not be reached or refused the request; its own words follow as the cause. */
export const PRINT_PATH_FAILED = 'تعذر إرسال المستند إلى برنامج الطباعة.';

/** A settings printer name, or nothing when it leaves the choice to the host. */
function namedPrinter(name: string | undefined): string | undefined {
  return name && name !== 'Default' ? name : undefined;
}

/**
 * The printer a document names. A4 pages never name a roll printer (the host then picks an office
 * printer); thermal labels name the label printer when one is set; receipts never name a label printer.
 */
export function printerFor(settings: StoreSettings | undefined, paperSize: string): string | undefined {
  const receiptPrinter = namedPrinter(settings?.printer_name);
  if (paperSize === 'A4')
    return receiptPrinter && !isThermalPrinter({ name: receiptPrinter }) ? receiptPrinter : undefined;
  if (paperSize === 'label') {
    const labelPrinter = namedPrinter(settings?.barcode_printer_name);
    if (labelPrinter) return labelPrinter;
    return receiptPrinter && isBarcodeLabelPrinter({ name: receiptPrinter }) ? receiptPrinter : undefined;
  }
  return receiptPrinter && !isBarcodeLabelPrinter({ name: receiptPrinter }) ? receiptPrinter : undefined;
}

function silentFlag(settings: StoreSettings | undefined): boolean {
  const value: unknown = settings?.silent_print;
  return !(value === false || value === 'false');
}

export function buildPrintRequest(
  html: string,
  settings: StoreSettings | undefined,
  paperSize: PaperSize | string | undefined,
): PrintRequest {
  const paper = paperSize || settings?.paper_size || '80mm';
  const printerName = printerFor(settings, paper);
  return { html, silent: silentFlag(settings), ...(printerName ? { printerName } : {}), paperSize: paper };
}

/** Hands a document to the host's printing, or to the page's print dialog with no host; never throws. */
export async function printDocument(
  html: string,
  settings: StoreSettings | undefined,
  paperSize?: PaperSize | string,
): Promise<PrintResult> {
  try {
    return await dataService.printHtml(buildPrintRequest(html, settings, paperSize));
  } catch (error) {
    console.error('printHtml failed', error);
    return {
      success: false,
      failureReason: `${PRINT_PATH_FAILED} السبب: ${isolated(error instanceof Error ? error.message : String(error))}`,
    };
  }
}
