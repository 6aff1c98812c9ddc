import { printRequest } from '../inputs/printing.js';
import type { PrinterDetection, PrinterInfo, PrintResult } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** The printers and silent printing. */
export const printingContracts = {
  getPrinters: { args: noArgs, access: 'cashier', answer: answer<PrinterInfo[]>() },
  detectPrinter: { args: noArgs, access: 'cashier', answer: answer<PrinterDetection>() },
  printHtml: { args: operationArgs(printRequest), access: 'cashier', answer: answer<PrintResult>() },
} as const satisfies Record<string, OperationContract>;
