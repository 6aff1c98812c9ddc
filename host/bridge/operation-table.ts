import { z } from 'zod';
import { BRIDGE_OPERATIONS, type BridgeOperationName } from '../../common/operations.js';
import type { OperationContext } from './context.js';
import * as settings from '../main/settings.js';
import * as users from '../main/users.js';
import * as catalogue from '../main/catalogue.js';
import * as customers from '../main/customers.js';
import * as sales from '../main/sales.js';
import * as payments from '../main/payments.js';
import * as supervisorPin from '../main/supervisor-pin.js';
import * as backup from '../main/backup.js';
import * as restore from '../main/restore.js';
import * as cloudFolder from '../main/cloud-folder.js';
import * as folderSelection from '../main/folder-selection.js';
import * as demoData from '../main/demo-data.js';

/* eslint-disable @typescript-eslint/no-explicit-any -- each handler types its own request values */
export type OperationHandler = (ctx: OperationContext, ...args: any[]) => unknown;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface OperationDefinition {
  /** The argument list's schema; a refused input never reaches the handler. */
  input: z.ZodType<unknown[]>;
  handler: OperationHandler;
}

const NOT_AVAILABLE_YET = 'هذه العملية غير متاحة بعد في هذا الإصدار من البرنامج.';

const notAvailableYet: OperationDefinition = {
  input: z.array(z.unknown()),
  handler: () => {
    throw new Error(NOT_AVAILABLE_YET);
  },
};

function op(input: z.ZodType<unknown[]>, handler: OperationHandler): OperationDefinition {
  return { input, handler };
}

/** Every operation of the bridge, by name. */
const DEFINITIONS: Record<BridgeOperationName, OperationDefinition> = {
  login: op(users.loginInput, users.login),
  getCategories: op(catalogue.getCategoriesInput, catalogue.getCategories),
  createCategory: op(catalogue.createCategoryInput, catalogue.createCategory),
  updateCategory: op(catalogue.updateCategoryInput, catalogue.updateCategory),
  getProducts: op(catalogue.getProductsInput, catalogue.getProducts),
  createProduct: op(catalogue.createProductInput, catalogue.createProduct),
  updateProduct: op(catalogue.updateProductInput, catalogue.updateProduct),
  deleteProduct: op(catalogue.deleteProductInput, catalogue.deleteProduct),
  getSuppliers: notAvailableYet,
  createSupplier: notAvailableYet,
  updateSupplier: notAvailableYet,
  getSupplierStatement: notAvailableYet,
  recordSupplierPayment: notAvailableYet,
  getPurchases: notAvailableYet,
  createPurchase: notAvailableYet,
  getCustomers: op(customers.getCustomersInput, customers.getCustomers),
  createCustomer: op(customers.createCustomerInput, customers.createCustomer),
  updateCustomer: op(customers.updateCustomerInput, customers.updateCustomer),
  getCustomerStatement: op(customers.getCustomerStatementInput, customers.getCustomerStatement),
  recordCustomerPayment: op(customers.recordCustomerPaymentInput, customers.recordCustomerPayment),
  getSales: op(sales.getSalesInput, sales.getSales),
  createSale: op(sales.createSaleInput, sales.createSale),
  getSettings: op(settings.getSettingsInput, settings.getSettings),
  updateSettings: op(settings.updateSettingsInput, settings.updateSettings),
  getExpenses: notAvailableYet,
  createExpense: notAvailableYet,
  deleteExpense: notAvailableYet,
  getReturns: notAvailableYet,
  createReturn: notAvailableYet,
  getProductsForAudit: notAvailableYet,
  applyStockAdjustment: notAvailableYet,
  getStockAdjustmentHistory: notAvailableYet,
  getDashboardStats: notAvailableYet,
  getModificationsReport: notAvailableYet,
  createBackup: op(backup.createBackupInput, backup.createBackup),
  listBackups: op(backup.listBackupsInput, backup.listBackups),
  restoreBackup: op(restore.restoreBackupInput, restore.restoreBackup),
  detectGoogleDriveFolder: op(cloudFolder.detectGoogleDriveFolderInput, cloudFolder.detectGoogleDriveFolder),
  selectFolder: op(folderSelection.selectFolderInput, folderSelection.selectFolder),
  uploadToGoogleDrive: op(backup.uploadToGoogleDriveInput, backup.uploadToGoogleDrive),
  completeInitialSetup: notAvailableYet,
  getAuditLogs: notAvailableYet,
  getPrinters: notAvailableYet,
  detectPrinter: notAvailableYet,
  printHtml: notAvailableYet,
  getUsers: op(users.getUsersInput, users.getUsers),
  createUser: op(users.createUserInput, users.createUser),
  updateUser: op(users.updateUserInput, users.updateUser),
  deleteUser: op(users.deleteUserInput, users.deleteUser),
  getStartupSetting: notAvailableYet,
  setStartupSetting: notAvailableYet,
  seedDemoData: op(demoData.seedDemoDataInput, demoData.seedDemoData),
  clearAllData: op(demoData.clearAllDataInput, demoData.clearAllData),
  logout: op(users.logoutInput, users.logout),
  verifySupervisorPin: op(supervisorPin.verifySupervisorPinInput, supervisorPin.verifySupervisorPin),
  getPayments: op(payments.getPaymentsInput, payments.getPayments),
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
