/*
 * Sends malformed requests to every bridge operation and checks that each is refused, or
 * harmlessly answered, with the stored rows left as they were. CASES maps an operation to its bad
 * calls; requestBody turns one into JSON text, send posts it under the owner's session, and a hash
 * of the store taken just before is compared with one taken after. The cases are built while the
 * module loads, so they name rows by fixed ids that beforeAll then creates and confirms. The last
 * two groups send acceptable requests to the same store and do write to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_OPERATIONS, type BridgeOperationName } from '../../common/operations.js';
import { closeConnection, db } from '../db/connection.js';
import { createCustomer } from '../main/accounts/customers.js';
import { createExpense } from '../main/accounts/expenses.js';
import { createProduct } from '../main/catalogue/catalogue.js';
import { createSupplier } from '../main/purchasing/suppliers.js';
import { businessDate } from '../../common/business-date.js';
import { startTestBridge, type RawAnswer, type TestBridge } from '../test-support/test-bridge.js';
import { openTestStore } from '../test-support/test-store.js';
import { storeRowsHash } from '../test-support/store-hash.js';
import { TRANSPORT_MESSAGES } from './server.js';

/** 10 MB of text. */
const BIG = 'x'.repeat(10 * 1024 * 1024);
/** Stands for 1e309 in the request text: JSON carries it, and it parses as Infinity. */
const INF = '\u0000INF';
/** An own `__proto__` key, as JSON.parse makes one from a request. */
const PROTO = JSON.parse('{"__proto__": {"role": "owner", "polluted": true}}') as Record<string, unknown>;
/**
 * Closes a string and a bracket, drops a table and comments out the rest. It does harm only where
 * text is pasted into a statement; as a bound value it is ordinary text, which the storage tests
 * at the end rely on.
 */
const SQL = "'); DROP TABLE sales; --";
/**
 * Well formed as an id but far above the few rows made here, so a request carrying it has to be
 * refused because the row is missing, not because of its type or range.
 */
const UNKNOWN = 999_999;
/**
 * Read once at load and put in the sale, purchase and return documents, so that the date is not
 * their fault unless a case replaces it.
 */
const TODAY = businessDate();

/**
 * One bad call. args is the whole argument list, so `[]` calls with nothing, `[null]` passes one
 * null and `[{}]` passes a record with no fields. The label becomes the test's name. Without
 * harmless, the answer must have ok false.
 */
interface BadCase {
  label: string;
  args: unknown[];
  /** Accepting is fine here (a read, or ignored extras); it must still not fail badly nor write. */
  harmless?: boolean;
}

/**
 * Three oversized or odd arguments, mostly for reads that need none. They may be answered or
 * refused, but must not write. The label only changes the test names: getDashboardStats passes
 * 'unknown period' and gets, for one, "unknown period: 1e309".
 */
const junkArgs = (label = 'ignored extras'): BadCase[] => [
  { label: `${label}: 10 MB string`, args: [BIG], harmless: true },
  { label: `${label}: __proto__ record`, args: [PROTO], harmless: true },
  { label: `${label}: 1e309`, args: [INF], harmless: true },
];

// The first rows of a fresh store, made in beforeAll; the cases are built before it runs.
const productId = 1;
/**
 * These ids are assumptions until beforeAll compares them with the rows it made. Creating another
 * product, customer or supplier ahead of those there would shift them.
 */
const unitId = 1;
const customerId = 1;
const supplierId = 1;

// Each request its own document number, so no case is refused only for repeating another's.
let documentNo = 9000;
/**
 * A sale that is valid as it stands: subtotal 1000 less discount 0 is total 1000, which is paid
 * 1000 plus remaining 0, all of it in cash. changes replaces whole top-level fields, so
 * `payment_methods: { cash: 0 }` drops wallet and instapay, and an `items` in changes discards the
 * line argument. line alters fields of the single item. A case should break one rule and keep the
 * other sums agreeing, or it may be refused for a different reason than its label says.
 */
