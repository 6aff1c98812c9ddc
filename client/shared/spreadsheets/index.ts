export { exportCustomersWorkbook, exportSuppliersWorkbook, type PartyRow } from './party-workbooks';
export { exportProductsWorkbook } from './products-workbook';
export { downloadCustomersImportTemplate, downloadProductsImportTemplate } from './import-templates';
export { SpreadsheetImportDialog, type SpreadsheetImportDialogProps } from './SpreadsheetImportDialog';
