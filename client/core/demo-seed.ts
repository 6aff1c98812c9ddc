/*
 * Assembles the demo shop into one record and writes it to web storage, or empties the data tables
 * there. Seeding replaces whole tables instead of merging, so earlier rows in them are lost.
 * Clearing removes the keys themselves, which lets the table reader put its defaults back on the
 * next read.
 */
import {
  demoCategories,
  demoCustomers,
  demoExpenses,
  demoProducts,
  demoSuppliers,
  demoTreasuryAccounts,
} from './demo-dataset';
import { demoSalePayments, generateDemoPayments, generateDemoPurchases, generateDemoSales } from './demo-documents';
import type { LocalSeedResult } from './data-service-types';
import { localDefaultSettings } from './local-default-settings';
import { localStorageKey, writeLocalTable } from './local-store';
import { webStorage } from './web-storage';

/** The demo shop as one record, with a fresh run of generated documents, as the host's demo seed takes it. */
export function buildDemoDataset() {
  // Generated once and used twice, so each sale payment carries the id, date and amount of a sale
  // in this same record.
  const sales = generateDemoSales();
  return {
    categories: demoCategories,
    suppliers: demoSuppliers,
    customers: demoCustomers,
    products: demoProducts,
    sales,
    purchases: generateDemoPurchases(),
    payments: [...generateDemoPayments(), ...demoSalePayments(sales)],
    expenses: demoExpenses,
  };
}

export type DemoDataset = ReturnType<typeof buildDemoDataset>;

/** Writes the demo shop into web storage; users, adjustments, audit entries and treasury moves stay. */
export function seedLocalStore(): LocalSeedResult {
  // Without web storage nothing is built or written, and the caller gets null stats instead of
  // zero counts.
  if (!webStorage()) return { success: false, stats: null };
  const dataset = buildDemoDataset();
  writeLocalTable('categories', dataset.categories);
  writeLocalTable('suppliers', dataset.suppliers);
  writeLocalTable('customers', dataset.customers);
  writeLocalTable('products', dataset.products);
  writeLocalTable('sales', dataset.sales);
  writeLocalTable('purchases', dataset.purchases);
  writeLocalTable('payments', dataset.payments);
  writeLocalTable('expenses', dataset.expenses);
  // Money accounts are not part of the dataset record, so they are written separately and do not
  // appear in the stats.
  writeLocalTable('treasury_accounts', demoTreasuryAccounts);
  // The settings record is replaced whole; a key that the defaults lack is gone afterwards.
  writeLocalTable('settings', localDefaultSettings);
  // Parked carts and returns belong to the shop just replaced, so both start empty.
  writeLocalTable('held_invoices', []);
  writeLocalTable('returns', []);
  return {
    success: true,
    stats: {
      categoriesCount: dataset.categories.length,
      productsCount: dataset.products.length,
      customersCount: dataset.customers.length,
      suppliersCount: dataset.suppliers.length,
      salesCount: dataset.sales.length,
      purchasesCount: dataset.purchases.length,
      paymentsCount: dataset.payments.length,
      expensesCount: dataset.expenses.length,
    },
  };
}

/** The data keys that a full reset removes; settings, users, backups and the version stay. */
const CLEARED_TABLES = [
  'categories',
  'suppliers',
  'customers',
  'products',
  'sales',
  'expenses',
  'treasury_accounts',
  'treasury_transfers',
  'owner_withdrawals',
  'drawer_reconciliations',
  'held_invoices',
  'returns',
  'stock_adjustments',
  'audit_logs',
  'purchases',
  'payments',
] as const;

export function clearLocalStore(): void {
  const storage = webStorage();
  if (!storage) return;
  for (const table of CLEARED_TABLES) storage.removeItem(localStorageKey(table));
}
