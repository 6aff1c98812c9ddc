import { runCommand, type CommandRunner } from '../run-command.js';
import { cupsPrinterSystem } from './cups.js';
import { windowsPrinterSystem } from './windows.js';

/** One printer as the operating system lists it. */
export interface SystemPrinter {
  name: string;
  displayName: string;
  description: string;
  isDefault: boolean;
  status: number;
}

/** The page of a printed document, in millimetres: the PDF's page and the queue's paper. */
export interface PaperSizeMm {
  widthMm: number;
  heightMm: number;
}

export interface PrinterSystem {
  /** What the queue takes: a PDF (CUPS) or a bitmap at the printer's resolution (Windows). */
  readonly documentFormat: 'pdf' | 'png';
  /** The printers in the system's order; null when the printer system cannot be asked (CUPS not running). */
  listPrinters(): Promise<SystemPrinter[] | null>;
  /** Queues one document file on a listed printer. */
  submit(printerName: string, file: string, paper: PaperSizeMm): Promise<void>;
}

export function platformPrinterSystem(run: CommandRunner = runCommand): PrinterSystem {
  return process.platform === 'win32' ? windowsPrinterSystem(run) : cupsPrinterSystem(run);
}
