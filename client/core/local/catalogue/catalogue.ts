import type { CallArgs, UpdateChanges } from '../../../../common/contracts/index';
import type { ProductUnitInput } from '../../../../common/inputs/catalogue';
import type { Category, Product, StockAdjustment } from '../../../../common/types';
import { demoCategories } from '../../demo-dataset';
import { nextLocalId } from '../../local-ids';
import { readLocalTable, writeLocalTable } from '../../local-store';
import type { LocalFamily } from '../local-family';
import { runLocalOperation } from '../staged-tables';
import { stageStockAdjustment } from './stock-adjustment-record';
import { documentTableDefaults } from '../table-defaults';

export const DEFAULT_CATEGORY_COLOR = '#1D4ED8';
export const PRODUCT_MISSING_MESSAGE = 'المنتج غير موجود';
const MESSAGES = { categoryMissing: 'الفئة غير موجودة', productMissing: PRODUCT_MISSING_MESSAGE } as const;

/** The reason of the adjustment a product update books when it changes the stock, by where the change came from. */
export const STOCK_CHANGE_REASONS = { import: 'تعديل من استيراد ملف الأصناف', card: 'تعديل من بطاقة الصنف' } as const;

/** A product as the host answers it, written as a type literal so that it reads as a record of its fields. */
type AnsweredProduct = Pick<Product, keyof Product>;

/** A sale unit as the local store keeps it: as sent, with an id. */
interface UnitRow {
  id: number;
  unit_name: string;
  factor?: number | null;
  sell_price?: number | null;
  is_default_sale?: boolean | number | null;
  [field: string]: unknown;
}

/** A product as the local store keeps it: the record sent, with its id, its category's name and colour. */
interface ProductRow {
  id: number;
  name: string;
  category_id: number;
  base_unit: string;
  allows_decimal?: boolean | number | null;
  barcode?: string | null;
  min_stock?: number | null;
  last_cost?: number | null;
  stock_qty?: number | null;
  category_name?: string;
  category_color?: string | null;
  active?: boolean;
  units: UnitRow[];
  [field: string]: unknown;
}

const readCategories = () => readLocalTable<Category[]>('categories', demoCategories);
const readProducts = () => readLocalTable<ProductRow[]>('products', documentTableDefaults.products() as ProductRow[]);
const findCategory = (categoryId: unknown) => readCategories().find((category) => category.id === Number(categoryId));

/** Units as given, each with an id: a unit that has none takes the base id plus its position. */
function unitsWithIds(units: readonly ProductUnitInput[] | undefined, baseId: number): UnitRow[] {
  return (units ?? []).map((unit, position) => ({ ...unit, id: unit.id ?? baseId + position }));
}

/** A stored product as the host answers it: each unit names its product and says whether it is the default. */
function answeredProduct(product: ProductRow): AnsweredProduct {
  return {
    ...product,
    allows_decimal: Boolean(product.allows_decimal),
    barcode: product.barcode ?? null,
    min_stock: product.min_stock ?? 0,
    last_cost: product.last_cost ?? 0,
    stock_qty: product.stock_qty ?? 0,
    active: product.active ?? true,
    category_name: product.category_name ?? '',
    category_color: product.category_color ?? null,
    units: product.units.map((unit) => ({
      ...unit,
      product_id: product.id,
      factor: unit.factor || 1,
      sell_price: unit.sell_price ?? 0,
      is_default_sale: Boolean(unit.is_default_sale),
    })),
  };
}

export function getCategories() {
  return readCategories();
}

export function createCategory(input: CallArgs<'createCategory'>[0]) {
  const category = {
    id: nextLocalId(),
    name: input.name,
    color: input.color || DEFAULT_CATEGORY_COLOR,
    created_at: new Date().toISOString(),
  };
  writeLocalTable('categories', [...readCategories(), category]);
  return category;
}

export function updateCategory(id: number, changes: UpdateChanges<'updateCategory'>) {
  const categories = readCategories();
  const index = categories.findIndex((category) => category.id === Number(id));
  if (index < 0) throw new Error(MESSAGES.categoryMissing);
  categories[index] = { ...categories[index], ...changes, color: changes.color ?? categories[index].color };
  writeLocalTable('categories', categories);
  return categories[index];
}

export function getProducts() {
  return readProducts().map(answeredProduct);
}

export function createProduct(input: CallArgs<'createProduct'>[0]) {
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
export function updateProduct(id: number, input: UpdateChanges<'updateProduct'>) {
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
      units: changes.units === undefined ? stored.units : unitsWithIds(changes.units, nextLocalId()),
    };
    products[index] = merged;
    tables.write('products', products);
    const oldQty = Number(stored.stock_qty ?? 0) / 1000;
    const newQty = Number(merged.stock_qty ?? 0) / 1000;
    if (changes.stock_qty !== undefined && newQty !== oldQty) {
      stageStockAdjustment(tables, {
        product_id: stored.id,
        product_name: merged.name,
        old_qty: oldQty,
        new_qty: newQty,
        diff_qty: Math.round((newQty - oldQty) * 1000) / 1000,
        reason: source === 'import' ? STOCK_CHANGE_REASONS.import : STOCK_CHANGE_REASONS.card,
      });
    }
    // As the host answers: the record as it now stands, its units as sent.
    return { ...answeredProduct(merged), units: merged.units };
  });
}

export function deleteProduct(id: number | string) {
  writeLocalTable(
    'products',
    readProducts().filter((product) => product.id !== Number(id)),
  );
  return { success: true as const };
}

export function getProductsForAudit() {
  return readProducts()
    .map(answeredProduct)
    .map((product) => ({
      ...product,
      current_qty: product.stock_qty / 1000,
      units: product.units.map((unit) => ({ ...unit, is_default_sale: unit.is_default_sale ? 1 : 0 })),
    }));
}

export function getStockAdjustmentHistory() {
  return readLocalTable<StockAdjustment[]>('stock_adjustments', []);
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
