import {
  computeDashboardStats,
  type DashboardCategory,
  type DashboardParty,
  type DashboardProduct,
  type DashboardSale,
} from './dashboard-figures';
import {
  CUSTOMERS_TABLE,
  EXPENSES_TABLE,
  PRODUCTS_TABLE,
  SALES_TABLE,
  SUPPLIERS_TABLE,
  type LocalParty,
} from '../document-records';
import type { LocalFamily } from '../local-family';
import { computeModificationsReport, type ReportSale } from './modifications-figures';
import { runLocalOperation } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

/** The dashboard over every local record; the period asked for is not applied locally. */
export function getDashboardStats() {
  return runLocalOperation((tables) =>
    computeDashboardStats(
      {
        sales: tables.read<DashboardSale[]>(SALES_TABLE, documentTableDefaults.sales() as DashboardSale[]),
        expenses: tables.read<{ amount?: number }[]>(
          EXPENSES_TABLE,
          documentTableDefaults.expenses() as { amount?: number }[],
        ),
        products: tables.read<DashboardProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products()),
        customers: tables.read<LocalParty[]>(CUSTOMERS_TABLE, documentTableDefaults.customers()),
        suppliers: tables.read<DashboardParty[]>(SUPPLIERS_TABLE, documentTableDefaults.suppliers()),
        categories: tables.read<DashboardCategory[]>('categories', documentTableDefaults.categories()),
      },
      new Date(),
    ),
  );
}

export function getModificationsReport() {
  return runLocalOperation((tables) =>
    computeModificationsReport(tables.read<ReportSale[]>(SALES_TABLE, documentTableDefaults.sales() as ReportSale[])),
  );
}

export const reports: LocalFamily = { getDashboardStats, getModificationsReport };
