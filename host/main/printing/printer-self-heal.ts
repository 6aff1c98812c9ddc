import { isBarcodeLabelPrinter } from '../../../common/printer-classification.js';
import type { SystemPrinter } from '../../platform/printers/index.js';
import { chooseReceiptPrinter } from './printer-classification.js';
import { readSetting, writeSetting } from '../settings/settings.js';

const matches = (printer: SystemPrinter, wanted: string) => printer.name === wanted || printer.displayName === wanted;

/**
 * Once per start: points `printer_name` at a connected receipt printer when it names none, a missing
 * printer or a label printer, and `barcode_printer_name` at the first label printer. Failures are silent.
 */
export async function healPrinterSettings(listPrinters: () => Promise<SystemPrinter[] | null>): Promise<void> {
  try {
    const printers = await listPrinters();
    if (!printers) return;
    const current = readSetting('printer_name') ?? '';
    const isPlaceholder = current === 'Default';
    const connected = current !== '' && !isPlaceholder && printers.some((p) => matches(p, current));
    const isLabel = connected && printers.some((p) => matches(p, current) && isBarcodeLabelPrinter(p));
    if (!connected || isLabel || isPlaceholder) {
      const receipt = chooseReceiptPrinter(printers);
      if (receipt) writeSetting('printer_name', receipt.name);
    }
    const label = printers.find(isBarcodeLabelPrinter);
    if (label) writeSetting('barcode_printer_name', label.name);
  } catch {
    // the settings stay as they were
  }
}
