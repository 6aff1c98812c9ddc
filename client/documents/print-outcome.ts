import type { PrintResult } from '../../common/types';
import type { PrintOperations } from './print-operations';

export interface PrintNotice {
  message: string;
  kind: 'error' | 'warning';
}

/** What the shop is told of a document that did not reach a printer; nothing when it did. */
export function printOutcomeNotice(result: PrintResult): PrintNotice | null {
  if (result.success || !result.failureReason) return null;
  return { message: result.failureReason, kind: result.savedTo ? 'warning' : 'error' };
}

/** The same operations, each telling the shop where its document did not go. */
export function withOutcomeNotices(
  operations: PrintOperations,
  notify: (notice: PrintNotice) => void,
): PrintOperations {
  const report = (printing: Promise<PrintResult>) => {
    void printing.then((result) => {
      const notice = printOutcomeNotice(result);
      if (notice) notify(notice);
    });
    return printing;
  };
  return Object.freeze({
    printReceipt: (job) => report(operations.printReceipt(job)),
    printStatement: (job) => report(operations.printStatement(job)),
    printCustomerStatement: (job) => report(operations.printCustomerStatement(job)),
    printCustomerPaymentReceipt: (job) => report(operations.printCustomerPaymentReceipt(job)),
    printPurchaseInvoice: (job) => report(operations.printPurchaseInvoice(job)),
    printProductsReport: (job) => report(operations.printProductsReport(job)),
    printBarcodeLabels: (job) => report(operations.printBarcodeLabels(job)),
  } satisfies PrintOperations);
}
