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
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    id: sale.id,
    invoice_no: sale.invoice_no,
    customer_id: sale.customer_id ?? null,
    customer_name: sale.customer_name ?? '',
    customer_phone: text(sale.customer_phone),
    user_id: sale.user_id ?? null,
    user_name: sale.user_name ?? null,
    date: sale.date,
    subtotal: typeof sale.subtotal === 'number' ? sale.subtotal : sale.total,
    discount_type: sale.discount_type === 'percent' || sale.discount_type === 'amount' ? sale.discount_type : null,
    discount_value: sale.discount_value ?? 0,
    discount_amount: sale.discount_amount ?? 0,
    total: sale.total,
    paid: sale.paid,
    remaining: sale.remaining,
    status: 'cancelled',
    payment_methods: sale.payment_methods ? JSON.stringify(sale.payment_methods) : null,
    notes: text(sale.notes),
    created_at: sale.created_at,
  };
}

export const reports: LocalFamily = { getDashboardStats, getModificationsReport };
