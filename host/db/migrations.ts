/*
 * Defines the store's schema as an ordered list of named steps, together with the default settings
 * a shop starts with. runMigrations in database.ts walks the list, runs each step whose name is
 * not yet in _migrations, and records it in the same transaction. Later steps build on earlier
 * ones: sales refer to products and users, and owner withdrawals refer to expenses. One step
 * deletes business rows, so the order and the recorded names decide whether shop data survives an
 * opening. insertTemplateCategories also serves seedInitialData when it finds the categories table
 * empty.
 */
import type Database from 'better-sqlite3';
import { TEMPLATE_CATEGORIES } from '../../common/template-categories.js';
import { createRunningFigures } from './running-figures.js';

export { TEMPLATE_CATEGORIES };

/**
 * One step of the schema's history, applied at most once per store as long as its name stays
 * recorded.
 */
export interface Migration {
  /**
   * The identity of the step in _migrations, where it is UNIQUE. Renaming a step makes existing
   * stores run it again.
   */
  name: string;
  /**
   * Runs inside a transaction opened by runMigrations, so it must be synchronous and must not use
   * statements SQLite refuses there, such as VACUUM. A throw undoes everything it did.
   */
  up(db: Database.Database): void;
}

/**
 * Settings that migration 005 writes, overwriting any value already stored under the same key.
 * Values are text because settings.value is TEXT NOT NULL: a flag is 'true' or 'false' and a
 * number is '1', so readers have to convert them. A key left out of this list keeps whatever the
 * store holds.
 */
export const ONBOARDING_SETTINGS: ReadonlyArray<readonly [string, string]> = [
  ['setup_completed', 'false'],
  ['store_type', 'paints_and_hardware'],
  ['store_name', 'محل بويات وحدايد'],
  ['next_invoice_no', '1'],
  ['invoice_footer_note', 'البضاعة المباعة ترد وتستبدل خلال 14 يوماً بموجب أصل الفاتورة - شكراً لزيارتكم'],
  ['invoice_show_qr', 'true'],
  ['invoice_show_barcode', 'true'],
  ['invoice_show_phone', 'true'],
  ['gdrive_sync_enabled', 'false'],
  ['gdrive_folder_path', ''],
  ['gdrive_auto_backup', 'true'],
];

/**
 * Base tables that the later schemas refer to. IF NOT EXISTS leaves a table that is already there
 * as it is, so editing a column here does not change existing stores; that takes a new migration.
 * A category with products cannot be deleted, while deleting a product takes its units along. The
 * updated_at default fills the column on insert only, so an UPDATE has to set it itself. A user
 * named in audit_log cannot be deleted, because that reference has no ON DELETE action.
 */
const SCHEMA_001 = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  role TEXT CHECK(role IN ('owner', 'cashier')) NOT NULL DEFAULT 'cashier',
  active INTEGER NOT NULL DEFAULT 1,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  color TEXT DEFAULT '#1D4ED8',
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE RESTRICT,
  base_unit TEXT NOT NULL,
  allows_decimal INTEGER NOT NULL DEFAULT 0,
  barcode TEXT UNIQUE,
  min_stock INTEGER NOT NULL DEFAULT 0,
  last_cost INTEGER NOT NULL DEFAULT 0,
  stock_qty INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS product_units (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  unit_name TEXT NOT NULL,
  factor REAL NOT NULL DEFAULT 1.0,
  sell_price INTEGER NOT NULL DEFAULT 0,
  is_default_sale INTEGER NOT NULL DEFAULT 0,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS audit_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id),
  action TEXT NOT NULL,
  entity TEXT NOT NULL,
  entity_id INTEGER,
  old_value TEXT,
  new_value TEXT,
  timestamp DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE INDEX IF NOT EXISTS idx_products_name ON products(name);
