import { demoCategories } from '../../demo-dataset';
import { nextLocalId } from '../../local-ids';
import { readLocalTable, writeLocalTable } from '../../local-store';
import type { LocalFamily } from '../local-family';
import { runLocalOperation } from '../staged-tables';
import { stageStockAdjustment } from './stock-adjustment-record';
import { documentTableDefaults } from '../table-defaults';

export const DEFAULT_CATEGORY_COLOR = '#1D4ED8';
const MESSAGES = { categoryMissing: 'الفئة غير موجودة', productMissing: 'المنتج غير موجود' } as const;

/** The reason of the adjustment a product update books when it changes the stock, by where the change came from. */
export const STOCK_CHANGE_REASONS = { import: 'تعديل من استيراد ملف الأصناف', card: 'تعديل من بطاقة الصنف' } as const;

type Row = Record<string, unknown> & { id: number };
interface CategoryRow extends Row {
  name?: string;
  color?: string | null;
}
interface ProductRow extends Row {
  units?: Row[];
  stock_qty?: number;
  category_name?: string;
  category_color?: string | null;
}

const readCategories = () => readLocalTable<CategoryRow[]>('categories', demoCategories as CategoryRow[]);
const readProducts = () => readLocalTable<ProductRow[]>('products', documentTableDefaults.products() as ProductRow[]);
const findCategory = (categoryId: unknown) => readCategories().find((category) => category.id === Number(categoryId));

/** Units as given, each with an id: a unit that has none takes the base id plus its position. */
function unitsWithIds(units: unknown, baseId: number): Row[] {
  if (!Array.isArray(units)) return [];
  return units.map((unit: Record<string, unknown>, position) => ({
    ...unit,
    id: unit.id === undefined || unit.id === null || unit.id === '' ? baseId + position : (unit.id as number),
  }));
}

export function getCategories() {
  return readCategories();
}

export function createCategory(input: { name?: string; color?: string | null } = {}) {
  const category = {
    id: nextLocalId(),
    name: input.name,
    color: input.color || DEFAULT_CATEGORY_COLOR,
    created_at: new Date().toISOString(),
  };
  writeLocalTable('categories', [...readCategories(), category]);
  return category;
}

export function updateCategory(id: number | string, changes: object = {}) {
  const categories = readCategories();
  const index = categories.findIndex((category) => category.id === Number(id));
  if (index < 0) throw new Error(MESSAGES.categoryMissing);
  categories[index] = { ...categories[index], ...changes };
  writeLocalTable('categories', categories);
  return categories[index];
}

export function getProducts() {
  return readProducts();
}

export function createProduct(input: Record<string, unknown> = {}) {
  const category = findCategory(input.category_id);
  const id = nextLocalId();
  const product: ProductRow = {
    ...input,
    id,
    category_name: category?.name ?? '',
    category_color: category?.color ?? DEFAULT_CATEGORY_COLOR,
    active: true,
    created_at: new Date().toISOString(),
    units: unitsWithIds(input.units, id),
  };
  writeLocalTable('products', [product, ...readProducts()]);
  return product;
}

/** A stock the update changes is booked as a stock adjustment in the same write, as the host does. */
export function updateProduct(id: number | string, input: Record<string, unknown> = {}) {
  const { stock_change_source: source, ...changes } = input;
  const category = findCategory(changes.category_id);
  return runLocalOperation((tables) => {
    const products = tables.read<ProductRow[]>('products', documentTableDefaults.products() as ProductRow[]);
    const index = products.findIndex((product) => product.id === Number(id));
    if (index < 0) throw new Error(MESSAGES.productMissing);
    const stored = products[index];
    const merged: ProductRow = {
      ...stored,
      ...changes,
      id: stored.id,
      category_name: category?.name ?? stored.category_name,
      category_color: category ? category.color : stored.category_color,
      updated_at: new Date().toISOString(),
    };
    if (changes.units !== undefined) merged.units = unitsWithIds(changes.units, nextLocalId());
    products[index] = merged;
    tables.write('products', products);
    const oldQty = Number(stored.stock_qty ?? 0) / 1000;
    const newQty = Number(merged.stock_qty ?? 0) / 1000;
    if (changes.stock_qty !== undefined && newQty !== oldQty) {
      stageStockAdjustment(tables, {
        product_id: stored.id,
        product_name: typeof merged.name === 'string' ? merged.name : undefined,
        old_qty: oldQty,
        new_qty: newQty,
        diff_qty: Math.round((newQty - oldQty) * 1000) / 1000,
        reason: source === 'import' ? STOCK_CHANGE_REASONS.import : STOCK_CHANGE_REASONS.card,
      });
    }
    return merged;
  });
}

export function deleteProduct(id: number | string) {
  writeLocalTable(
    'products',
    readProducts().filter((product) => product.id !== Number(id)),
  );
  return { success: true };
}

export function getProductsForAudit() {
  return readProducts().map((product) => ({ ...product, current_qty: Number(product.stock_qty ?? 0) / 1000 }));
}

export function getStockAdjustmentHistory() {
  return readLocalTable<unknown[]>('stock_adjustments', []);
}

export const catalogue: LocalFamily = {
  getCategories,
  createCategory,
  updateCategory,
  getProducts,
  createProduct,
  updateProduct,
  deleteProduct,
  getProductsForAudit,
  getStockAdjustmentHistory,
};
