import {
  isBarcodeLabelPrinter,
  isReceiptPrinter,
  isVirtualPrinter,
  printerKind,
} from '../../../common/printer-classification.js';
import type { SystemPrinter } from '../../platform/printers/index.js';
import { findListedPrinter, isUsableForReceipts } from './printer-classification.js';
import type { PagePlan } from './page-plan.js';

export type PrinterChoice =
  | { kind: 'print'; printer: SystemPrinter }
  | { kind: 'virtual'; printer: SystemPrinter }
  | { kind: 'labelOnly'; labelPrinter: SystemPrinter }
  /** An A4 sheet with no office printer listed: it never goes to a roll. */
  | { kind: 'noOffice' }
  | { kind: 'none' };

const isRegular = (p: SystemPrinter) => printerKind(p) === 'regular';
const isRollPrinter = (p: SystemPrinter) => isReceiptPrinter(p) || isBarcodeLabelPrinter(p);

/** An A4 sheet goes to an office printer: the system default when it is one, else the first one. */
function officePrinter(printers: readonly SystemPrinter[]): SystemPrinter | undefined {
  const systemDefault = printers.find((p) => p.isDefault);
  if (systemDefault && isRegular(systemDefault)) return systemDefault;
  return printers.find(isRegular);
}

/** A named roll printer is passed over for a sheet: an A4 page on an 80 mm roll is lost paper. */
function chooseSheetPrinter(printers: readonly SystemPrinter[], named: SystemPrinter | undefined): PrinterChoice {
  if (named && isVirtualPrinter(named)) return { kind: 'virtual', printer: named };
  if (named && !isRollPrinter(named)) return { kind: 'print', printer: named };
  const office = officePrinter(printers);
  return office ? { kind: 'print', printer: office } : { kind: 'noOffice' };
}

/** Which listed printer a job goes to; the host never picks a label printer unless it is named. */
export function choosePrinter(
  printers: readonly SystemPrinter[],
  printerName: string | null | undefined,
  plan: Pick<PagePlan, 'office'>,
): PrinterChoice {
  const named = printerName && printerName !== 'Default' ? findListedPrinter(printers, printerName) : undefined;
  if (plan.office) return chooseSheetPrinter(printers, named);
  if (named) return isVirtualPrinter(named) ? { kind: 'virtual', printer: named } : { kind: 'print', printer: named };
  const chosen = printers.find(isReceiptPrinter) ?? printers.find(isUsableForReceipts);
  if (chosen) return { kind: 'print', printer: chosen };
  const labelPrinter = printers.find(isBarcodeLabelPrinter);
  return labelPrinter ? { kind: 'labelOnly', labelPrinter } : { kind: 'none' };
}
