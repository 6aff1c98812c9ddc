import { z } from 'zod';
import { BRIDGE_OPERATIONS, type BridgeOperationName } from '../../common/operations.js';
import type { OperationContext } from './context.js';
import * as settings from '../main/settings/settings.js';
import * as users from '../main/users/users.js';
import * as catalogue from '../main/catalogue/catalogue.js';
import * as customers from '../main/accounts/customers.js';
import * as sales from '../main/sales/sales.js';
import * as payments from '../main/accounts/payments.js';
import * as supervisorPin from '../main/oversight/supervisor-pin.js';
import * as suppliers from '../main/purchasing/suppliers.js';
import * as purchases from '../main/purchasing/purchases.js';
import * as expenses from '../main/accounts/expenses.js';
import * as returns from '../main/sales/returns.js';
import * as stocktaking from '../main/catalogue/stocktaking.js';
import * as setup from '../main/settings/setup.js';
import * as auditQuery from '../main/oversight/audit-query.js';
import * as dashboard from '../main/oversight/dashboard.js';
import * as modificationsReport from '../main/oversight/modifications-report.js';
import * as backup from '../main/backup/backup.js';
import * as restore from '../main/backup/restore.js';
import * as cloudFolder from '../main/backup/cloud-folder.js';
import * as folderSelection from '../main/backup/folder-selection.js';
import * as demoData from '../main/settings/demo-data.js';
import * as printing from '../main/printing/printing.js';
import * as startupSetting from '../main/start-up/startup-setting.js';
import * as catalogueChanges from '../main/catalogue/catalogue-changes.js';
import { offMainThread } from '../readers/reader-pool.js';
import * as treasury from '../main/accounts/treasury-records.js';

/* eslint-disable @typescript-eslint/no-explicit-any -- each handler types its own request values */
export type OperationHandler = (ctx: OperationContext, ...args: any[]) => unknown;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface OperationDefinition {
  /** The argument list's schema; a refused input never reaches the handler. */
  input: z.ZodType<unknown[]>;
  handler: OperationHandler;
}

function op(input: z.ZodType<unknown[]>, handler: OperationHandler): OperationDefinition {
  return { input, handler };
}

