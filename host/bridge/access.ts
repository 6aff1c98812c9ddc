import type { BridgeOperationName } from '../../common/operations.js';
import { db } from '../db/connection.js';
import type { SessionUser } from './context.js';
import { CASHIER_WRITABLE_SETTINGS } from '../main/settings/settings.js';

/**
 * Who may call an operation:
 * - public: the window, signed in or not (the launch token alone serves only a signed-in session);
 * - setup: before sign-in only while the first-run setup is unfinished, else an owner;
 * - cashier: any signed-in account;
 * - owner: owners only.
 */
export type AccessRule = 'public' | 'setup' | 'cashier' | 'owner';

export const ACCESS_RULES: Readonly<Record<BridgeOperationName, AccessRule>> = {
  login: 'public',
  getCategories: 'cashier',
  createCategory: 'owner',
  updateCategory: 'owner',
  getProducts: 'cashier',
  createProduct: 'cashier',
  updateProduct: 'cashier',
  deleteProduct: 'owner',
  getSuppliers: 'cashier',
  createSupplier: 'owner',
  updateSupplier: 'owner',
  getSupplierStatement: 'owner',
  recordSupplierPayment: 'owner',
  getPurchases: 'owner',
  createPurchase: 'owner',
  getCustomers: 'cashier',
  createCustomer: 'cashier',
  updateCustomer: 'cashier',
  getCustomerStatement: 'cashier',
  recordCustomerPayment: 'cashier',
  getSales: 'cashier',
  createSale: 'cashier',
  getSettings: 'public',
  updateSettings: 'cashier',
  getExpenses: 'owner',
  createExpense: 'owner',
  deleteExpense: 'owner',
  getReturns: 'cashier',
  createReturn: 'cashier',
  getProductsForAudit: 'owner',
  applyStockAdjustment: 'owner',
  getStockAdjustmentHistory: 'owner',
  getDashboardStats: 'owner',
  getModificationsReport: 'owner',
  createBackup: 'owner',
  listBackups: 'owner',
  restoreBackup: 'owner',
  detectGoogleDriveFolder: 'setup',
  selectFolder: 'setup',
  uploadToGoogleDrive: 'owner',
  completeInitialSetup: 'setup',
  getAuditLogs: 'owner',
  getPrinters: 'cashier',
  detectPrinter: 'cashier',
  printHtml: 'cashier',
  getUsers: 'owner',
  createUser: 'owner',
  updateUser: 'owner',
  deleteUser: 'owner',
  getStartupSetting: 'owner',
  setStartupSetting: 'owner',
  seedDemoData: 'owner',
  clearAllData: 'owner',
  logout: 'cashier',
  verifySupervisorPin: 'cashier',
  getPayments: 'owner',
  getCatalogueChanges: 'cashier',
  getTreasuryTransfers: 'owner',
  createTreasuryTransfer: 'owner',
  getDrawerReconciliations: 'owner',
  createDrawerReconciliation: 'owner',
  recordOwnerWithdrawal: 'owner',
  getOwnerWithdrawals: 'owner',
};

export function isSetupUnfinished(): boolean {
  const row = db().prepare("SELECT value FROM settings WHERE key = 'setup_completed'").get() as
    { value: string } | undefined;
  return row?.value === 'false';
}

/**
 * A cashier's settings write may carry only the receipt printer. Other keys are refused whatever
 * their value: comparing them with the stored text would answer, call by call, what is stored.
 */
function cashierSettingsWriteAllowed(args: unknown[]): boolean {
  const record = args[0];
  if (!record || typeof record !== 'object' || Array.isArray(record)) return true; // the input check refuses it
  return Object.keys(record).every((key) => CASHIER_WRITABLE_SETTINGS.has(key));
}

export type AccessVerdict = 'allowed' | 'sign-in-needed' | 'forbidden';

export function checkAccess(name: BridgeOperationName, user: SessionUser | null, args: unknown[]): AccessVerdict {
  const rule = ACCESS_RULES[name];
  if (rule === 'public') return 'allowed';
  if (rule === 'setup') {
    if (!user) return isSetupUnfinished() ? 'allowed' : 'sign-in-needed';
    return user.role === 'owner' ? 'allowed' : 'forbidden';
  }
  if (!user) return 'sign-in-needed';
  if (rule === 'owner') return user.role === 'owner' ? 'allowed' : 'forbidden';
  if (name === 'updateSettings' && user.role !== 'owner') {
    return cashierSettingsWriteAllowed(args) ? 'allowed' : 'forbidden';
  }
  return 'allowed';
}
