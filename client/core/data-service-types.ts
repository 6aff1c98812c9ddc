import type {
  AuditEntry,
  Category,
  Customer,
  Expense,
  PaymentSplit,
  PrintResult,
  Product,
  ReturnInvoice,
  Role,
  Sale,
  StatementEntry,
  StockAdjustment,
  Supplier,
  User,
} from '../../common/types';
import type { PrintRequest } from '../../common/inputs/printing';

/** A record whose fields the caller's own Part fixes; the data service passes it on as it is. */
export type AnswerRecord = Record<string, unknown>;

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface UserInput {
  name?: string;
  username?: string;
  password?: string;
  role?: Role | string;
  active?: boolean | number;
}

/** A user as the client sees it: `active` is 0/1 from the host and a boolean from the local store. */
export type ClientUser = Omit<User, 'active'> & { active: number | boolean };

/** Settings: text values from the host; the local store keeps booleans and numbers in their own form. */
export type SettingsRecord = Record<string, string | number | boolean | null>;

export type SaleRecord = Omit<Sale, 'payment_methods'> & {
  payment_methods: PaymentSplit | string | null;
} & AnswerRecord;

export type ProductRecord = Product & AnswerRecord;

export interface SuccessAnswer {
  success: boolean;
  [field: string]: unknown;
}

export interface StartupSetting {
  openAtLogin: boolean;
}

export interface LocalSeedResult {
  success: boolean;
  stats: {
    categoriesCount: number;
    productsCount: number;
    customersCount: number;
    suppliersCount: number;
    salesCount: number;
    purchasesCount: number;
    paymentsCount: number;
    expensesCount: number;
  } | null;
}

type Id = number | string;

/** The client's one gateway to the shop's data: 64 methods, each answering asynchronously. */
export interface DataService {
  login(credentials: LoginCredentials): Promise<ClientUser>;
  getCategories(): Promise<Category[]>;
  createCategory(input: object): Promise<Category>;
  updateCategory(id: Id, changes: object): Promise<Category>;
  getProducts(): Promise<ProductRecord[]>;
  createProduct(input: object): Promise<ProductRecord>;
  updateProduct(id: Id, input: object): Promise<ProductRecord>;
  deleteProduct(id: Id): Promise<SuccessAnswer>;
  getSuppliers(): Promise<Array<Supplier & AnswerRecord>>;
  createSupplier(input: object): Promise<Supplier & AnswerRecord>;
  updateSupplier(id: Id, changes: object): Promise<Supplier & AnswerRecord>;
  getSupplierStatement(supplierId: Id): Promise<StatementEntry[]>;
  recordSupplierPayment(input: object): Promise<AnswerRecord>;
  getCustomers(): Promise<Array<Customer & AnswerRecord>>;
  createCustomer(input: object): Promise<Customer & AnswerRecord>;
  updateCustomer(id: Id, changes: object): Promise<Customer & AnswerRecord>;
  getCustomerStatement(customerId: Id): Promise<StatementEntry[]>;
  recordCustomerPayment(input: object): Promise<AnswerRecord>;
  getPurchases(): Promise<AnswerRecord[]>;
  createPurchase(input: object): Promise<AnswerRecord>;
  getSettings(): Promise<SettingsRecord>;
  updateSettings(record: object): Promise<SettingsRecord>;
  executeBackup(folderPath?: string): Promise<AnswerRecord>;
  getSales(period?: object): Promise<SaleRecord[]>;
  createSale(input: object): Promise<AnswerRecord>;
  getHeldInvoices(): Promise<AnswerRecord[]>;
  saveHeldInvoice(heldInvoice: object): Promise<AnswerRecord[]>;
  deleteHeldInvoice(id: Id): Promise<AnswerRecord[]>;
  getAuditLogs(filter?: object): Promise<AnswerRecord[]>;
  getExpenses(): Promise<Array<Expense & AnswerRecord>>;
  createExpense(input: object): Promise<Expense & AnswerRecord>;
  deleteExpense(id: Id): Promise<SuccessAnswer>;
  getReturns(): Promise<Array<ReturnInvoice & AnswerRecord>>;
  createReturn(input: object): Promise<ReturnInvoice & AnswerRecord>;
  getProductsForAudit(): Promise<Array<ProductRecord & { current_qty: number }>>;
  applyStockAdjustment(input: object): Promise<StockAdjustment & AnswerRecord>;
  getStockAdjustmentHistory(): Promise<Array<StockAdjustment & AnswerRecord>>;
  getDashboardStats(query?: object): Promise<AnswerRecord>;
  getModificationsReport(): Promise<AnswerRecord>;
  createBackup(): Promise<AnswerRecord>;
  listBackups(): Promise<AnswerRecord[]>;
  restoreBackup(request: { filepath: string }): Promise<SuccessAnswer>;
  detectGoogleDriveFolder(): Promise<{ detected: boolean; path: string }>;
  selectFolder(): Promise<string | null>;
  uploadToGoogleDrive(request?: { filepath?: string }): Promise<AnswerRecord>;
  completeInitialSetup(data: object): Promise<AnswerRecord>;
  createAuditLog(entry: object): Promise<AuditEntry & AnswerRecord>;
  getTreasuryAccounts(range?: object): Promise<AnswerRecord[]>;
  getTreasuryTransfers(range?: object): Promise<AnswerRecord[]>;
  createTreasuryTransfer(input: object): Promise<AnswerRecord>;
  recordOwnerWithdrawal(input: object): Promise<Expense & AnswerRecord>;
  getDrawerReconciliations(range?: object): Promise<AnswerRecord[]>;
  createDrawerReconciliation(input: object): Promise<AnswerRecord>;
  getPrinters(): Promise<AnswerRecord[]>;
  detectPrinter(): Promise<AnswerRecord>;
  printHtml(request: PrintRequest): Promise<PrintResult>;
  seedDemoData(): Promise<LocalSeedResult>;
  clearAllData(): Promise<void>;
  getUsers(): Promise<ClientUser[]>;
  createUser(input: UserInput): Promise<ClientUser>;
  updateUser(id: Id, changes: UserInput): Promise<ClientUser>;
  deleteUser(id: Id): Promise<SuccessAnswer>;
  getStartupSetting(): Promise<StartupSetting>;
  setStartupSetting(enable: boolean): Promise<{ success: boolean; openAtLogin: boolean }>;
}
