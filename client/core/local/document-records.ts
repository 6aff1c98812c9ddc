import type { PaymentMethod, PaymentSplit, Piastres } from '../../../common/types';

/** The local forms of the records the documents touch; fields the local store does not read pass through. */

export interface LocalUnit {
  id: number;
  sell_price?: Piastres;
  [field: string]: unknown;
}

export interface LocalProduct {
  id: number;
  stock_qty?: number;
  last_cost?: Piastres;
  units?: LocalUnit[];
  updated_at?: string;
  [field: string]: unknown;
}

export interface LocalParty {
  id: number;
  name: string;
  phone?: string;
  balance?: Piastres;
  updated_at?: string;
  [field: string]: unknown;
}

export interface LocalSaleLine {
  product_id: number;
  unit_id: number;
  factor: number;
  qty: number;
  price: Piastres;
  original_price: Piastres;
  [field: string]: unknown;
}

export interface LocalSaleInput {
  invoice_no: string;
  date: string;
  customer_id?: number | null;
  customer_name?: string;
  user_id?: number | null;
  user_name?: string | null;
  discount_type?: 'percent' | 'amount' | '' | null;
  discount_value?: number;
  discount_amount?: Piastres;
  total: Piastres;
  paid: Piastres;
  remaining: Piastres;
  payment_methods?: Partial<PaymentSplit> | null;
  items: LocalSaleLine[];
  [field: string]: unknown;
}

export interface LocalSale extends LocalSaleInput {
  id: number;
  created_at: string;
}

export interface LocalPurchaseLine {
  product_id: number;
  unit_id?: number;
  factor: number;
  qty: number;
  unit_price: Piastres;
  new_sell_price?: Piastres | null;
  [field: string]: unknown;
}

export interface LocalPurchaseInput {
  invoice_no: string;
  supplier_id: number;
  date: string;
  total: Piastres;
  paid: Piastres;
  remaining: Piastres;
  notes?: string | null;
  payment_methods?: Partial<PaymentSplit> | null;
  items: LocalPurchaseLine[];
}

export interface LocalPayment {
  id: number;
  party_type: 'customer' | 'supplier';
  party_id: number;
  party_name: string;
  related_type: 'sale' | 'purchase' | 'standalone';
  related_id?: number | null;
  method: PaymentMethod;
  amount: Piastres;
  notes: string;
  date: string;
  user_id?: number | null;
  created_at: string;
}

export const PRODUCTS_TABLE = 'products';
export const SUPPLIERS_TABLE = 'suppliers';
export const CUSTOMERS_TABLE = 'customers';
export const SALES_TABLE = 'sales';
export const PURCHASES_TABLE = 'purchases';
export const PAYMENTS_TABLE = 'payments';
export const RETURNS_TABLE = 'returns';
export const EXPENSES_TABLE = 'expenses';
export const STOCK_ADJUSTMENTS_TABLE = 'stock_adjustments';
export const SETTINGS_TABLE = 'settings';

/** Fallback user of a local document that names none. */
export const LOCAL_OWNER = { id: 1, name: 'دانيور (المالك)' } as const;

/** The account a local record is written under: the one the caller names, else the local owner. */
export function recordedBy(input: { user_id?: unknown; user_name?: unknown }): { user_id: number; user_name: string } {
  return {
    user_id: typeof input.user_id === 'number' ? input.user_id : LOCAL_OWNER.id,
    user_name: typeof input.user_name === 'string' ? input.user_name : LOCAL_OWNER.name,
  };
}

/** The one method a local document's payment is booked under: cash, else instapay, else wallet. */
export function leadingMethod(
  split: { [Method in keyof PaymentSplit]?: Piastres | null } | null | undefined,
): 'cash' | 'wallet' | 'instapay' {
  if ((split?.cash ?? 0) > 0) return 'cash';
  if ((split?.instapay ?? 0) > 0) return 'instapay';
  return 'wallet';
}

/** A stock move in thousandths of the base unit; a factor of 0 or none means 1. */
export function stockMove(qty: number, factor: number | null | undefined): number {
  return Math.round(qty * (factor || 1) * 1000);
}
