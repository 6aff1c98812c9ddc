import type { ProductInput, ProductUnitInput } from '../../../../common/inputs/catalogue';
import type { Category } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { generateUniqueEan13 } from '../../../widgets/barcodes/barcode-codes';
import { piastresToPounds, poundsToPiastres } from '../../../widgets/money-format';
import type { ExistingProduct, ImportedCustomerRow, ImportedProductRow, ImportResult } from './import-rows';

export type MatchPolicy = 'update' | 'skip';

/** Weighed and measured base units are sold in fractions. */
const DECIMAL_UNITS = new Set(['كيلو', 'متر', 'لتر']);

type Counter = keyof ImportResult;
type RowOutcome = Counter;

interface RunOptions<Row> {
  rows: readonly Row[];
  onProgress(percent: number): void;
  handle(row: Row): Promise<RowOutcome>;
}

/** Rows one at a time, in order; a row's failure is counted and never stops the run. */
async function runRows<Row>({ rows, onProgress, handle }: RunOptions<Row>): Promise<ImportResult> {
  const result: ImportResult = { added: 0, updated: 0, skipped: 0, failed: 0 };
  for (let i = 0; i < rows.length; i += 1) {
    try {
      result[await handle(rows[i])] += 1;
    } catch (error) {
      console.warn('import row failed', error);
      result.failed += 1;
    }
    onProgress(Math.round(((i + 1) / rows.length) * 100));
  }
  return result;
}

/** The stored unit an import's base unit replaces: the first of factor 1, preferring the one named as the base unit. */
function storedBaseIndex(product: ExistingProduct | undefined): number {
  const stored = product?.units ?? [];
  return Math.max(
    stored.findIndex((u) => u.factor === 1 && u.unit_name === product?.base_unit),
    stored.findIndex((u) => u.factor === 1),
  );
}

/**
 * The stored units with the sheet's base unit put in place of the stored base unit. The other units keep
 * their factors, prices and ids, and the unit the cashier sells by default stays the default.
 */
export function mergedUnits(product: ExistingProduct | undefined, baseUnit: string, sellPrice: number): ProductUnitInput[] {
  const stored = product?.units ?? [];
  const baseIndex = storedBaseIndex(product);
  const storedBase = baseIndex >= 0 ? stored[baseIndex] : undefined;
  const others = stored.filter((_, i) => i !== baseIndex);
  const otherDefault = others.some((u) => u.is_default_sale);
  const base: ProductUnitInput = {
    ...(storedBase ? { id: storedBase.id } : {}),
    unit_name: baseUnit,
    factor: 1,
    sell_price: poundsToPiastres(sellPrice),
    is_default_sale: !otherDefault,
  };
  const kept = others.map((u) => ({ id: u.id, unit_name: u.unit_name, factor: u.factor, sell_price: u.sell_price, is_default_sale: Boolean(u.is_default_sale) }));
  return [base, ...kept];
}

interface ProductImport {
  rows: readonly ImportedProductRow[];
  categories: readonly Category[];
  existingProducts: readonly ExistingProduct[];
  policy: MatchPolicy;
  autoBarcode: boolean;
  onProgress(percent: number): void;
}

/** The stored products as they stand now, so a value the sheet does not carry is kept as it is now. */
async function currentProducts(listed: readonly ExistingProduct[]): Promise<Map<number, ExistingProduct>> {
  const byId = new Map(listed.map((p) => [p.id, p]));
  try {
    for (const product of await dataService.getProducts()) byId.set(product.id, product);
  } catch (error) {
    console.warn('import could not read the products afresh', error);
  }
  return byId;
}

/**
 * What an update writes: the sheet's value of each column it has, the stored value of each it lacks,
 * so a sheet of names and prices alone does not zero the stock or move every product to one category.
 */
