import type { PrintResult, StoreSettings } from '../../common/types';
import { buildBarcodeLabelsHtml, isThermalLabel } from './barcode-labels';
import { buildGoodsReceivedNoteHtml } from './goods-received-note';
import { buildPaymentReceiptHtml } from './payment-receipt';
import { printDocument } from './print-document';
import type {
  BarcodeLabelPrintJob,
  CustomerStatementPrintJob,
  PaymentReceiptPrintJob,
  ProductsReportPrintJob,
  PurchaseInvoicePrintJob,
  ReceiptPrintJob,
  SupplierStatementPrintJob,
} from './print-jobs';
import { buildReceiptHtml } from './receipt';
import { buildCustomerStatementHtml, buildSupplierStatementHtml } from './statements';
import { buildStockReportHtml } from './stock-report';

/**
 * One operation per document. Each builds its document at once, so a job that cannot be printed
 * throws to its caller right away; the answer comes when printing has ended.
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

const rollPaper = (job: { paperSize?: string; storeSettings?: StoreSettings }) =>
  job.paperSize || job.storeSettings?.paper_size || '80mm';

export const printOperations: PrintOperations = Object.freeze({
  printReceipt: (job: ReceiptPrintJob) => printDocument(buildReceiptHtml(job), job.storeSettings, rollPaper(job)),
  printStatement: (job: SupplierStatementPrintJob) => printDocument(buildSupplierStatementHtml(job), job.storeSettings, 'A4'),
  printCustomerStatement: (job: CustomerStatementPrintJob) => printDocument(buildCustomerStatementHtml(job), job.storeSettings, 'A4'),
  printCustomerPaymentReceipt: (job: PaymentReceiptPrintJob) =>
    printDocument(buildPaymentReceiptHtml(job), job.storeSettings, rollPaper(job)),
  printPurchaseInvoice: (job: PurchaseInvoicePrintJob) => printDocument(buildGoodsReceivedNoteHtml(job), job.storeSettings, 'A4'),
  printProductsReport: (job: ProductsReportPrintJob) => printDocument(buildStockReportHtml(job), job.storeSettings, 'A4'),
  printBarcodeLabels: (job: BarcodeLabelPrintJob) =>
    printDocument(buildBarcodeLabelsHtml(job), job.storeSettings, isThermalLabel(job.labelSize ?? '') ? 'label' : 'A4'),
});
