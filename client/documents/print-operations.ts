import type { PrintResult, StoreSettings } from '../../common/types';
import { buildGoodsReceivedNoteHtml } from './goods-received-note';
import { buildPaymentReceiptHtml } from './payment-receipt';
import { printDocument } from './print-document';
import type {
  BarcodeLabelPrintJob,
  CustomerStatementPrintJob,
  PaymentReceiptPrintJob,
  ProductsReportPrintJob,
  PurchaseInvoicePrintJob,
  ReceiptPaperSize,
  ReceiptPrintJob,
  SupplierStatementPrintJob,
} from './print-jobs';
import { buildReceiptHtml } from './receipt';
import { buildCustomerStatementHtml, buildSupplierStatementHtml } from './statements';
import { buildStockReportHtml } from './stock-report';

/**
 * One operation per document. Each builds its document at once, so a job that cannot be printed
 * throws to its caller right away (labels, whose drawing code is fetched first, reject instead); the
 * answer comes when printing has ended.
 */
export interface PrintOperations {
  printReceipt(job: ReceiptPrintJob): Promise<PrintResult>;
  printStatement(job: SupplierStatementPrintJob): Promise<PrintResult>;
  printCustomerStatement(job: CustomerStatementPrintJob): Promise<PrintResult>;
  printCustomerPaymentReceipt(job: PaymentReceiptPrintJob): Promise<PrintResult>;
  printPurchaseInvoice(job: PurchaseInvoicePrintJob): Promise<PrintResult>;
  printProductsReport(job: ProductsReportPrintJob): Promise<PrintResult>;
  printBarcodeLabels(job: BarcodeLabelPrintJob): Promise<PrintResult>;
}

const ROLL_PAPERS: readonly string[] = ['58mm', '72mm', '80mm', 'A4'];

/**
 * The paper a receipt is sent on, which is also the one it is laid out for: a job without its own
 * size takes the settings' paper, so a 76 mm layout never goes to a 58 mm roll.
 */
function rollPaper(job: { paperSize?: ReceiptPaperSize; storeSettings?: StoreSettings }): ReceiptPaperSize {
  const paper = job.paperSize || job.storeSettings?.paper_size;
  return paper && ROLL_PAPERS.includes(paper) ? (paper as ReceiptPaperSize) : '80mm';
}

export const printOperations: PrintOperations = Object.freeze({
  printReceipt: (job: ReceiptPrintJob) => {
    const paperSize = rollPaper(job);
    return printDocument(buildReceiptHtml({ ...job, paperSize }), job.storeSettings, paperSize);
  },
  printStatement: (job: SupplierStatementPrintJob) =>
    printDocument(buildSupplierStatementHtml(job), job.storeSettings, 'A4'),
  printCustomerStatement: (job: CustomerStatementPrintJob) =>
    printDocument(buildCustomerStatementHtml(job), job.storeSettings, 'A4'),
  printCustomerPaymentReceipt: (job: PaymentReceiptPrintJob) => {
    const paperSize = rollPaper(job);
    return printDocument(buildPaymentReceiptHtml({ ...job, paperSize }), job.storeSettings, paperSize);
  },
  printPurchaseInvoice: (job: PurchaseInvoicePrintJob) =>
    printDocument(buildGoodsReceivedNoteHtml(job), job.storeSettings, 'A4'),
  printProductsReport: (job: ProductsReportPrintJob) =>
    printDocument(buildStockReportHtml(job), job.storeSettings, 'A4'),
  // The barcode renderer is a large library: fetched at the first label print, not with the page.
  printBarcodeLabels: async (job: BarcodeLabelPrintJob) => {
    const { buildBarcodeLabelsHtml, isThermalLabel } = await import('./barcode-labels');
    return printDocument(
      buildBarcodeLabelsHtml(job),
      job.storeSettings,
      isThermalLabel(job.labelSize ?? '') ? 'label' : 'A4',
    );
  },
});
