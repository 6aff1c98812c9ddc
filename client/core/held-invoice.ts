import type { Piastres } from '../../common/types';

/** A line of a parked cart: the fields a sale records, with the line's product facts for its return to the cart. */
export interface HeldLine {
  product_id: number;
  product_name: string;
  category_id: number;
  category_name: string;
  unit_id: number;
  unit_name: string;
  factor: number;
  qty: number;
  original_price: Piastres;
  price: Piastres;
  cost_snapshot: Piastres;
  line_total: Piastres;
  allows_decimal: boolean;
}

/** A parked cart, kept in web storage until it is restored or deleted. */
export interface HeldInvoice {
  id: string;
  created_at: string;
  customer_name: string;
  items: HeldLine[];
  discount_type: 'amount' | 'percent';
  discount_value: number;
  notes: string;
}
