/*
 * Builds the three parts of the modifications report from a list of sales. Discounts and repriced
 * lines are taken from sales that were not cancelled, while cancelled ones go through the caller's
 * own row function, so their shape is the caller's choice.
 */
import type { Piastres } from '../../../../common/types';
import { roundHalfUp } from '../../../widgets/money-format';

export interface ReportSale {
  id: number;
  invoice_no?: string;
  date?: string;
  status?: string;
  user_id?: number | string | null;
  user_name?: string | null;
  discount_amount?: number;
  items?: {
    product_name?: string | null;
    unit_name?: string | null;
    original_price?: number;
    price?: number;
    qty?: number;
  }[];
}

export interface CashierDiscountRow {
  user_id: number;
  user_name: string;
  invoices_count: number;
  total_discount_amount: Piastres;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Discounts by cashier, repriced lines and cancelled sales (each as `cancelledRow` gives it), in stored order. */
export function computeModificationsReport<S extends ReportSale, R>(sales: readonly S[], cancelledRow: (sale: S) => R) {
  const kept = sales.filter((sale) => sale.status !== 'cancelled');

  const discounts = new Map<number, CashierDiscountRow>();
  for (const sale of kept) {
    // Only a positive discount opens or extends a cashier's row.
    if (num(sale.discount_amount) <= 0) continue;
    // Number makes the id "2" and the id 2 one cashier; a sale without a user goes to id 1.
    const userId = Number(sale.user_id ?? 1);
    let row = discounts.get(userId);
    if (!row) {
      // The name is taken from the cashier's first discounted sale, and an empty one gets the
      // default too.
      row = { user_id: userId, user_name: sale.user_name || 'كاشير', invoices_count: 0, total_discount_amount: 0 };
      discounts.set(userId, row);
    }
    row.invoices_count += 1;
    row.total_discount_amount += num(sale.discount_amount);
  }

  const modifiedItems = kept.flatMap((sale) =>
    (sale.items ?? [])
      .filter((line) => line.original_price !== line.price)
      .map((line) => {
        // Negative when sold below the original price: 1000 repriced to 900 at qty 2 gives −100 a
        // unit and −200 in total.
        const perUnit = num(line.price) - num(line.original_price);
        return {
          sale_id: sale.id,
          invoice_no: sale.invoice_no ?? '',
          date: sale.date ?? '',
          user_name: sale.user_name ?? null,
          product_name: line.product_name ?? null,
          unit_name: line.unit_name ?? null,
          original_price: num(line.original_price),
          price: num(line.price),
          qty: num(line.qty),
          difference_per_unit: perUnit,
          total_difference: roundHalfUp(perUnit * num(line.qty)),
        };
      }),
  );

  // The map returns its rows in the order the cashiers first appeared.
  return {
    cashier_discounts: [...discounts.values()],
    modified_items: modifiedItems,
    cancelled_invoices: sales.filter((sale) => sale.status === 'cancelled').map(cancelledRow),
  };
}
