/**
 * How each data-service method reaches the shop's data:
 * - bridge: with the host present its operation of the same name (a host without it fails the call), else local;
 * - operation: the host's operation when the host offers it, else local;
 * - fallsBack: as operation, and a failed host call is logged and answered locally;
 * - never: always local, also beside the host;
 * - hostThenLocal: the local implementation talks to the host itself.
 */
export type HostCheck = 'bridge' | 'operation' | 'fallsBack' | 'never' | 'hostThenLocal';

export const DATA_SERVICE_ROUTES = {
  login: 'bridge',
  logout: 'bridge',
  getCategories: 'bridge',
  createCategory: 'bridge',
  updateCategory: 'bridge',
  getProducts: 'bridge',
  createProduct: 'bridge',
  updateProduct: 'bridge',
  deleteProduct: 'bridge',
  getSuppliers: 'bridge',
  createSupplier: 'bridge',
  updateSupplier: 'bridge',
  getSupplierStatement: 'bridge',
  recordSupplierPayment: 'bridge',
  getCustomers: 'operation',
  createCustomer: 'operation',
  updateCustomer: 'operation',
  getCustomerStatement: 'operation',
  recordCustomerPayment: 'operation',
  getPurchases: 'bridge',
  createPurchase: 'bridge',
  getSettings: 'bridge',
  updateSettings: 'bridge',
  executeBackup: 'never',
  getSales: 'operation',
  createSale: 'operation',
  getHeldInvoices: 'never',
  saveHeldInvoice: 'never',
  deleteHeldInvoice: 'never',
  getAuditLogs: 'bridge',
  verifySupervisorPin: 'operation',
  getExpenses: 'bridge',
  createExpense: 'bridge',
  deleteExpense: 'bridge',
  getReturns: 'bridge',
  createReturn: 'bridge',
  getProductsForAudit: 'bridge',
  applyStockAdjustment: 'bridge',
  getStockAdjustmentHistory: 'bridge',
  getDashboardStats: 'bridge',
  getModificationsReport: 'bridge',
  createBackup: 'bridge',
  listBackups: 'bridge',
  restoreBackup: 'bridge',
  detectGoogleDriveFolder: 'operation',
  selectFolder: 'operation',
  uploadToGoogleDrive: 'operation',
  completeInitialSetup: 'operation',
  createAuditLog: 'never',
  getTreasuryAccounts: 'bridge',
  getTreasuryTransfers: 'bridge',
  createTreasuryTransfer: 'bridge',
  recordOwnerWithdrawal: 'bridge',
  getDrawerReconciliations: 'bridge',
  createDrawerReconciliation: 'bridge',
  getPrinters: 'fallsBack',
  detectPrinter: 'fallsBack',
  printHtml: 'operation',
  seedDemoData: 'hostThenLocal',
  clearAllData: 'hostThenLocal',
  getUsers: 'bridge',
  createUser: 'bridge',
  updateUser: 'bridge',
  deleteUser: 'bridge',
  getStartupSetting: 'bridge',
  setStartupSetting: 'bridge',
} as const satisfies Record<string, HostCheck>;

export type DataServiceMethodName = keyof typeof DATA_SERVICE_ROUTES;

export const DATA_SERVICE_METHODS = Object.keys(DATA_SERVICE_ROUTES) as DataServiceMethodName[];
