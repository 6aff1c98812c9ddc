import {
  computeDashboardStats,
  type DashboardCategory,
  type DashboardParty,
  type DashboardSale,
} from './dashboard-figures';
import {
  CUSTOMERS_TABLE,
  EXPENSES_TABLE,
  PRODUCTS_TABLE,
  SALES_TABLE,
  SUPPLIERS_TABLE,
  type LocalParty,
  type LocalProduct,
  type LocalSale,
} from '../document-records';
import { answeredParty } from '../accounts/parties';
import type { LocalFamily } from '../local-family';
import type { Sale } from '../../../../common/types';
import { computeModificationsReport } from './modifications-figures';
import { saleRow } from '../sales/listed-sale';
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
        // Read as the host answers them: the name and the two quantities never missing, a party's flag as 1 or 0.
        products: tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products()).map((product) => ({
          ...product,
          name: typeof product.name === 'string' ? product.name : '',
          stock_qty: product.stock_qty ?? 0,
          min_stock: typeof product.min_stock === 'number' ? product.min_stock : 0,
        })),
        customers: tables.read<LocalParty[]>(CUSTOMERS_TABLE, documentTableDefaults.customers()).map(answeredParty),
        suppliers: tables.read<DashboardParty[]>(SUPPLIERS_TABLE, documentTableDefaults.suppliers()),
        categories: tables.read<DashboardCategory[]>('categories', documentTableDefaults.categories()),
      },
      new Date(),
    ),
  );
}

export function getModificationsReport() {
  return runLocalOperation((tables) =>
    computeModificationsReport(
      tables.read<LocalSale[]>(SALES_TABLE, documentTableDefaults.sales() as LocalSale[]),
      cancelledRow,
    ),
  );
}

/** A cancelled sale as the host lists it: the stored row, its payment split as JSON text, without its lines. */
function cancelledRow(sale: LocalSale): Omit<Sale, 'items'> {
  return {
    ...saleRow(sale),
    status: 'cancelled',
    payment_methods: sale.payment_methods ? JSON.stringify(sale.payment_methods) : null,
  };
}

export const reports: LocalFamily = { getDashboardStats, getModificationsReport };
