/*
 * Follows one till's version mark through a sale, an archive, an addition, a category rename and a
 * reopening of the store. Each call passes the version a previous answer gave, so the steps build
 * on each other and their order matters. Stock is held in thousandths of the base unit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { addProduct } from '../../test-support/shop-rows.js';
import { openTestStore } from '../../test-support/test-store.js';
import { deleteProduct, getProducts, updateCategory } from './catalogue.js';
import { getCatalogueChanges } from './catalogue-changes.js';
import { businessDate } from '../../../common/business-date.js';
import { createSale } from '../sales/sales.js';

afterEach(() => closeConnection());

describe('getCatalogueChanges', () => {
  it('sends only the products written since the last look: the sold ones with their stock, added and archived ones', () => {
    const { db, ownerCtx, cashierCtx, userData } = openTestStore();
    const paint = addProduct(db, { name: 'دهان', stock_qty: 10_000 }, [
      { unit_name: 'جالون', factor: 2.5, sell_price: 1000 },
    ]);
    const brush = addProduct(db, { name: 'فرشاة', stock_qty: 5000 });
    // Never written again after the first look, so its absence from a later answer shows that
    // unchanged products are left out.
    const untouched = addProduct(db, { name: 'سلك' });
    // With no earlier version there is no mark to compare, so the answer asks for a reload and
    // carries no products itself.
    const first = getCatalogueChanges(cashierCtx, null);
    expect(first).toMatchObject({ reload: true, products: [] });
    expect(getCatalogueChanges(cashierCtx, first.version)).toEqual({
      version: first.version,
      reload: false,
      products: [],
      removed: [],
    });

    createSale(cashierCtx, {
      invoice_no: 'INV-1',
      date: businessDate(),
      customer_id: null,
      customer_name: 'عميل نقدي عام',
      subtotal: 2000,
      discount_type: 'amount',
      discount_value: 0,
      discount_amount: 0,
      total: 2000,
      paid: 2000,
      remaining: 0,
      status: 'completed',
      payment_methods: { cash: 2000, wallet: 0, instapay: 0 },
      items: [
        {
          product_id: paint.id,
          product_name: 'دهان',
          unit_id: paint.unitIds[0],
          unit_name: 'جالون',
          factor: 2.5,
          qty: 2,
          original_price: 1000,
          price: 1000,
          cost_snapshot: 0,
          line_total: 2000,
        },
      ],
    });
    const afterSale = getCatalogueChanges(cashierCtx, first.version);
    expect(afterSale.reload).toBe(false);
    // The whole record, exactly as the full list gives it.
    expect(afterSale.products).toEqual(JSON.parse(JSON.stringify(getProducts().filter((p) => p.id === paint.id))));
    // Two cans of 2.5 take 5 base units, which is 5000 thousandths out of 10,000.
    expect(afterSale.products[0].stock_qty).toBe(5000);

    deleteProduct(ownerCtx, brush.id);
    const added = addProduct(db, { name: 'جديد' });
    const next = getCatalogueChanges(cashierCtx, afterSale.version);
    expect(next.products.map((p) => p.id)).toEqual([added.id]);
    // The archived product is among the changed ids but yields no record, and that difference is
    // what lands in the removed list.
    expect(next.removed).toEqual([brush.id]);
    expect(next.products.some((p) => p.id === untouched.id)).toBe(false);

    // Category names and colours are part of each product's record, so a category change asks for
    // a full reload instead of a list of products.
    updateCategory(ownerCtx, { id: 1, name: 'بويات', color: '#000000' });
    expect(getCatalogueChanges(cashierCtx, next.version).reload).toBe(true);

    // Another opening of the store (a restart, a restore) never takes an old mark for its own.
    closeConnection();
    const reopened = openTestStore(userData);
    // The mark's prefix is drawn at random for each connection, so the old version fails on its
    // prefix whatever its counter says.
    const afterReopen = getCatalogueChanges(reopened.cashierCtx, next.version);
    expect(afterReopen.reload).toBe(true);
    expect(afterReopen.version).not.toBe(next.version);
    expect(getCatalogueChanges(reopened.cashierCtx, 'junk').reload).toBe(true);
  });
});
