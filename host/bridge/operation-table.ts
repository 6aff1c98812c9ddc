/*
 * Joins each bridge operation name to the function that answers it and to the argument schema of
 * its contract, and gives the server the result as a Map. `HANDLERS` is typed over the operation
 * names, so a name without a handler, or a handler that disagrees with its contract, is a compile
 * error. `setupIpcHandlers` walks `BRIDGE_OPERATIONS` and has `definitionOf` pair each schema with
 * a wrapper around the handler. The wrapper takes unknown arguments, so a caller has to parse the
 * request with `input` first and pass on the parsed list.
 */
import type { z } from 'zod';
import { OPERATION_CONTRACTS, type HandlerArgs, type OperationAnswer } from '../../common/contracts/index.js';
import { BRIDGE_OPERATIONS, type BridgeOperationName } from '../../common/operations.js';
import type { OperationContext } from './context.js';
import type { SerializedAnswer } from './serialized-answer.js';
import * as settings from '../main/settings/settings.js';
import * as users from '../main/users/users.js';
import * as catalogue from '../main/catalogue/catalogue.js';
import * as customers from '../main/accounts/customers.js';
import * as sales from '../main/sales/sales.js';
import * as supervisorPin from '../main/oversight/supervisor-pin.js';
import * as suppliers from '../main/purchasing/suppliers.js';
import * as purchases from '../main/purchasing/purchases.js';
import * as expenses from '../main/accounts/expenses.js';
import * as returns from '../main/sales/returns.js';
import * as stocktaking from '../main/catalogue/stocktaking.js';
import * as setup from '../main/settings/setup.js';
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

/** An answer as the handler gives it: the record itself, or that record already written as JSON. */
export type HandlerAnswer<N extends BridgeOperationName> = OperationAnswer<N> | SerializedAnswer<OperationAnswer<N>>;

/** The handler of one operation, held to its contract's arguments and answer. */
export type OperationHandler<N extends BridgeOperationName> = (
  ctx: OperationContext,
  ...args: HandlerArgs<N>
) => HandlerAnswer<N> | Promise<HandlerAnswer<N>>;

/** An operation as the server runs it, once its name has been looked up. */
export interface OperationDefinition {
  /** The argument list's schema; a refused input never reaches the handler. */
  input: z.ZodType<unknown[]>;
  /**
   * Arguments and answer are `unknown` because one Map holds operations of many shapes. The value
   * may be a plain record, a `SerializedAnswer` or a promise of either, so the caller must await
   * it and tell the two kinds apart.
   */
  handler: (ctx: OperationContext, ...args: unknown[]) => unknown;
}

