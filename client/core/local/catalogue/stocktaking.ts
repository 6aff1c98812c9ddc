/*
 * Sets a product's stock to the counted quantity and books the difference as a stock adjustment,
 * all in one local operation. An unknown product throws before anything is staged.
 */
import type { CallArgs } from '../../../../common/contracts/index';
import { PRODUCTS_TABLE, recordedBy, type LocalProduct } from '../document-records';
import { PRODUCT_MISSING_MESSAGE } from './catalogue';
import type { LocalFamily } from '../local-family';
import { runLocalOperation } from '../staged-tables';
import { stageStockAdjustment } from '../catalogue/stock-adjustment-record';
import { documentTableDefaults } from '../table-defaults';

export function applyStockAdjustment(input: CallArgs<'applyStockAdjustment'>[0]) {
  return runLocalOperation((tables) => {
    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    const product = products.find((candidate) => candidate.id === input.product_id);
    if (!product) throw new Error(PRODUCT_MISSING_MESSAGE);
    // As on the host: without the counter's figures, the book quantity and the difference come from the store.
    const oldQty = input.old_qty ?? (product.stock_qty ?? 0) / 1000;
    // Counting 2.5 against a stored 4000 gives a book quantity of 4 and a difference of -1.5. The
    // old quantity has to be read before the next line overwrites the stock.
    const diffQty = input.diff_qty ?? input.new_qty - oldQty;
    product.stock_qty = Math.round(input.new_qty * 1000);
    tables.write(PRODUCTS_TABLE, products);
    const adjustment = stageStockAdjustment(tables, {
      ...recordedBy(input),
      product_id: input.product_id,
      product_name: typeof product.name === 'string' ? product.name : '',
      old_qty: oldQty,
      new_qty: input.new_qty,
      diff_qty: diffQty,
      reason: input.reason || undefined,
    });
    // The adjustment is spread last, so its filled-in figures, reason and account win over what
    // the input left out.
    return { ...input, ...adjustment };
  });
}

/** Stock counts on the no-host store. */
export const stocktaking: LocalFamily = { applyStockAdjustment };
