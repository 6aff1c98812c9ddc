import type { ListedSale, Sale } from '../../../../common/types';
import type { LocalSale } from '../document-records';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** A stored local sale's own row as the host lists it: every field present, without its lines or payment split. */
export function saleRow(sale: LocalSale): Omit<Sale, 'items' | 'payment_methods'> {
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
    status: text(sale.status) ?? 'completed',
    notes: text(sale.notes),
    created_at: sale.created_at,
  };
}

/** A stored local sale as the sales list answers it: its split as three amounts, its lines numbered from 1. */
export function listedSale(sale: LocalSale): ListedSale {
  const split = sale.payment_methods;
  return {
    ...saleRow(sale),
    payment_methods: { cash: split?.cash ?? 0, wallet: split?.wallet ?? 0, instapay: split?.instapay ?? 0 },
    items: sale.items.map((line, index) => ({
      id: index + 1,
      sale_id: sale.id,
      product_id: line.product_id,
      product_name: text(line.product_name),
      unit_id: line.unit_id,
      unit_name: text(line.unit_name),
      factor: line.factor,
      qty: line.qty,
      original_price: line.original_price,
      price: line.price,
      cost_snapshot: typeof line.cost_snapshot === 'number' ? line.cost_snapshot : 0,
      line_total: typeof line.line_total === 'number' ? line.line_total : line.price * line.qty,
    })),
  };
}
