import { demoCategories, demoCustomers, demoProducts, demoSuppliers } from './demo-dataset';
import { generateDemoPayments, generateDemoPurchases, generateDemoSales } from './demo-documents';
import { demoExpenses, demoTreasuryAccounts } from './demo-ledger';
import { localDefaultSettings } from './local-default-settings';
import { webStorage } from './web-storage';

export const CATALOG_VERSION = 'v5_detailed_statements_with_items';
export const CATALOG_VERSION_KEY = 'pos_catalog_version';
export const LAUNCH_ON_STARTUP_KEY = 'pos_launch_on_startup';

export const localStorageKey = (table: string): string => `pos_${table}`;

/** Tables replaced by their default when they hold fewer records than this. */
const MINIMUM_RECORDS: Readonly<Record<string, number>> = { products: 20, categories: 8, purchases: 1, payments: 1 };

function parse(text: string): { readable: true; value: unknown } | { readable: false } {
  try {
    return { readable: true, value: JSON.parse(text) };
  } catch {
    return { readable: false };
  }
}

/** Stores the JSON text of a table; a full storage fails the calling operation with the storage's error. */
export function writeLocalTable(table: string, value: unknown): void {
  const storage = webStorage();
  if (!storage) return;
  storage.setItem(localStorageKey(table), JSON.stringify(value));
}

/** Stores a table's default and answers a copy of it, so a caller's changes never reach the shared demo lists. */
function storeDefault<T>(storage: Storage, table: string, fallback: T): T {
  const text = JSON.stringify(fallback);
  storage.setItem(localStorageKey(table), text);
  return JSON.parse(text) as T;
}

const copyOf = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * A local table as stored. A missing table is written with the caller's default; products, categories,
 * purchases and payments are also rewritten when they are unreadable or short; any other unreadable table
 * answers the default and keeps its text.
 */
export function readLocalTable<T>(table: string, fallback: T): T {
  const storage = webStorage();
  if (!storage) return copyOf(fallback);
  const text = storage.getItem(localStorageKey(table));
  if (text === null) return storeDefault(storage, table, fallback);
  const stored = parse(text);
  const minimum = MINIMUM_RECORDS[table];
  if (minimum !== undefined) {
    if (stored.readable && Array.isArray(stored.value) && stored.value.length >= minimum) return stored.value as T;
    return storeDefault(storage, table, fallback);
  }
  return stored.readable ? (stored.value as T) : copyOf(fallback);
}

function catalogueNeedsReseed(storage: Storage): boolean {
  if (storage.getItem(CATALOG_VERSION_KEY) !== CATALOG_VERSION) return true;
  const products = storage.getItem(localStorageKey('products'));
  if (products === null) return true;
  const value: unknown = JSON.parse(products);
  return !Array.isArray(value) || value.length < MINIMUM_RECORDS.products;
}

/** Rewrites the ten catalogue and ledger tables with demo data, then stamps the version. */
function reseedCatalogue(): void {
  writeLocalTable('products', demoProducts);
  writeLocalTable('categories', demoCategories);
  writeLocalTable('suppliers', demoSuppliers);
  writeLocalTable('customers', demoCustomers);
  writeLocalTable('purchases', generateDemoPurchases());
  writeLocalTable('payments', generateDemoPayments());
  writeLocalTable('sales', generateDemoSales());
  writeLocalTable('expenses', demoExpenses);
  writeLocalTable('treasury_accounts', demoTreasuryAccounts);
  writeLocalTable('settings', localDefaultSettings);
  webStorage()?.setItem(CATALOG_VERSION_KEY, CATALOG_VERSION);
}

/** Brings the local store to the current demo catalogue at page load; never stops the start-up. */
export function syncDemoCatalogue(): void {
  const storage = webStorage();
  if (!storage) return;
  try {
    if (catalogueNeedsReseed(storage)) reseedCatalogue();
  } catch (error) {
    console.warn('Auto catalog sync error:', error);
  }
}

interface DemoDocuments {
  sales: ReturnType<typeof generateDemoSales>;
  purchases: ReturnType<typeof generateDemoPurchases>;
  payments: ReturnType<typeof generateDemoPayments>;
}

let documentDefaults: DemoDocuments | null = null;

/** The demo sales, purchases and payments that readers fall back to: generated once per page. */
export function demoDocumentDefaults(): DemoDocuments {
  documentDefaults ??= {
    sales: generateDemoSales(),
    purchases: generateDemoPurchases(),
    payments: generateDemoPayments(),
  };
  return documentDefaults;
}
