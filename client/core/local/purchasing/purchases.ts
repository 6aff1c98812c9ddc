/*
 * Records supplier purchases in the local tables and lists them. A new purchase runs inside one
 * local operation: the supplier is looked up first, then products, supplier balance, payment and
 * the purchase itself are staged. Product and supplier rows are edited in place within the list
 * that was read, and that whole list is then written back. Listing reads its table directly,
 * outside such an operation.
 */
import type { CallArgs } from '../../../../common/contracts/index';
import type { ListedPurchase } from '../../../../common/types';
import { nextLocalId } from '../../local-ids';
import { roundHalfUp } from '../../../widgets/money-format';
import {
  PAYMENTS_TABLE,
  PRODUCTS_TABLE,
  PURCHASES_TABLE,
  SUPPLIERS_TABLE,
  leadingMethod,
  stockMove,
  type LocalParty,
  type LocalPayment,
  type LocalProduct,
} from '../document-records';
import type { LocalFamily } from '../local-family';
import { LOCAL_MESSAGES } from '../local-messages';
import { runLocalOperation } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

import { demoDocumentDefaults, readLocalTable } from '../../local-store';

/** A purchase on the local store: stock and last cost, the supplier's balance, its one payment. */
export function createPurchase(input: CallArgs<'createPurchase'>[0]) {
  return runLocalOperation((tables) => {
    const suppliers = tables.read<LocalParty[]>(SUPPLIERS_TABLE, documentTableDefaults.suppliers());
    const supplier = suppliers.find((candidate) => candidate.id === input.supplier_id);
    // Checked before any write, so an unknown supplier ends the operation with nothing staged.
    if (!supplier) throw new Error(LOCAL_MESSAGES.purchaseSupplierMissing);

    const now = new Date().toISOString();
    const purchase = {
      id: nextLocalId(),
      invoice_no: input.invoice_no,
      supplier_id: input.supplier_id,
      supplier_name: supplier.name,
      supplier_phone: supplier.phone,
      date: input.date,
      total: input.total,
      paid: input.paid,
      remaining: input.remaining,
      notes: input.notes,
      payment_methods: input.payment_methods,
      items: input.items,
      created_at: now,
    };

    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    for (const line of input.items ?? []) {
      const product = products.find((candidate) => candidate.id === line.product_id);
      // A line whose product is not found moves no stock but stays in the purchase's items.
      if (!product) continue;
      product.stock_qty = (product.stock_qty ?? 0) + stockMove(line.qty, line.factor);
      // The line price is for the bought unit, so it is divided by the factor: 120 for a unit of
      // factor 12 gives a last cost of 10. A missing or zero factor counts as 1, which avoids
      // dividing by zero.
      product.last_cost = roundHalfUp(line.unit_price / (line.factor || 1));
      const newPrice = line.new_sell_price ?? 0;
      // Only a positive new price is applied, and only to the unit named on the line; the
      // product's other units keep theirs.
      const unit = newPrice > 0 ? product.units?.find((candidate) => candidate.id === line.unit_id) : undefined;
      if (unit) unit.sell_price = newPrice;
      product.updated_at = now;
    }
    tables.write(PRODUCTS_TABLE, products);

    // Only the unpaid part reaches the balance: with 50 already there, a purchase of 100 with 70
    // paid and 30 remaining makes it 80.
    if (input.remaining > 0) {
      supplier.balance = (supplier.balance ?? 0) + input.remaining;
      supplier.updated_at = now;
      tables.write(SUPPLIERS_TABLE, suppliers);
    }
    if (input.paid > 0) {
      const payment: LocalPayment = {
        id: nextLocalId(),
        party_type: 'supplier',
        party_id: supplier.id,
        party_name: supplier.name,
        related_type: 'purchase',
        related_id: purchase.id,
        method: leadingMethod(input.payment_methods),
        amount: input.paid,
        notes: `دفعة لفاتورة توريد #${input.invoice_no}`,
        date: input.date,
        created_at: now,
      };
      tables.write(PAYMENTS_TABLE, [
        ...tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments()),
        payment,
      ]);
    }

    // New purchases go to the front of their list, while payments are appended to theirs.
    tables.write(PURCHASES_TABLE, [
      purchase,
      ...tables.read<unknown[]>(PURCHASES_TABLE, documentTableDefaults.purchases()),
    ]);
    return purchase;
  });
}

export const getPurchases = () => readLocalTable<ListedPurchase[]>('purchases', demoDocumentDefaults().purchases);

/** Purchases on the no-host store. */
export const purchasing: LocalFamily = { getPurchases, createPurchase };