function updatedFields(row: ImportedProductRow, stored: ExistingProduct, categoryId: number) {
  const has = row.sheetColumns;
  const storedBase = stored.base_unit ?? row.baseUnit;
  const storedPrice = stored.units?.[storedBaseIndex(stored)]?.sell_price ?? 0;
  return {
    category_id: has.category ? categoryId : stored.category_id ?? categoryId,
    base_unit: has.baseUnit ? row.baseUnit : storedBase,
    sell_price_pounds: has.sellPrice ? row.sellPrice : piastresToPounds(storedPrice),
    last_cost: has.cost ? poundsToPiastres(row.costPrice) : stored.last_cost ?? 0,
    stock_qty: has.stock ? Math.round(row.stockQty * 1000) : stored.stock_qty ?? 0,
    min_stock: has.minimum ? row.minStock : stored.min_stock ?? row.minStock,
  };
}

export async function runProductImport({ rows, categories, existingProducts, policy, autoBarcode, onProgress }: ProductImport): Promise<ImportResult> {
  const categoryIds = new Map(categories.map((c) => [c.name.trim().toLowerCase(), c.id]));
  const fallbackCategory = categories[0]?.id ?? 1;
  // Every code already taken, the sheet's own included, so a drawn code meets none of them.
  const codes: string[] = [...existingProducts.map((p) => p.barcode ?? ''), ...rows.map((r) => r.barcode)].filter(Boolean);
  const byId = rows.some((r) => r.existingProductId !== undefined && policy === 'update')
    ? await currentProducts(existingProducts)
    : new Map(existingProducts.map((p) => [p.id, p]));

  const categoryFor = async (name: string): Promise<number> => {
    const key = name.trim().toLowerCase();
    const known = categoryIds.get(key);
    if (known !== undefined) return known;
    try {
      const created = await dataService.createCategory({ name });
      categoryIds.set(key, created.id);
      return created.id;
    } catch (error) {
      console.warn('import category failed', error);
      return fallbackCategory;
    }
  };

  return runRows({
    rows,
    onProgress,
    handle: async (row) => {
      if (!row.isValid) return 'failed';
      const matched = row.existingProductId !== undefined ? byId.get(row.existingProductId) : undefined;
      // A skipped row changes nothing: no category is made for it and no code drawn.
      if (matched && policy === 'skip') return 'skipped';
      const useCategory = !matched || row.sheetColumns.category;
      const categoryId = useCategory ? await categoryFor(row.categoryName) : fallbackCategory;
      let barcode = row.barcode || matched?.barcode || '';
      if (!barcode && autoBarcode) {
        barcode = generateUniqueEan13(codes);
        codes.push(barcode);
      }
      const base = {
        name: row.name,
        barcode: barcode || null,
      };
      if (matched) {
        const kept = updatedFields(row, matched, categoryId);
        await dataService.updateProduct(matched.id, {
          ...base,
          category_id: kept.category_id,
          base_unit: kept.base_unit,
          allows_decimal: DECIMAL_UNITS.has(kept.base_unit),
          min_stock: kept.min_stock,
          last_cost: kept.last_cost,
          stock_qty: kept.stock_qty,
          units: mergedUnits(matched, kept.base_unit, kept.sell_price_pounds),
        } satisfies ProductInput);
        return 'updated';
      }
      await dataService.createProduct({
        ...base,
        category_id: categoryId,
        base_unit: row.baseUnit,
        allows_decimal: DECIMAL_UNITS.has(row.baseUnit),
        min_stock: row.minStock,
        last_cost: poundsToPiastres(row.costPrice),
        stock_qty: Math.round(row.stockQty * 1000),
        units: mergedUnits(undefined, row.baseUnit, row.sellPrice),
      } satisfies ProductInput);
      return 'added';
    },
  });
}

interface CustomerImport {
  rows: readonly ImportedCustomerRow[];
  policy: MatchPolicy;
  onProgress(percent: number): void;
}

export async function runCustomerImport({ rows, policy, onProgress }: CustomerImport): Promise<ImportResult> {
  return runRows({
    rows,
    onProgress,
    handle: async (row) => {
      if (!row.isValid) return 'failed';
      if (row.existingId !== undefined) {
        if (policy === 'skip') return 'skipped';
        // An opening balance only opens an account: an existing balance is the ledger's.
        await dataService.updateCustomer(row.existingId, { name: row.name, phone: row.phone, notes: row.notes });
        return 'updated';
      }
      await dataService.createCustomer({ name: row.name, phone: row.phone, balance: poundsToPiastres(row.initialBalance), notes: row.notes });
      return 'added';
    },
  });
}
