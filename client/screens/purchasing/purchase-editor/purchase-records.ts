import type { Purchase, PurchaseItem } from '../../../../common/types';

/** A stored invoice as `getPurchases` lists it, with its supplier's name and its lines' names. */
export type ListedPurchase = Purchase & {
  supplier_name?: string | null;
  supplier_phone?: string | null;
  items?: Array<PurchaseItem & { product_name?: string | null; unit_name?: string | null }>;
};
