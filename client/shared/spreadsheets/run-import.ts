import type { ProductInput, ProductUnitInput, ProductUpdate } from '../../../common/inputs/catalogue';
import type { Category } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { generateUniqueEan13 } from '../../widgets/barcodes/barcode-codes';
import { poundsToPiastres } from '../../widgets/money-format';
import { BARCODE_SAVE_MESSAGES, barcodeSaveError } from '../barcode-labels/save-product-barcode';
import {
  IMPORT_ROW_ERRORS,
  importedAllowsDecimal,
  matchProductRows,
  type ExistingProduct,
  type ImportedCustomerRow,
  type ImportedProductRow,
  type ImportResult,
} from './import-rows';

export type MatchPolicy = 'update' | 'skip';

export const IMPORT_RUN_MESSAGES = {
  busy: 'عملية استيراد أخرى جارية الآن. انتظر حتى تنتهي أو أوقفها ثم أعد المحاولة.',
  rowFailed: 'تعذر حفظ هذا السطر.',
  codeRepeated: IMPORT_ROW_ERRORS.barcodeRepeated,
} as const;

/** A row the run did not write, and why. */
export interface RowRefusal {
  index: number;
  name: string;
  reason: string;
}

export interface ImportOutcome extends ImportResult {
  refusals: RowRefusal[];
  /** The run was stopped before its last row. */
  stopped: boolean;
}

type RowOutcome = Exclude<keyof ImportResult, 'failed'>;

/** Refuses a row with the sentence the result shows. */
class RowRefused extends Error {}

interface RunOptions<Row extends { index: number; name: string; isValid: boolean; errors: string[] }> {
  rows: readonly Row[];
  onProgress(percent: number): void;
  shouldStop?(): boolean;
  handle(row: Row): Promise<RowOutcome>;
}

let runInProgress = false;
const runWatchers = new Set<() => void>();

function setRunInProgress(value: boolean): void {
  runInProgress = value;
  runWatchers.forEach((watcher) => watcher());
}

/** Whether a run is under way anywhere on the page: a dialog closed and opened again must not start a second. */
export const importRunning = () => runInProgress;

/** Calls the watcher whenever a run starts or ends; answers the call that stops watching. */
export function watchImportRunning(watcher: () => void): () => void {
  runWatchers.add(watcher);
  return () => runWatchers.delete(watcher);
}

/** The reason a row's write failed, in the shop's words. */
function refusalText(error: unknown): string {
  if (error instanceof RowRefused) return error.message;
  const text = barcodeSaveError(error);
  return text === BARCODE_SAVE_MESSAGES.saveFailed ? IMPORT_RUN_MESSAGES.rowFailed : text;
}

/** Only one run at a time: a second is refused while one is under way, from the first await on. */
async function exclusively<T>(work: () => Promise<T>): Promise<T> {
  if (runInProgress) throw new Error(IMPORT_RUN_MESSAGES.busy);
  setRunInProgress(true);
  try {
    return await work();
  } finally {
    setRunInProgress(false);
  }
}

/** Rows one at a time, in order, each sent once; a row's failure is counted with its reason and never stops the run. */
async function runRows<Row extends { index: number; name: string; isValid: boolean; errors: string[] }>({
  rows,
  onProgress,
  shouldStop,
  handle,
}: RunOptions<Row>): Promise<ImportOutcome> {
  const outcome: ImportOutcome = { added: 0, updated: 0, skipped: 0, failed: 0, refusals: [], stopped: false };
  for (let i = 0; i < rows.length; i += 1) {
    if (shouldStop?.()) {
      outcome.stopped = true;
      break;
    }
    const row = rows[i];
    try {
      if (!row.isValid) throw new RowRefused(row.errors.join(' '));
      outcome[await handle(row)] += 1;
    } catch (error) {
      if (!(error instanceof RowRefused)) console.warn('import row failed', error);
      outcome.failed += 1;
      outcome.refusals.push({ index: row.index, name: row.name, reason: refusalText(error) });
    }
    onProgress(Math.round(((i + 1) / rows.length) * 100));
  }
  return outcome;
}

