import { z } from 'zod';
import type { CatalogueChanges } from '../catalogue-changes.js';
import {
  categoryInput,
  categoryUpdate,
  productInput,
  productUpdate,
  type ProductInput,
  type ProductUpdate,
} from '../inputs/catalogue.js';
import { rowId } from '../inputs/fields.js';
import { productsToCountView, stockAdjustmentInput, type StockAdjustmentInput } from '../inputs/stocktaking.js';
import type { Category, Product, ProductUnit, StockAdjustment } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** A category as written: the stored id with the name and colour sent. */
export interface SavedCategory {
  id: number;
  name: string;
  color?: string | null;
}

/** A stored unit row: `is_default_sale` as 1 or 0. */
export type StoredProductUnit = Omit<ProductUnit, 'is_default_sale'> & { is_default_sale: number };

/** What counting a product needs: its name, category, base unit, kind of quantity, code and stock. */
export type ProductCountFields = Pick<
  Product,
  'id' | 'name' | 'category_id' | 'category_name' | 'base_unit' | 'allows_decimal' | 'barcode' | 'stock_qty'
> & { current_qty: number };

/** A product to count: the stored row, its units as stored and the stock in base units. */
export type ProductToCount = Omit<Product, 'units'> & { current_qty: number; units: StoredProductUnit[] };

/** A stock count as written: the count sent, with its id and the account it is recorded under. */
export type RecordedStockAdjustment = StockAdjustmentInput & { id: number; user_id: number; user_name: string };

/** Categories, products with their units, stock counts and the till's catalogue changes. */
export const catalogueContracts = {
  getCategories: { args: noArgs, access: 'cashier', answer: answer<Category[]>() },
  createCategory: { args: operationArgs(categoryInput), access: 'owner', answer: answer<SavedCategory>() },
  updateCategory: {
    args: operationArgs(categoryUpdate),
    access: 'owner',
    answer: answer<SavedCategory>(),
    update: true,
  },
  getProducts: { args: noArgs, access: 'cashier', answer: answer<Product[]>() },
  createProduct: {
    args: operationArgs(productInput),
    access: 'cashier',
    answer: answer<ProductInput & { id: number }>(),
  },
  updateProduct: {
    args: operationArgs(productUpdate),
    access: 'cashier',
    answer: answer<ProductUpdate>(),
    update: true,
  },
  deleteProduct: { args: operationArgs(rowId), access: 'owner', answer: answer<{ success: true }>() },
  // Whole rows with their units, or with `{ count_fields: true }` the counting fields alone: a big shop's list.
  getProductsForAudit: {
    args: operationArgs(productsToCountView.nullish()),
    access: 'owner',
    answer: answer<ProductToCount[] | ProductCountFields[]>(),
  },
  applyStockAdjustment: {
    args: operationArgs(stockAdjustmentInput),
    access: 'owner',
    answer: answer<RecordedStockAdjustment>(),
  },
  getStockAdjustmentHistory: { args: noArgs, access: 'owner', answer: answer<StockAdjustment[]>() },
  getCatalogueChanges: {
    args: operationArgs(z.string().max(64).nullish()),
    access: 'cashier',
    answer: answer<CatalogueChanges>(),
  },
} as const satisfies Record<string, OperationContract>;