/** Every operation's handler, by name. */
const HANDLERS: { [N in BridgeOperationName]: OperationHandler<N> } = {
  login: users.login,
  getCategories: catalogue.getCategories,
  createCategory: catalogue.createCategory,
  updateCategory: catalogue.updateCategory,
  getProducts: offMainThread('getProducts'),
  createProduct: catalogue.createProduct,
  updateProduct: catalogue.updateProduct,
  deleteProduct: catalogue.deleteProduct,
  getSuppliers: suppliers.getSuppliers,
  createSupplier: suppliers.createSupplier,
  updateSupplier: suppliers.updateSupplier,
  getSupplierStatement: offMainThread('getSupplierStatement'),
  recordSupplierPayment: suppliers.recordSupplierPayment,
  getPurchases: offMainThread('getPurchases'),
  createPurchase: purchases.createPurchase,
  getCustomers: customers.getCustomers,
  createCustomer: customers.createCustomer,
  updateCustomer: customers.updateCustomer,
  getCustomerStatement: offMainThread('getCustomerStatement'),
  recordCustomerPayment: customers.recordCustomerPayment,
  getSales: offMainThread('getSales'),
  createSale: sales.createSale,
  getSettings: settings.getSettings,
  updateSettings: settings.updateSettings,
  getExpenses: offMainThread('getExpenses'),
  createExpense: expenses.createExpense,
  deleteExpense: expenses.deleteExpense,
  getReturns: offMainThread('getReturns'),
  createReturn: returns.createReturn,
  getProductsForAudit: offMainThread('getProductsForAudit'),
  applyStockAdjustment: stocktaking.applyStockAdjustment,
  getStockAdjustmentHistory: offMainThread('getStockAdjustmentHistory'),
  getDashboardStats: offMainThread('getDashboardStats'),
  getModificationsReport: offMainThread('getModificationsReport'),
  createBackup: backup.createBackup,
  listBackups: backup.listBackups,
  restoreBackup: restore.restoreBackup,
  detectGoogleDriveFolder: cloudFolder.detectGoogleDriveFolder,
  selectFolder: folderSelection.selectFolder,
  uploadToGoogleDrive: backup.uploadToGoogleDrive,
  completeInitialSetup: setup.completeInitialSetup,
  getAuditLogs: offMainThread('getAuditLogs'),
  getPrinters: printing.getPrinters,
  detectPrinter: printing.detectPrinter,
  printHtml: printing.printHtml,
  getUsers: users.getUsers,
  createUser: users.createUser,
  updateUser: users.updateUser,
  deleteUser: users.deleteUser,
  getStartupSetting: startupSetting.getStartupSetting,
  setStartupSetting: startupSetting.setStartupSetting,
  seedDemoData: demoData.seedDemoData,
  clearAllData: demoData.clearAllData,
  logout: users.logout,
  verifySupervisorPin: supervisorPin.verifySupervisorPin,
  getPayments: offMainThread('getPayments'),
  getCatalogueChanges: catalogueChanges.getCatalogueChanges,
  getTreasuryTransfers: treasury.getTreasuryTransfers,
  createTreasuryTransfer: treasury.createTreasuryTransfer,
  getDrawerReconciliations: treasury.getDrawerReconciliations,
  createDrawerReconciliation: treasury.createDrawerReconciliation,
  recordOwnerWithdrawal: treasury.recordOwnerWithdrawal,
  getOwnerWithdrawals: treasury.getOwnerWithdrawals,
  getTreasuryAccounts: offMainThread('getTreasuryAccounts'),
};

/**
 * Stays generic in `N` so that the contract and the handler are looked up under the same operation
 * while their types are still known. The precise types are given up only in the returned
 * `OperationDefinition`.
 */
function definitionOf<N extends BridgeOperationName>(name: N): OperationDefinition {
  // Indexing the mapped type with the generic `N` yields the handler of that one operation. With
  // the plain union of names it would be a union of functions, whose parameters intersect, and the
  // call below would not type-check.
  const handler: OperationHandler<N> = HANDLERS[name];
  // The schema is the contract's own object, and the handler's return value passes through
  // untouched, so a rejected promise reaches the caller. The list is spread: a parsed `[5, {...}]`
  // arrives as two arguments after `ctx`, and an empty list leaves the handler with `ctx` alone.
  return {
    input: OPERATION_CONTRACTS[name].args,
    // The server hands over only what this operation's own schema has checked.
    handler: (ctx, ...args) => handler(ctx, ...(args as HandlerArgs<N>)),
  };
}

/**
 * Registers the operations in the bridge's order. A Map, so names such as
 * `__proto__` or `constructor` are simply unknown.
 */
export function setupIpcHandlers(): ReadonlyMap<string, OperationDefinition> {
  // Each call builds a fresh table. A Map iterates in insertion order, which is what keeps the
  // bridge's order.
  const table = new Map<string, OperationDefinition>();
  // The list drives the loop, not the keys of `HANDLERS`: it alone decides the order and which
  // names can be called.
  for (const name of BRIDGE_OPERATIONS) {
    // The type of `HANDLERS` cannot notice a name listed twice in `BRIDGE_OPERATIONS`, and `set`
    // would silently overwrite the first entry. With `login` listed twice, the second pass finds
    // it and throws, so the caller gets no table at all.
    if (table.has(name)) throw new Error(`Operation registered twice: ${name}`);
    // Handlers are looked up here, once per name, so replacing an entry of `HANDLERS` later would
    // not change a table already built.
    table.set(name, definitionOf(name));
  }
  // `ReadonlyMap` holds at compile time only; at run time this is the same Map that was filled
  // above.
  return table;
}
