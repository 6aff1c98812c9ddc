import { PRODUCTS_TABLE, type LocalProduct } from '../document-records';
import type { LocalFamily } from '../local-family';
import { runLocalOperation } from '../staged-tables';
import { stageStockAdjustment, type LocalStockAdjustmentInput } from '../catalogue/stock-adjustment-record';
import { documentTableDefaults } from '../table-defaults';

export function applyStockAdjustment(input: LocalStockAdjustmentInput) {
  return runLocalOperation((tables) => {
    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    const product = products.find((candidate) => candidate.id === input.product_id);
    if (product) {
      product.stock_qty = Math.round(input.new_qty * 1000);
      tables.write(PRODUCTS_TABLE, products);
    }
    return stageStockAdjustment(tables, input);
  });
}

/** Stock counts on the no-host store. */
export const stocktaking: LocalFamily = { applyStockAdjustment };