/** The stored unit an import's base unit replaces: the first of factor 1, preferring the one named as the base unit. */
function storedBaseIndex(product: ExistingProduct | undefined): number {
  const stored = product?.units ?? [];
  return Math.max(
    stored.findIndex((u) => u.factor === 1 && u.unit_name === product?.base_unit),
    stored.findIndex((u) => u.factor === 1),
  );
}

/** The stored unit whose price the sheet carries: the default sale unit, else the first, as the export and the products screen show it. */
function pricedIndex(stored: readonly { is_default_sale?: boolean | number | null }[]): number {
  const index = stored.findIndex((u) => Boolean(u.is_default_sale));
  return index >= 0 ? index : 0;
}

/**
 * The stored units, in their order and with their ids and factors: the stored base unit (factor 1) takes
 * the sheet's base unit name, and the unit the sheet's price is read from (the default sale unit) takes
 * the sheet's price (null: none given). The unit the cashier sells by default stays the default.
 */
export function mergedUnits(
  product: ExistingProduct | undefined,
  baseUnit: string,
  sellPrice: number | null,
): ProductUnitInput[] {
  const stored = product?.units ?? [];
  if (stored.length === 0) {
    return [{ unit_name: baseUnit, factor: 1, sell_price: poundsToPiastres(sellPrice ?? 0), is_default_sale: true }];
  }
  const baseIndex = storedBaseIndex(product);
  const priced = pricedIndex(stored);
  return stored.map((u, i) => ({
    id: u.id,
    unit_name: i === baseIndex ? baseUnit : u.unit_name,
    factor: u.factor,
    sell_price: i === priced && sellPrice !== null ? poundsToPiastres(sellPrice) : u.sell_price,
    is_default_sale: Boolean(u.is_default_sale),
  }));
}

interface ProductImport {
  rows: readonly ImportedProductRow[];
  categories: readonly Category[];
  existingProducts: readonly ExistingProduct[];
  policy: MatchPolicy;
  autoBarcode: boolean;
  onProgress(percent: number): void;
  shouldStop?(): boolean;
}

/**
 * The stored products as they stand now: a value the sheet leaves empty is kept as it is now, and a row
 * that an earlier, stopped run already wrote is found and updated instead of written a second time.
 */
async function currentProducts(listed: readonly ExistingProduct[]): Promise<readonly ExistingProduct[]> {
  try {
    return await dataService.getProducts();
  } catch (error) {
    console.warn('import could not read the products afresh', error);
    return listed;
  }
}

/**
 * What an update writes: the sheet's value of each cell that holds one, the stored value of each empty
 * cell, so a sheet of names and prices alone, or a row with an empty stock cell, zeroes nothing.
 */
function updatedFields(row: ImportedProductRow, stored: ExistingProduct, categoryId: number) {
  const has = row.filledCells;
  const storedBase = stored.base_unit ?? row.baseUnit;
  return {
    category_id: has.category ? categoryId : (stored.category_id ?? categoryId),
    base_unit: has.baseUnit ? row.baseUnit : storedBase,
    sell_price_pounds: has.sellPrice ? row.sellPrice : null,
    last_cost: has.cost ? poundsToPiastres(row.costPrice) : (stored.last_cost ?? 0),
    stock_qty: has.stock ? Math.round(row.stockQty * 1000) : (stored.stock_qty ?? 0),
    min_stock: has.minimum ? row.minStockInCell : (stored.min_stock ?? row.minStock),
    allows_decimal: importedAllowsDecimal(row, stored),
  };
}

const FRESH_FOR_MS = 2000;

/**
 * The stored products, read again once the last reading is a moment old: an update sends back the stock
 * of an empty cell as the store holds it, and a long run must not undo the sales made while it ran.
 */
class StoredProducts {
  private byId: Map<number, ExistingProduct>;
  private readAt = Date.now();

  constructor(products: readonly ExistingProduct[]) {
    this.byId = new Map(products.map((p) => [p.id, p]));
  }

  async current(id: number): Promise<ExistingProduct | undefined> {
    if (Date.now() - this.readAt > FRESH_FOR_MS) {
      this.byId = new Map((await currentProducts([...this.byId.values()])).map((p) => [p.id, p]));
      this.readAt = Date.now();
    }
    return this.byId.get(id);
  }
}