const saleWith = (changes: Record<string, unknown>, line: Record<string, unknown> = {}) => ({
  invoice_no: `INV-${documentNo++}`,
  date: TODAY,
  customer_id: null,
  subtotal: 1000,
  discount_type: 'amount',
  discount_value: 0,
  discount_amount: 0,
  total: 1000,
  paid: 1000,
  remaining: 0,
  status: 'completed',
  payment_methods: { cash: 1000, wallet: 0, instapay: 0 },
  items: [
    {
      product_id: productId,
      unit_id: unitId,
      factor: 1,
      qty: 1,
      original_price: 1000,
      price: 1000,
      cost_snapshot: 500,
      line_total: 1000,
      ...line,
    },
  ],
  ...changes,
});
/**
 * A valid purchase of one piece at 1000, paid in full. The negative quantity case also sets total,
 * paid and total_price to 0, so that the amounts still agree with each other and the quantity of
 * -3 is what is wrong. A field set to undefined is left out by JSON.stringify, which is how
 * 'missing items' is made.
 */
const purchaseWith = (changes: Record<string, unknown>, line: Record<string, unknown> = {}) => ({
  supplier_id: supplierId,
  invoice_no: `PUR-${documentNo++}`,
  date: TODAY,
  total: 1000,
  paid: 1000,
  remaining: 0,
  items: [{ product_id: productId, unit_id: unitId, factor: 1, qty: 1, unit_price: 1000, total_price: 1000, ...line }],
  ...changes,
});
/**
 * A valid cash refund of one piece to the fixed customer. The line's factor has to match its
 * unit's, which is 1 for the product made in beforeAll; the case with factor 2 depends on that.
 */
const returnWith = (changes: Record<string, unknown>, line: Record<string, unknown> = {}) => ({
  party_type: 'customer',
  party_id: customerId,
  party_name: 'عميل',
  total: 1000,
  refund_method: 'cash',
  date: TODAY,
  items: [{ product_id: productId, unit_id: unitId, factor: 1, qty: 1, unit_price: 1000, line_total: 1000, ...line }],
  ...changes,
});
/**
 * A valid product with a single unit, sold at 150 against a cost of 100. unit alters that one
 * unit, while a `units` in changes replaces the list. There is no id, so the updateProduct cases
 * add one, and 'missing id' is simply the bare record. Stock is counted in thousandths: the 10_000
 * in beforeAll is 10 pieces, and 1.5 is refused.
 */
const productWith = (changes: Record<string, unknown>, unit: Record<string, unknown> = {}) => ({
  name: 'صنف',
  category_id: 1,
  base_unit: 'قطعة',
  min_stock: 0,
  last_cost: 100,
  stock_qty: 0,
  units: [{ unit_name: 'قطعة', factor: 1, sell_price: 150, is_default_sale: true, ...unit }],
  ...changes,
});

/**
 * Malformed requests for every operation. Operations with no request value that act when called
 * (a backup, the full reset, sign-out, the folder dialog, printer detection that stores what it finds)
 * get only the transport cases, which are refused before any handler runs.
 */