CREATE INDEX IF NOT EXISTS idx_products_barcode ON products(barcode);
CREATE INDEX IF NOT EXISTS idx_products_category ON products(category_id);
CREATE INDEX IF NOT EXISTS idx_product_units_product ON product_units(product_id);
`;

/**
 * Purchases and payments. payments.party_id points to a supplier or a customer depending on
 * party_type, so it can have no foreign key, and SQLite checks neither it nor related_id; the
 * writing code must keep them right. Deleting a purchase removes its lines, but a product or unit
 * that appears on a line cannot be deleted. purchase_items.qty is declared INTEGER, yet a fraction
 * such as 2.5 is stored unchanged, so readers must not assume whole numbers. No constraint ties
 * total, paid and remaining together.
 */
const SCHEMA_002 = `
CREATE TABLE IF NOT EXISTS suppliers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  balance INTEGER NOT NULL DEFAULT 0,
  notes TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_no TEXT NOT NULL UNIQUE,
  supplier_id INTEGER NOT NULL REFERENCES suppliers(id) ON DELETE RESTRICT,
  date TEXT NOT NULL,
  total INTEGER NOT NULL DEFAULT 0,
  paid INTEGER NOT NULL DEFAULT 0,
  remaining INTEGER NOT NULL DEFAULT 0,
  notes TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS purchase_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  purchase_id INTEGER NOT NULL REFERENCES purchases(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE RESTRICT,
  unit_id INTEGER NOT NULL REFERENCES product_units(id) ON DELETE RESTRICT,
  factor REAL NOT NULL DEFAULT 1.0,
  qty INTEGER NOT NULL DEFAULT 0,
  unit_price INTEGER NOT NULL DEFAULT 0,
  new_sell_price INTEGER,
  total_price INTEGER NOT NULL DEFAULT 0,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  party_type TEXT CHECK(party_type IN ('supplier', 'customer')) NOT NULL,
  party_id INTEGER NOT NULL,
  related_type TEXT CHECK(related_type IN ('purchase', 'sale', 'standalone')) NOT NULL,
  related_id INTEGER,
  method TEXT CHECK(method IN ('cash', 'wallet', 'instapay')) NOT NULL DEFAULT 'cash',
  amount INTEGER NOT NULL DEFAULT 0,
  notes TEXT,
  date TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE INDEX IF NOT EXISTS idx_suppliers_name ON suppliers(name);
CREATE INDEX IF NOT EXISTS idx_purchases_supplier ON purchases(supplier_id);
CREATE INDEX IF NOT EXISTS idx_purchases_date ON purchases(date);
CREATE INDEX IF NOT EXISTS idx_purchase_items_purchase ON purchase_items(purchase_id);
CREATE INDEX IF NOT EXISTS idx_purchase_items_product ON purchase_items(product_id);
CREATE INDEX IF NOT EXISTS idx_payments_party ON payments(party_type, party_id);
`;

/**
 * Customers and sales. Deleting a customer sets customer_id to NULL, and the invoice stays
 * readable through its own customer_name. Lines likewise carry their own product name, unit name,
 * factor, price and cost, so later edits to the product do not alter them through the schema. A
 * line with original_price 100 and price 90 counts as repriced and enters the partial index in
 * extra-indexes.ts. status has no CHECK, so a misspelt 'cancelled' would be accepted and missed by
 * the index on cancelled sales. discount_type may be NULL, since a CHECK lets NULL pass.
 */
const SCHEMA_003 = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  balance INTEGER NOT NULL DEFAULT 0,
  notes TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS sales (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_no TEXT NOT NULL UNIQUE,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  customer_name TEXT NOT NULL,
  customer_phone TEXT,
  user_id INTEGER REFERENCES users(id),
  user_name TEXT,
  date TEXT NOT NULL,
  subtotal INTEGER NOT NULL DEFAULT 0,
  discount_type TEXT CHECK(discount_type IN ('percent', 'amount')),
  discount_value REAL NOT NULL DEFAULT 0,
  discount_amount INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL DEFAULT 0,
  paid INTEGER NOT NULL DEFAULT 0,
  remaining INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'completed',
  payment_methods TEXT,
  notes TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  updated_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS sale_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sale_id INTEGER NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE RESTRICT,
  product_name TEXT,
  unit_id INTEGER NOT NULL REFERENCES product_units(id) ON DELETE RESTRICT,
  unit_name TEXT,
  factor REAL NOT NULL DEFAULT 1.0,
  qty REAL NOT NULL DEFAULT 0,
  original_price INTEGER NOT NULL DEFAULT 0,
  price INTEGER NOT NULL DEFAULT 0,
  cost_snapshot INTEGER NOT NULL DEFAULT 0,
  line_total INTEGER NOT NULL DEFAULT 0,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE INDEX IF NOT EXISTS idx_customers_name ON customers(name);
CREATE INDEX IF NOT EXISTS idx_customers_phone ON customers(phone);
CREATE INDEX IF NOT EXISTS idx_sales_customer ON sales(customer_id);
CREATE INDEX IF NOT EXISTS idx_sales_date ON sales(date);
CREATE INDEX IF NOT EXISTS idx_sales_invoice_no ON sales(invoice_no);
CREATE INDEX IF NOT EXISTS idx_sale_items_sale ON sale_items(sale_id);
CREATE INDEX IF NOT EXISTS idx_sale_items_product ON sale_items(product_id);
`;

/**
 * Expenses, returns and stock corrections. One returns table serves customers and suppliers, so
 * party_id and invoice_id have no foreign key and may be NULL, while party_name is required.
 * refund_method accepts 'balance' besides the three methods that payments and expenses allow.
 * Quantities here are REAL, unlike purchase_items.qty. The schema does not check that diff_qty
 * equals new_qty minus old_qty: a correction from 10 to 7.5 has to be written with -2.5 by the
 * caller. The last two indexes belong to audit_log, which comes from the first schema.
 */
const SCHEMA_004 = `
CREATE TABLE IF NOT EXISTS expenses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  category TEXT NOT NULL DEFAULT 'نثريات وبوفيه',
  amount INTEGER NOT NULL DEFAULT 0,
  date TEXT NOT NULL,
  method TEXT CHECK(method IN ('cash', 'wallet', 'instapay')) NOT NULL DEFAULT 'cash',
  notes TEXT,
  user_id INTEGER REFERENCES users(id),
  user_name TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS returns (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  return_no TEXT NOT NULL UNIQUE,
  party_type TEXT CHECK(party_type IN ('customer', 'supplier')) NOT NULL,
  party_id INTEGER,
  party_name TEXT NOT NULL,
  party_phone TEXT,
  invoice_id INTEGER,
  invoice_no TEXT,
  total INTEGER NOT NULL DEFAULT 0,
  refund_method TEXT CHECK(refund_method IN ('cash', 'wallet', 'instapay', 'balance')) NOT NULL DEFAULT 'cash',
  notes TEXT,
  date TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  user_name TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS return_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  return_id INTEGER NOT NULL REFERENCES returns(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE RESTRICT,
  product_name TEXT NOT NULL,
  unit_id INTEGER NOT NULL REFERENCES product_units(id) ON DELETE RESTRICT,
  unit_name TEXT NOT NULL,
  factor REAL NOT NULL DEFAULT 1.0,
  qty REAL NOT NULL DEFAULT 0,
  unit_price INTEGER NOT NULL DEFAULT 0,
  line_total INTEGER NOT NULL DEFAULT 0,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS stock_adjustments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE RESTRICT,
  product_name TEXT NOT NULL,
  old_qty REAL NOT NULL DEFAULT 0,
  new_qty REAL NOT NULL DEFAULT 0,
  diff_qty REAL NOT NULL DEFAULT 0,
  reason TEXT NOT NULL,
  date TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  user_name TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE INDEX IF NOT EXISTS idx_expenses_date ON expenses(date);
CREATE INDEX IF NOT EXISTS idx_expenses_category ON expenses(category);
CREATE INDEX IF NOT EXISTS idx_returns_party ON returns(party_type, party_id);
CREATE INDEX IF NOT EXISTS idx_returns_date ON returns(date);
CREATE INDEX IF NOT EXISTS idx_return_items_return ON return_items(return_id);
CREATE INDEX IF NOT EXISTS idx_stock_adjustments_product ON stock_adjustments(product_id);
CREATE INDEX IF NOT EXISTS idx_stock_adjustments_date ON stock_adjustments(date);
CREATE INDEX IF NOT EXISTS idx_audit_log_timestamp ON audit_log(timestamp);
CREATE INDEX IF NOT EXISTS idx_audit_log_action ON audit_log(action);
`;

// The treasury's own records: moves between the four accounts, drawer counts, and the account an owner's
// withdrawal was taken from (its expense can only name cash, wallet or instapay).
const SCHEMA_006 = `
CREATE TABLE IF NOT EXISTS treasury_transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  transfer_no TEXT NOT NULL UNIQUE,
  from_account TEXT NOT NULL CHECK(from_account IN ('cash_drawer', 'wallet', 'instapay', 'main_safe')),
  to_account TEXT NOT NULL CHECK(to_account IN ('cash_drawer', 'wallet', 'instapay', 'main_safe')),
  amount INTEGER NOT NULL CHECK(amount > 0),
  notes TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  user_name TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP,
  CHECK(from_account <> to_account)
);
CREATE TABLE IF NOT EXISTS drawer_reconciliations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  date TEXT NOT NULL,
  expected_balance INTEGER NOT NULL,
  actual_balance INTEGER NOT NULL CHECK(actual_balance >= 0),
  difference INTEGER NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users(id),
  user_name TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS owner_withdrawals (
  expense_id INTEGER PRIMARY KEY REFERENCES expenses(id) ON DELETE CASCADE,
  from_account TEXT NOT NULL CHECK(from_account IN ('cash_drawer', 'wallet', 'instapay', 'main_safe')),
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE INDEX IF NOT EXISTS idx_treasury_transfers_date ON treasury_transfers(date);
CREATE INDEX IF NOT EXISTS idx_drawer_reconciliations_date ON drawer_reconciliations(date);
`;

// Referencing rows go before the rows they reference, so no foreign key refuses a deletion.
const BUSINESS_TABLES_IN_DELETE_ORDER = [
  'sale_items',
  'sales',
  'return_items',
  'returns',
  'payments',
  'purchase_items',
  'purchases',
  'stock_adjustments',
  'expenses',
  'product_units',
  'products',
  'customers',
  'suppliers',
  'audit_log',
] as const;

/**
 * Expects an empty categories table: name is UNIQUE, so a template name already present makes the
 * insert throw. It opens no transaction of its own; both callers run it inside one, so a failure
 * leaves no partial set.
 */
export function insertTemplateCategories(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO categories (name, color) VALUES (?, ?)');
  for (const category of TEMPLATE_CATEGORIES) insert.run(category.name, category.color);
}

/**
 * Empties the business data and puts categories and default settings back to their starting state.
 * Users are left alone, and so are settings outside ONBOARDING_SETTINGS. On a new store the
 * deletions find nothing; on a store that never recorded this step they remove every sale, product
 * and customer. The surrounding transaction brings all rows back if a later statement fails.
 */
function cleanAndOnboard(db: Database.Database): void {
  // A table name cannot be a bound parameter, so it is put into the SQL text; the names come only
  // from the constant list above.
  for (const table of BUSINESS_TABLES_IN_DELETE_ORDER) db.prepare(`DELETE FROM ${table}`).run();
  // Must follow the loop: products refer to categories with ON DELETE RESTRICT, so one remaining
  // product would make this throw.
  db.prepare('DELETE FROM categories').run();
  insertTemplateCategories(db);
  // A plain INSERT would fail on a key that exists. Here excluded.value is the incoming value, so
  // a stored setup_completed of 'true' becomes 'false'.
  const upsert = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  // next_invoice_no goes back to '1' in the same transaction that empties sales.
  for (const [key, value] of ONBOARDING_SETTINGS) upsert.run(key, value);
}

/**
 * Applied from top to bottom, so a new step belongs at the end; one placed in the middle would run
 * after the later ones on stores that already have those. Names of released steps must not change:
 * a renamed 005 would count as new and delete the shop's data at the next opening. The constants'
 * numbers do not follow the names: SCHEMA_006 is run by 007, while 006 is createRunningFigures.
 */
export const MIGRATIONS: ReadonlyArray<Migration> = [
  { name: '001_phase1_initial_schema', up: (db) => db.exec(SCHEMA_001) },
  { name: '002_phase2_purchases_and_suppliers', up: (db) => db.exec(SCHEMA_002) },
  { name: '003_phase4_customers_and_sales', up: (db) => db.exec(SCHEMA_003) },
  { name: '004_phase5_and_phase6', up: (db) => db.exec(SCHEMA_004) },
  { name: '005_clean_and_onboarding', up: cleanAndOnboard },
  { name: '006_running_figures_and_catalogue_changes', up: createRunningFigures },
  { name: '007_treasury_records', up: (db) => db.exec(SCHEMA_006) },
];
