import type { CallArgs } from '../../common/contracts/index';

/** A parked cart, kept in web storage until it is restored or deleted; its lines as a sale sends them. */
export interface HeldInvoice {
  id: string;
  created_at: string;
  customer_name: string;
  items: CallArgs<'createSale'>[0]['items'];
  discount_type: 'amount' | 'percent';
  discount_value: number;
  notes: string;
}