const CASES: Record<BridgeOperationName, BadCase[]> = {
  login: [
    { label: 'wrong type', args: [{ username: 5, password: 'x' }] },
    { label: 'SQL in the user name', args: [{ username: `admin${SQL}`, password: "' OR '1'='1" }] },
    { label: '10 MB password', args: [{ username: 'admin', password: BIG }] },
    { label: 'missing fields', args: [{}] },
  ],
  getCategories: junkArgs(),
  createCategory: [
    { label: 'missing name', args: [{}] },
    { label: 'wrong type', args: [{ name: 5 }] },
    { label: '10 MB name', args: [{ name: BIG }] },
    { label: 'not a record', args: [null] },
  ],
  updateCategory: [
    { label: 'unknown id', args: [{ id: UNKNOWN, name: 'قسم' }] },
    { label: 'negative id', args: [{ id: -1, name: 'قسم' }] },
    { label: 'id 1e309', args: [{ id: INF, name: 'قسم' }] },
    { label: 'id as text', args: [{ id: '1', name: 'قسم' }] },
  ],
  getProducts: junkArgs(),
  createProduct: [
    { label: 'missing units', args: [productWith({ units: undefined })] },
    { label: 'no units', args: [productWith({ units: [] })] },
    { label: 'unknown category', args: [productWith({ category_id: UNKNOWN })] },
    { label: 'stock 1e309', args: [productWith({ stock_qty: INF })] },
    { label: 'negative cost', args: [productWith({ last_cost: -5 })] },
    { label: 'negative unit price', args: [productWith({}, { sell_price: -1 })] },
    { label: 'negative factor', args: [productWith({}, { factor: -2 })] },
    { label: '10 MB name', args: [productWith({ name: BIG })] },
  ],
  updateProduct: [
    { label: 'unknown id', args: [{ ...productWith({}), id: UNKNOWN }] },
    { label: 'negative minimum', args: [{ ...productWith({ min_stock: -1 }), id: 1 }] },
    { label: 'stock not whole thousandths', args: [{ ...productWith({ stock_qty: 1.5 }), id: 1 }] },
    { label: 'missing id', args: [productWith({})] },
  ],
  deleteProduct: [
    { label: 'unknown id', args: [UNKNOWN] },
    { label: 'id as text', args: ['1'] },
    { label: 'negative id', args: [-1] },
    { label: 'id 1e309', args: [INF] },
    { label: 'missing id', args: [] },
  ],
  getSuppliers: junkArgs(),
  createSupplier: [
    { label: 'missing name', args: [{}] },
    { label: 'wrong type', args: [{ name: 5 }] },
    { label: '10 MB name', args: [{ name: BIG }] },
    { label: 'balance 1e309', args: [{ name: 'مورد', balance: INF }] },
    { label: 'balance in fractions of a piastre', args: [{ name: 'مورد', balance: 1.5 }] },
  ],
  updateSupplier: [
    { label: 'unknown id', args: [{ id: UNKNOWN, name: 'مورد' }] },
    { label: 'id as text', args: [{ id: 'abc', name: 'مورد' }] },
  ],
  getSupplierStatement: [
    { label: 'unknown id', args: [UNKNOWN], harmless: true },
    { label: 'negative id', args: [-1] },
    { label: 'id as text', args: ['x'] },
  ],
  recordSupplierPayment: [
    { label: 'unknown supplier', args: [{ supplier_id: UNKNOWN, amount: 100, method: 'cash' }] },
    { label: 'negative amount', args: [{ supplier_id: 1, amount: -100, method: 'cash' }] },
    { label: 'zero amount', args: [{ supplier_id: 1, amount: 0, method: 'cash' }] },
    { label: 'amount 1e309', args: [{ supplier_id: 1, amount: INF, method: 'cash' }] },
    { label: 'unknown method', args: [{ supplier_id: 1, amount: 100, method: 'bitcoin' }] },
    { label: 'bad date', args: [{ supplier_id: 1, amount: 100, method: 'cash', date: 'yesterday' }] },
  ],
  getPurchases: junkArgs(),
  createPurchase: [
    { label: 'unknown supplier', args: [purchaseWith({ supplier_id: UNKNOWN })] },
    { label: 'unknown product', args: [purchaseWith({}, { product_id: UNKNOWN })] },
    { label: 'negative quantity', args: [purchaseWith({ total: 0, paid: 0 }, { qty: -3, total_price: 0 })] },
    { label: 'quantity 1e309', args: [purchaseWith({}, { qty: INF })] },
    { label: 'negative factor', args: [purchaseWith({}, { factor: -1 })] },
    { label: 'negative unit price', args: [purchaseWith({}, { unit_price: -1 })] },
    { label: 'total 1e309', args: [purchaseWith({ total: INF })] },
    { label: 'missing items', args: [purchaseWith({ items: undefined })] },
  ],
  getCustomers: junkArgs(),
  createCustomer: [
    { label: 'missing name', args: [{}] },
    { label: 'blank name', args: [{ name: '  ' }] },
    { label: 'balance 1e309', args: [{ name: 'عميل', balance: INF }] },
    { label: '10 MB name', args: [{ name: BIG }] },
    { label: 'phone of the wrong type', args: [{ name: 'عميل', phone: 5 }] },
  ],
  updateCustomer: [
    { label: 'unknown id', args: [{ id: UNKNOWN, name: 'عميل' }] },
    { label: 'blank name', args: [{ id: 1, name: '' }] },
  ],
  getCustomerStatement: [
    { label: 'unknown id', args: [UNKNOWN], harmless: true },
    { label: 'id as text', args: ['x'] },
  ],
  recordCustomerPayment: [
    { label: 'unknown customer', args: [{ customer_id: UNKNOWN, amount: 100, method: 'cash' }] },
    { label: 'negative amount', args: [{ customer_id: 1, amount: -5, method: 'cash' }] },
    { label: 'amount 1e309', args: [{ customer_id: 1, amount: INF, method: 'cash' }] },
    { label: 'amount in fractions of a piastre', args: [{ customer_id: 1, amount: 1.5, method: 'cash' }] },
    { label: 'unknown method', args: [{ customer_id: 1, amount: 100, method: 'x' }] },
  ],
  getSales: [
    { label: 'bad date', args: [{ startDate: "2026' OR 1=1" }] },
    { label: 'not a period', args: ['x'] },
  ],
  createSale: [
    { label: 'no lines', args: [saleWith({ items: [] })] },
    { label: 'negative quantity', args: [saleWith({}, { qty: -1 })] },
    { label: 'quantity 1e309', args: [saleWith({}, { qty: INF })] },
    { label: 'unknown product', args: [saleWith({}, { product_id: UNKNOWN })] },
    { label: 'unknown unit', args: [saleWith({}, { unit_id: UNKNOWN })] },
    { label: 'negative total', args: [saleWith({ total: -1000 })] },
    { label: 'paid 1e309', args: [saleWith({ paid: INF })] },
    { label: 'negative cash part', args: [saleWith({ payment_methods: { cash: -5, wallet: 1005, instapay: 0 } })] },
    { label: 'bad date', args: [saleWith({ date: 'x' })] },
    { label: 'blank invoice number', args: [saleWith({ invoice_no: ' ' })] },
    {
      label: 'unknown customer',
      args: [saleWith({ customer_id: UNKNOWN, paid: 0, remaining: 1000, payment_methods: { cash: 0 } })],
    },
    {
      label: 'paid and remainder not making the total',
      args: [saleWith({ paid: 400, remaining: 0, payment_methods: { cash: 400 } })],
    },
    {
      label: 'split not making the paid amount',
      args: [saleWith({ payment_methods: { cash: 10, wallet: 0, instapay: 0 } })],
    },
    { label: '10 MB notes', args: [saleWith({ notes: BIG })] },
  ],
  getSettings: junkArgs(),
  updateSettings: [
    { label: 'not a record', args: ['x'] },
    { label: 'a record as a value', args: [{ store_name: {} }] },
    { label: '10 MB value', args: [{ store_name: BIG }] },
    { label: 'value 1e309', args: [{ store_name: INF }] },
  ],
  getExpenses: junkArgs(),
  createExpense: [
    { label: 'negative amount', args: [{ title: 'مصروف', amount: -1 }] },
    { label: 'amount 1e309', args: [{ title: 'مصروف', amount: INF }] },
    { label: 'amount as text', args: [{ title: 'مصروف', amount: '10' }] },
    { label: 'unknown method', args: [{ title: 'مصروف', amount: 10, method: 'x' }] },
    { label: 'bad date', args: [{ title: 'مصروف', amount: 10, date: '30/12/2026' }] },
    { label: 'missing amount', args: [{ title: 'مصروف' }] },
    { label: '10 MB title', args: [{ title: BIG, amount: 10 }] },
  ],
  deleteExpense: [
    { label: 'unknown id', args: [UNKNOWN] },
    { label: 'negative id', args: [-1] },
    { label: 'id 1e309', args: [INF] },
  ],
  getReturns: junkArgs(),
  createReturn: [
    { label: 'unknown party type', args: [returnWith({ party_type: 'x' })] },
    { label: 'negative quantity', args: [returnWith({ total: 0 }, { qty: -1, line_total: 0 })] },
    { label: 'negative total', args: [returnWith({ total: -1 })] },
    { label: 'unknown product', args: [returnWith({}, { product_id: UNKNOWN })] },
    { label: 'unknown refund method', args: [returnWith({ refund_method: 'x' })] },
    { label: 'no lines', args: [returnWith({ items: [] })] },
    { label: 'quantity 1e309', args: [returnWith({}, { qty: INF })] },
    { label: 'a factor other than its unit’s', args: [returnWith({}, { factor: 2 })] },
  ],
  getProductsForAudit: junkArgs(),
  applyStockAdjustment: [
    { label: 'unknown product', args: [{ product_id: UNKNOWN, new_qty: 5 }] },
    { label: 'negative count', args: [{ product_id: 1, new_qty: -1 }] },
    { label: 'count 1e309', args: [{ product_id: 1, new_qty: INF }] },
    { label: 'count as text', args: [{ product_id: 1, new_qty: 'x' }] },
  ],
  getStockAdjustmentHistory: junkArgs(),
  getDashboardStats: [
    ...junkArgs('unknown period'),
    { label: 'unknown period', args: [{ period: SQL }], harmless: true },
  ],
  getModificationsReport: junkArgs(),
  createBackup: [],
  listBackups: junkArgs(),
  restoreBackup: [
    { label: 'unknown file', args: [{ filepath: '/nonexistent/backup.db' }] },
    { label: 'a path outside the backups', args: [{ filepath: '../../../../etc/passwd' }] },
    { label: 'wrong type', args: [{ filepath: 5 }] },
    { label: 'missing path', args: [{}] },
    { label: '10 MB path', args: [{ filepath: BIG }] },
  ],
  detectGoogleDriveFolder: junkArgs(),
  selectFolder: [],
  uploadToGoogleDrive: [
    { label: 'unknown file', args: [{ filepath: '/nonexistent/backup.db' }] },
    { label: 'wrong type', args: [{ filepath: 5 }] },
    { label: 'not a record', args: ['x'] },
  ],
  completeInitialSetup: [
    { label: 'short PIN', args: [{ store_name: 'محل', manager_pin: '12' }] },
    { label: 'unknown shop type', args: [{ store_name: 'محل', store_type: 'casino' }] },
    { label: 'unknown paper', args: [{ store_name: 'محل', paper_size: 'A9' }] },
    { label: 'categories not a list', args: [{ store_name: 'محل', categories: 'x' }] },
    { label: '10 MB shop name', args: [{ store_name: BIG }] },
    {
      label: 'a colour carrying CSS',
      args: [{ store_name: 'محل', categories: [{ name: 'قسم', color: 'red;}</style>' }] }],
    },
  ],
  getAuditLogs: [
    { label: 'SQL in the search', args: [{ search: SQL }], harmless: true },
    { label: '10 MB action', args: [{ action: BIG }] },
    { label: 'user id as words', args: [{ user_id: 'abc' }] },
  ],
  getPrinters: junkArgs(),
  detectPrinter: [],
  printHtml: [
    { label: 'document of the wrong type', args: [{ html: 5 }] },
    { label: 'silent as text', args: [{ html: '<p>x</p>', silent: 'yes' }] },
    { label: '10 MB printer name', args: [{ html: '<p>x</p>', printerName: BIG }] },
    { label: 'not a record', args: ['<p>x</p>'] },
  ],
  getUsers: junkArgs(),
  createUser: [
    { label: 'taken user name', args: [{ name: 'مدير', username: 'admin', password: 'pass-123456', role: 'owner' }] },
    { label: 'unknown role', args: [{ name: 'مدير', username: 'new-user', password: 'pass-123456', role: 'manager' }] },
    { label: '10 MB password', args: [{ name: 'مدير', username: 'new-user', password: BIG, role: 'cashier' }] },
    {
      label: 'user name of the wrong type',
      args: [{ name: 'مدير', username: 5, password: 'pass-123456', role: 'cashier' }],
    },
    { label: 'missing fields', args: [{}] },
  ],
  updateUser: [
    { label: 'unknown id', args: [{ id: UNKNOWN, name: 'اسم' }] },
    { label: 'unknown role', args: [{ id: 2, role: 'manager' }] },
    { label: 'id as text', args: [{ id: 'x', name: 'اسم' }] },
    { label: 'the last owner made a cashier', args: [{ id: 1, role: 'cashier' }] },
  ],
  deleteUser: [
    { label: 'unknown id', args: [UNKNOWN] },
    { label: 'the signed-in owner', args: [1] },
    { label: 'id as text', args: ['x'] },
  ],
  getStartupSetting: junkArgs(),
  setStartupSetting: [
    { label: 'text', args: ['yes'] },
    { label: 'number', args: [1] },
    { label: 'missing', args: [] },
  ],
  seedDemoData: [
    { label: 'not a record', args: ['x'] },
    { label: 'a product with a negative id', args: [{ products: [{ id: -1, name: 'صنف', category_id: 1 }] }] },
    { label: 'a sale with a numeric invoice number', args: [{ sales: [{ id: 1, invoice_no: 5 }] }] },
  ],
  clearAllData: [],
  logout: [],
  verifySupervisorPin: [
    { label: 'PIN of the wrong type', args: [{ pin: 5 }] },
    { label: '10 MB PIN', args: [{ pin: BIG }] },
    { label: 'missing PIN', args: [{}] },
  ],
  getPayments: [
    { label: 'bad date', args: [{ startDate: 'x' }] },
    { label: 'not a period', args: ['x'] },
  ],
  getCatalogueChanges: [
    { label: 'a number for the mark', args: [7] },
    { label: 'a mark too long', args: ['x'.repeat(65)] },
  ],
  getTreasuryTransfers: [{ label: 'bad date', args: [{ endDate: '2026-13-45' }] }],
  createTreasuryTransfer: [
    { label: 'the same account both ways', args: [{ from_account: 'wallet', to_account: 'wallet', amount: 100 }] },
    { label: 'an unknown account', args: [{ from_account: 'vault', to_account: 'main_safe', amount: 100 }] },
    { label: 'zero amount', args: [{ from_account: 'cash_drawer', to_account: 'main_safe', amount: 0 }] },
    { label: 'amount in pounds', args: [{ from_account: 'cash_drawer', to_account: 'main_safe', amount: 1.5 }] },
    { label: '10 MB notes', args: [{ from_account: 'cash_drawer', to_account: 'main_safe', amount: 100, notes: BIG }] },
  ],
  getDrawerReconciliations: [{ label: 'not a period', args: ['x'] }],
  createDrawerReconciliation: [
    { label: 'negative count', args: [{ expected_balance: 100, actual_balance: -1 }] },
    { label: 'count missing', args: [{ expected_balance: 100 }] },
    { label: 'infinite expected', args: [{ expected_balance: INF, actual_balance: 1 }] },
  ],
  recordOwnerWithdrawal: [
    { label: 'negative amount', args: [{ from_account: 'main_safe', amount: -500 }] },
    { label: 'an unknown account', args: [{ from_account: 'bank', amount: 500 }] },
    { label: 'bad date', args: [{ from_account: 'cash_drawer', amount: 500, date: '2026-02-30' }] },
  ],
  getOwnerWithdrawals: [{ label: 'bad date', args: [{ startDate: 5 }] }],
  getTreasuryAccounts: [{ label: 'bad date', args: [{ startDate: '2026-02-30x' }] }],
};