export function runProductImport(options: ProductImport): Promise<ImportOutcome> {
  return exclusively(() => importProducts(options));
}

async function importProducts(options: ProductImport): Promise<ImportOutcome> {
  const { categories, policy, autoBarcode, onProgress, shouldStop } = options;
  const existingProducts = await currentProducts(options.existingProducts);
  const rows = matchProductRows(options.rows, existingProducts);
  const byId = new Map(existingProducts.map((p) => [p.id, p]));
  const stored = new StoredProducts(existingProducts);
  const categoryIds = new Map(categories.map((c) => [c.name.trim().toLowerCase(), c.id]));
  const fallbackCategory = categories[0]?.id ?? 1;
  // Every code already taken, the sheet's own included, so a drawn code meets none of them.
  const codes: string[] = [...existingProducts.map((p) => p.barcode ?? ''), ...rows.map((r) => r.barcode)].filter(
    Boolean,
  );
  // The codes this run has written, by row: a second row with the same code would be refused by the store.
  const writtenCodes = new Map<string, number>();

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

  const barcodeFor = (row: ImportedProductRow, matched: ExistingProduct | undefined): string => {
    let barcode = (row.keepStoredBarcode ? '' : row.barcode) || matched?.barcode || '';
    if (!barcode && autoBarcode) {
      barcode = generateUniqueEan13(codes);
      codes.push(barcode);
    }
    const key = barcode.trim().toLowerCase();
    const earlier = key ? writtenCodes.get(key) : undefined;
    if (earlier !== undefined) throw new RowRefused(IMPORT_RUN_MESSAGES.codeRepeated(barcode, earlier));
    if (key) writtenCodes.set(key, row.index);
    return barcode;
  };

  return runRows({
    rows,
    onProgress,
    shouldStop,
    handle: async (row) => {
      const listed = row.existingProductId !== undefined ? byId.get(row.existingProductId) : undefined;
      // A skipped row changes nothing: no category is made for it and no code drawn.
      if (listed && policy === 'skip') return 'skipped';
      const matched = listed ? ((await stored.current(listed.id)) ?? listed) : undefined;
      const useCategory = !matched || row.filledCells.category;
      const categoryId = useCategory ? await categoryFor(row.categoryName) : fallbackCategory;
      const base = { name: row.name, barcode: barcodeFor(row, matched) || null };
      if (matched) {
        const kept = updatedFields(row, matched, categoryId);
        await dataService.updateProduct(matched.id, {
          ...base,
          category_id: kept.category_id,
          base_unit: kept.base_unit,
          allows_decimal: kept.allows_decimal,
          min_stock: kept.min_stock,
          last_cost: kept.last_cost,
          stock_qty: kept.stock_qty,
          units: mergedUnits(matched, kept.base_unit, kept.sell_price_pounds),
          // The store books a changed stock as an adjustment that names the import.
          stock_change_source: 'import' as const,
        } satisfies Omit<ProductUpdate, 'id'>);
        return 'updated';
      }
      await dataService.createProduct({
        ...base,
        category_id: categoryId,
        base_unit: row.baseUnit,
        allows_decimal: importedAllowsDecimal(row, undefined),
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
  shouldStop?(): boolean;
}

export function runCustomerImport({ rows, policy, onProgress, shouldStop }: CustomerImport): Promise<ImportOutcome> {
  return exclusively(() =>
    runRows({
      rows,
      onProgress,
      shouldStop,
      handle: async (row) => {
        if (row.existingId !== undefined) {
          if (policy === 'skip') return 'skipped';
          // An opening balance only opens an account: an existing balance is the ledger's.
          await dataService.updateCustomer(row.existingId, { name: row.name, phone: row.phone, notes: row.notes });
          return 'updated';
        }
        await dataService.createCustomer({
          name: row.name,
          phone: row.phone,
          balance: poundsToPiastres(row.initialBalance),
          notes: row.notes,
        });
        return 'added';
      },
    }),
  );
}