/** Every operation of the bridge, by name. */
const DEFINITIONS: Record<BridgeOperationName, OperationDefinition> = {
  login: op(users.loginInput, users.login),
  getCategories: op(catalogue.getCategoriesInput, catalogue.getCategories),
  createCategory: op(catalogue.createCategoryInput, catalogue.createCategory),
  updateCategory: op(catalogue.updateCategoryInput, catalogue.updateCategory),
  getProducts: op(catalogue.getProductsInput, offMainThread('getProducts')),
  createProduct: op(catalogue.createProductInput, catalogue.createProduct),
  updateProduct: op(catalogue.updateProductInput, catalogue.updateProduct),
  deleteProduct: op(catalogue.deleteProductInput, catalogue.deleteProduct),
  getSuppliers: op(suppliers.getSuppliersInput, suppliers.getSuppliers),
  createSupplier: op(suppliers.createSupplierInput, suppliers.createSupplier),
  updateSupplier: op(suppliers.updateSupplierInput, suppliers.updateSupplier),
  getSupplierStatement: op(suppliers.getSupplierStatementInput, offMainThread('getSupplierStatement')),
  recordSupplierPayment: op(suppliers.recordSupplierPaymentInput, suppliers.recordSupplierPayment),
  getPurchases: op(purchases.getPurchasesInput, offMainThread('getPurchases')),
  createPurchase: op(purchases.createPurchaseInput, purchases.createPurchase),
  getCustomers: op(customers.getCustomersInput, customers.getCustomers),
  createCustomer: op(customers.createCustomerInput, customers.createCustomer),
  updateCustomer: op(customers.updateCustomerInput, customers.updateCustomer),
  getCustomerStatement: op(customers.getCustomerStatementInput, offMainThread('getCustomerStatement')),
  recordCustomerPayment: op(customers.recordCustomerPaymentInput, customers.recordCustomerPayment),
  getSales: op(sales.getSalesInput, offMainThread('getSales')),
  createSale: op(sales.createSaleInput, sales.createSale),
  getSettings: op(settings.getSettingsInput, settings.getSettings),
  updateSettings: op(settings.updateSettingsInput, settings.updateSettings),
  getExpenses: op(expenses.getExpensesInput, offMainThread('getExpenses')),
  createExpense: op(expenses.createExpenseInput, expenses.createExpense),
  deleteExpense: op(expenses.deleteExpenseInput, expenses.deleteExpense),
  getReturns: op(returns.getReturnsInput, offMainThread('getReturns')),
  createReturn: op(returns.createReturnInput, returns.createReturn),
  getProductsForAudit: op(stocktaking.getProductsForAuditInput, offMainThread('getProductsForAudit')),
  applyStockAdjustment: op(stocktaking.applyStockAdjustmentInput, stocktaking.applyStockAdjustment),
  getStockAdjustmentHistory: op(stocktaking.getStockAdjustmentHistoryInput, offMainThread('getStockAdjustmentHistory')),
  getDashboardStats: op(dashboard.getDashboardStatsInput, offMainThread('getDashboardStats')),
  getModificationsReport: op(modificationsReport.getModificationsReportInput, offMainThread('getModificationsReport')),
  createBackup: op(backup.createBackupInput, backup.createBackup),
  listBackups: op(backup.listBackupsInput, backup.listBackups),
  restoreBackup: op(restore.restoreBackupInput, restore.restoreBackup),
  detectGoogleDriveFolder: op(cloudFolder.detectGoogleDriveFolderInput, cloudFolder.detectGoogleDriveFolder),
  selectFolder: op(folderSelection.selectFolderInput, folderSelection.selectFolder),
  uploadToGoogleDrive: op(backup.uploadToGoogleDriveInput, backup.uploadToGoogleDrive),
  completeInitialSetup: op(setup.completeInitialSetupInput, setup.completeInitialSetup),
  getAuditLogs: op(auditQuery.getAuditLogsInput, offMainThread('getAuditLogs')),
  getPrinters: op(printing.getPrintersInput, printing.getPrinters),
  detectPrinter: op(printing.detectPrinterInput, printing.detectPrinter),
  printHtml: op(printing.printHtmlInput, printing.printHtml),
  getUsers: op(users.getUsersInput, users.getUsers),
  createUser: op(users.createUserInput, users.createUser),
  updateUser: op(users.updateUserInput, users.updateUser),
  deleteUser: op(users.deleteUserInput, users.deleteUser),
  getStartupSetting: op(startupSetting.getStartupSettingInput, startupSetting.getStartupSetting),
  setStartupSetting: op(startupSetting.setStartupSettingInput, startupSetting.setStartupSetting),
  seedDemoData: op(demoData.seedDemoDataInput, demoData.seedDemoData),
  clearAllData: op(demoData.clearAllDataInput, demoData.clearAllData),
  logout: op(users.logoutInput, users.logout),
  verifySupervisorPin: op(supervisorPin.verifySupervisorPinInput, supervisorPin.verifySupervisorPin),
  getPayments: op(payments.getPaymentsInput, offMainThread('getPayments')),
  getCatalogueChanges: op(catalogueChanges.getCatalogueChangesInput, catalogueChanges.getCatalogueChanges),
  getTreasuryTransfers: op(treasury.getTreasuryTransfersInput, treasury.getTreasuryTransfers),
  createTreasuryTransfer: op(treasury.createTreasuryTransferInput, treasury.createTreasuryTransfer),
  getDrawerReconciliations: op(treasury.getDrawerReconciliationsInput, treasury.getDrawerReconciliations),
  createDrawerReconciliation: op(treasury.createDrawerReconciliationInput, treasury.createDrawerReconciliation),
  recordOwnerWithdrawal: op(treasury.recordOwnerWithdrawalInput, treasury.recordOwnerWithdrawal),
  getOwnerWithdrawals: op(treasury.getOwnerWithdrawalsInput, treasury.getOwnerWithdrawals),
};

/**
 * Registers the operations in the bridge's order. A Map, so names such as
 * `__proto__` or `constructor` are simply unknown.
 */
export function setupIpcHandlers(): ReadonlyMap<string, OperationDefinition> {
  const table = new Map<string, OperationDefinition>();
  for (const name of BRIDGE_OPERATIONS) {
    if (table.has(name)) throw new Error(`Operation registered twice: ${name}`);
    table.set(name, DEFINITIONS[name]);
  }
  return table;
}