/**
 * Compared before and after a request; equal hashes are the evidence that nothing was written. The
 * connection is asked for at each call and not kept.
 */
const storeHash = () => storeRowsHash(db());

/**
 * One Arabic character is enough. It tells a message written for the shop's users from the English
 * text of a raw exception.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * The wording SQLite uses when a constraint stops a write, as in "FOREIGN KEY constraint failed".
 * It is the one non-Arabic text accepted in a refusal.
 */
const CONSTRAINT_TEXT = /constraint failed/;

/**
 * JSON.stringify would write a real Infinity as null, so the cases carry the INF marker. Its
 * quoted form, quotes included, is swapped for a bare number: `{ id: INF }` leaves as
 * `{"id":1e309}`, which JSON.parse reads as Infinity. Swapping the marker without its quotes would
 * send text instead of a number.
 */
function requestBody(args: unknown[]): string {
  return JSON.stringify({ args }).replaceAll(JSON.stringify(INF), '1e309');
}

let bridge: TestBridge;
let session: string;

// The store has to be open before the rows are made, and the rows are made by direct calls before
// the bridge takes its first request.
beforeAll(async () => {
  const { ownerCtx } = openTestStore();
  // Each first row of a fresh store should get id 1. The unit is created along with the product,
  // so its id is read from the table; pluck() returns the bare value in place of a row.
  const made = {
    product: createProduct(ownerCtx, productWith({ stock_qty: 10_000 })).id,
    unit: db().prepare('SELECT MIN(id) FROM product_units').pluck().get(),
    customer: createCustomer(ownerCtx, { name: 'عميل ثابت', phone: '', balance: 0, notes: '' }).id,
    supplier: createSupplier(ownerCtx, { name: 'مورد ثابت', balance: 0 }).id,
  };
  // Stops the whole run if an id differs. Otherwise a case such as a negative quantity for product
  // 1 could be refused because the product is unknown, and pass without testing the quantity.
  expect(made).toEqual({ product: productId, unit: unitId, customer: customerId, supplier: supplierId });
  // Leaves an expense in the store, so a deleteExpense case that wrongly removed something would
  // show in the hash.
  createExpense(ownerCtx, { title: 'مصروف ثابت', amount: 100 });
  bridge = await startTestBridge();
  // User 1 is the owner, and checkAccess allows an owner every operation, so no case is refused
  // for lack of rights before its input is looked at. The deleteUser case for the signed-in owner
  // also depends on this being user 1.
  session = bridge.sessionFor(1);
});

