import { z } from 'zod';
import { BRIDGE_OPERATIONS, type BridgeOperationName } from '../../common/operations.js';
import type { OperationContext } from './context.js';
import * as settings from '../main/settings.js';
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
  login: notAvailableYet,
  getCategories: notAvailableYet,
  createCategory: notAvailableYet,
  updateCategory: notAvailableYet,
  getProducts: notAvailableYet,
  createProduct: notAvailableYet,
  updateProduct: notAvailableYet,
  deleteProduct: notAvailableYet,
  getSuppliers: notAvailableYet,
  createSupplier: notAvailableYet,
  updateSupplier: notAvailableYet,
  getSupplierStatement: notAvailableYet,
  recordSupplierPayment: notAvailableYet,
  getPurchases: notAvailableYet,
  createPurchase: notAvailableYet,
  getCustomers: notAvailableYet,
  createCustomer: notAvailableYet,
  updateCustomer: notAvailableYet,
  getCustomerStatement: notAvailableYet,
  recordCustomerPayment: notAvailableYet,
  getSales: notAvailableYet,
  createSale: notAvailableYet,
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
  getUsers: notAvailableYet,
  createUser: notAvailableYet,
  updateUser: notAvailableYet,
  deleteUser: notAvailableYet,
  getStartupSetting: notAvailableYet,
  setStartupSetting: notAvailableYet,
  seedDemoData: op(demoData.seedDemoDataInput, demoData.seedDemoData),
  clearAllData: op(demoData.clearAllDataInput, demoData.clearAllData),
  logout: notAvailableYet,
  verifySupervisorPin: notAvailableYet,
  getPayments: notAvailableYet,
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
