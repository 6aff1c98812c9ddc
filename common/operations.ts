/** The host's service operations, in the bridge's order. */
export const SERVICE_OPERATIONS = [
  'login',
  'getCategories',
  'createCategory',
  'updateCategory',
  'getProducts',
  'createProduct',
  'updateProduct',
  'deleteProduct',
  'getSuppliers',
  'createSupplier',
  'updateSupplier',
  'getSupplierStatement',
  'recordSupplierPayment',
  'getPurchases',
  'createPurchase',
  'getCustomers',
  'createCustomer',
  'updateCustomer',
  'getCustomerStatement',
  'recordCustomerPayment',
  'getSales',
  'createSale',
  'getSettings',
  'updateSettings',
  'getExpenses',
  'createExpense',
  'deleteExpense',
  'getReturns',
  'createReturn',
  'getProductsForAudit',
  'applyStockAdjustment',
  'getStockAdjustmentHistory',
  'getDashboardStats',
  'getModificationsReport',
  'createBackup',
  'listBackups',
  'restoreBackup',
  'detectGoogleDriveFolder',
  'selectFolder',
  'uploadToGoogleDrive',
  'completeInitialSetup',
  'getAuditLogs',
  'getPrinters',
  'detectPrinter',
  'printHtml',
  'getUsers',
  'createUser',
  'updateUser',
  'deleteUser',
  'getStartupSetting',
  'setStartupSetting',
  'seedDemoData',
  'clearAllData',
] as const;

/** Operations the safe forms add beyond the 53: sign-out, the host-side PIN check, treasury reads. */
export const ADDED_OPERATIONS = [
  'logout',
  'verifySupervisorPin',
  'getPayments',
  'getCatalogueChanges',
  'getTreasuryTransfers',
  'createTreasuryTransfer',
  'getDrawerReconciliations',
  'createDrawerReconciliation',
  'recordOwnerWithdrawal',
  'getOwnerWithdrawals',
] as const;

export const BRIDGE_OPERATIONS = [...SERVICE_OPERATIONS, ...ADDED_OPERATIONS] as const;

export type ServiceOperationName = (typeof SERVICE_OPERATIONS)[number];
export type BridgeOperationName = (typeof BRIDGE_OPERATIONS)[number];

/** Operations whose client call is (id, changes) and travel as one record {id, ...changes}. */
export const UPDATE_OPERATIONS: ReadonlySet<string> = new Set([
  'updateCategory',
  'updateProduct',
  'updateSupplier',
  'updateCustomer',
  'updateUser',
]);

/** Joins an update call's id and changes the way the bridge carries them; an `id` among the changes wins. */
export function joinUpdateArgs(id: unknown, changes: unknown): Record<string, unknown> {
  const fields = changes && typeof changes === 'object' ? (changes as Record<string, unknown>) : {};
  return { id, ...fields };
}

export const BRIDGE_PATH_PREFIX = '/bridge/';
export const LAUNCH_TOKEN_HEADER = 'X-Mizanor-Token';
export const SESSION_HEADER = 'X-Mizanor-Session';
export const SESSION_TOKEN_STORAGE_KEY = 'pos_session_token';
export const SESSION_USER_STORAGE_KEY = 'pos_session_user';
/** Fired on window when the host says the session has ended (401). */
export const SESSION_ENDED_EVENT = 'mizanor:session-ended';