afterAll(async () => {
  // The bridge goes first, so that no request can still arrive once the store is closed.
  await bridge.close();
  closeConnection();
});

/**
 * Takes the body as finished text, because some bodies are broken JSON or hold 1e309, which an
 * object could not express. The token and session go with each request, so a refusal is not for a
 * missing one. contentType differs only in the transport test.
 */
function send(name: string, body: string, contentType = 'application/json'): Promise<RawAnswer> {
  return bridge.request({
    path: `/bridge/${name}`,
    headers: { 'Content-Type': contentType, 'X-Mizanor-Token': bridge.token, 'X-Mizanor-Session': session },
    body,
  });
}

describe('bad input through the bridge', () => {
  it('has cases for every operation', () => {
    // The Record type asks for the same names, but Vitest runs the file without checking types.
    // This also catches a case list left behind by a removed operation. The names are copied
    // before sorting because sort() reorders an array in place.
    expect(Object.keys(CASES).sort()).toEqual([...BRIDGE_OPERATIONS].sort());
  });

  describe.each(BRIDGE_OPERATIONS.map((name) => [name]))('%s', (name) => {
    it('refuses a body that is not a call, before anything runs', async () => {
      const before = storeHash();
      // In turn: a record where the argument list belongs, text in its place, JSON cut short, and
      // a proper call sent as text/plain. They go to operations such as clearAllData too, where
      // the hash below would show at once if the handler had run.
      for (const [body, contentType] of [
        ['{"args": {"__proto__": {"polluted": true}}}', 'application/json'],
        ['{"args": "x"}', 'application/json'],
        ['{"args": [', 'application/json'],
        [`{"args": ["${SQL}"]}`, 'text/plain'],
      ]) {
        const answer = await send(name, body, contentType);
        // The exact status is left open, but 500 would mean that the request broke something
        // instead of being turned away.
        expect(answer.status, `${body} -> ${answer.body}`).not.toBe(500);
        expect(answer.json?.ok).toBe(false);
        expect(answer.json?.message).toMatch(ARABIC);
      }
      // Checked once for all four bodies; if it fails, send them one at a time to find which one
      // wrote.
      expect(storeHash()).toBe(before);
    });

    const cases = CASES[name];
    // Runs while tests are being collected. An operation with an empty list, such as createBackup
    // or logout, keeps the transport test above and gets no others.
    if (cases.length === 0) return;
    // Each row is a pair: %s prints the label, and the callback works with the whole case.
    it.each(cases.map((c) => [c.label, c]))('%s', async (_label, badCase) => {
      const before = storeHash();
      const answer = await send(name, requestBody(badCase.args));
      // Shortened for failure messages only; the checks below use the full answer.
      const shown = answer.body.length > 300 ? `${answer.body.slice(0, 300)}...` : answer.body;
      // A body past its operation's limit is refused whole, before it is read.
      expect([200, 413], shown).toContain(answer.status);
      // Which 10 MB cases end here depends on the operation's own limit. Where the body is let
      // through, the handler has to deal with the long text itself.
      if (answer.status === 413) expect(answer.json?.message, shown).toBe(TRANSPORT_MESSAGES.tooLarge);
      expect(answer.json, shown).not.toBeNull();
      // A harmless case may be accepted or refused, yet the message and hash checks below still
      // hold for it.
      if (!badCase.harmless) expect(answer.json?.ok, shown).toBe(false);
      if (answer.json?.ok === false) {
        const message = answer.json.message ?? '';
        // A refusal without any message matches neither pattern, so it fails here too.
        expect(ARABIC.test(message) || CONSTRAINT_TEXT.test(message), shown).toBe(true);
      }
      // Applies to accepted requests as well: a read that answers ok must not have changed a row.
      expect(storeHash(), shown).toBe(before);
      // Had the keys under `__proto__` been merged into Object.prototype, a new empty object would
      // inherit `polluted` as true.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  // Run last: the well-formed requests the cases are made from are accepted, so each refusal above came from its fault.
  it.each([
    ['createSale', () => saleWith({})],
    ['createPurchase', () => purchaseWith({})],
    ['createReturn', () => returnWith({})],
    ['createProduct', () => productWith({})],
  ])('accepts the well-formed %s the cases start from', async (name, request) => {
    // request() is called inside the test, so the sale and the purchase each take a fresh document
    // number at that moment. If a builder stops being valid, this fails, while the refusal cases
    // made from it would go on passing for the wrong reason.
    const answer = await send(name, requestBody([request()]));
    expect(answer.json?.ok, answer.body).toBe(true);
  });

  // Markup that would run script if a page inserted it unescaped. It is expected back character
  // for character, so storing must neither strip nor escape it.
  const HTML = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
  // Each row holds the operation, the record to send, a query that reads it back by id, and the
  // row expected. The query's columns must be just the keys of the expected object. Spreading
  // PROTO into the supplier copies `__proto__` as an own key, without setting the prototype, so it
  // does travel in the JSON.
  it.each([
    [
      'createCustomer',
      { name: SQL, notes: HTML },
      'SELECT name, notes FROM customers WHERE id = ?',
      { name: SQL, notes: HTML },
    ],
    [
      'createCategory',
      { name: HTML, color: SQL },
      'SELECT name, color FROM categories WHERE id = ?',
      { name: HTML, color: SQL },
    ],
    [
      'createSupplier',
      { ...PROTO, name: `${SQL}${HTML}` },
      'SELECT name FROM suppliers WHERE id = ?',
      { name: `${SQL}${HTML}` },
    ],
    [
      'createExpense',
      { title: SQL, amount: 10, notes: HTML },
      'SELECT title, notes FROM expenses WHERE id = ?',
      { title: SQL, notes: HTML },
    ],
  ])('%s stores SQL, HTML and __proto__ keys as plain text', async (name, record, read, stored) => {
    // Counted again after the write: had the SQL text been run as a statement, the sales table
    // would be gone and the count one lower.
    const tables = db().prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get();
    const answer = await send(name, requestBody([record]));
    // Unlike the cases above, these must be accepted: odd text in a name or a note is legitimate
    // and is no ground for refusal.
    expect(answer.json?.ok, answer.body).toBe(true);
    const id = (answer.json?.result as { id: number }).id;
    // Reads the table directly by the id in the answer, so a change made to the text on its way in
    // would show here.
    expect(db().prepare(read).get(id)).toEqual(stored);
    expect(db().prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get()).toBe(tables);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
