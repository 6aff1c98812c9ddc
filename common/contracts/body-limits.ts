import type { BridgeOperationName } from '../operations.js';

/**
 * The most bytes each operation's request body may hold, worked out from its inputs' limits: a body past it
 * is refused before it is read. A text counts three bytes a character (UTF-8 of any letter; the JSON escapes
 * of what our texts admit take two), a record's field names, figures and punctuation at most `RECORD`.
 */

const KIB = 1024;
const MIB = 1024 * KIB;

const chars = (...maxLengths: number[]) => 3 * maxLengths.reduce((sum, n) => sum + n, 0);
const RECORD = KIB;
/** No request value, an id, a flag, a period or a short filter. */
const SMALL = 4 * KIB;

/** A product: name, base unit and barcode, and up to 50 units of a name each. */
const PRODUCT = RECORD + chars(500, 500, 200) + 50 * (RECORD / 2 + chars(500));
/** A sale line carries its product's and unit's names as the till shows them; 1 KiB a line on average. */
const SALE_LINE = KIB;
/** A purchase line carries figures only: seven of them with their names. */
const PURCHASE_LINE = 320;
/** A return line: the figures of a purchase line and the two names a return prints, short on average. */
const RETURN_LINE = 512;

export const BODY_LIMITS = {
  login: RECORD + chars(200, 1000),
  logout: SMALL,
  getUsers: SMALL,
  createUser: RECORD + chars(200, 200, 1000),
  updateUser: RECORD + chars(200, 200, 1000),
  deleteUser: SMALL,

  getCategories: SMALL,
  createCategory: RECORD + chars(500, 50),
  updateCategory: RECORD + chars(500, 50),
  getProducts: SMALL,
  createProduct: PRODUCT,
  updateProduct: PRODUCT,
  deleteProduct: SMALL,
  getProductsForAudit: SMALL,
  applyStockAdjustment: RECORD + chars(500),
  getStockAdjustmentHistory: SMALL,
  getCatalogueChanges: SMALL,

  getSuppliers: SMALL,
  createSupplier: RECORD + chars(200, 100, 2000),
  updateSupplier: RECORD + chars(200, 100, 2000),
  getSupplierStatement: SMALL,
  recordSupplierPayment: RECORD + chars(2000),
  getPurchases: SMALL,
  /** Up to 5000 lines. */
  createPurchase: RECORD + chars(100, 2000) + 5000 * PURCHASE_LINE,

  getCustomers: SMALL,
  createCustomer: RECORD + chars(500, 100, 5000),
  updateCustomer: RECORD + chars(500, 100, 5000),
  getCustomerStatement: SMALL,
  recordCustomerPayment: RECORD + chars(5000),
  getExpenses: SMALL,
  getTreasuryAccounts: SMALL,
  createExpense: RECORD + chars(500, 200, 2000),
  deleteExpense: SMALL,
  getPayments: SMALL,
  getTreasuryTransfers: SMALL,
  createTreasuryTransfer: RECORD + chars(500),
  getDrawerReconciliations: SMALL,
  createDrawerReconciliation: RECORD + chars(500),
  recordOwnerWithdrawal: RECORD + chars(500),
  getOwnerWithdrawals: SMALL,

  getSales: SMALL,
  /** Up to 1000 lines. */
  createSale: RECORD + chars(100, 500, 100, 50, 5000) + 1000 * SALE_LINE,
  getReturns: SMALL,
  /** Up to 5000 lines. */
  createReturn: RECORD + chars(200, 100, 100, 2000) + 5000 * RETURN_LINE,

  getSettings: SMALL,
  /** The settings screen sends every key at once, none of them long. */
  updateSettings: 64 * KIB,
  /** Up to 500 categories of a name each. */
  completeInitialSetup: RECORD + chars(200, 500, 100, 200, 200, 1000, 2000, 1000) + 500 * (RECORD / 4 + chars(200)),
  /** The demo dataset is some 180 kB. */
  seedDemoData: MIB,
  clearAllData: SMALL,

  getDashboardStats: SMALL,
  getModificationsReport: SMALL,
  getAuditLogs: RECORD + chars(200, 500),
  verifySupervisorPin: RECORD + chars(100, 500, 2000),

  createBackup: SMALL,
  listBackups: SMALL,
  restoreBackup: RECORD + chars(4096),
  detectGoogleDriveFolder: SMALL,
  selectFolder: SMALL,
  uploadToGoogleDrive: RECORD + chars(4096),

  getPrinters: SMALL,
  detectPrinter: SMALL,
  /** A whole printed document: a long A4 statement is several MB of Arabic text. */
  printHtml: 32 * MIB,

  getStartupSetting: SMALL,
  setStartupSetting: SMALL,
} as const satisfies Record<BridgeOperationName, number>;
