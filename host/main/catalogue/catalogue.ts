import type {
  CategoryInput,
  CategoryUpdate,
  ProductInput,
  ProductUnitInput,
  ProductUpdate,
} from '../../../common/inputs/catalogue.js';
import type { Category, Product, ProductUnit } from '../../../common/types.js';
import { inTransaction } from '../../db/connection.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { writeAudit } from '../oversight/audit-log.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';
import { writeStockAdjustment } from '../sales/stock-lines.js';
import { actsAsOwner } from '../sales/document-checks.js';
import { normalizedName } from '../../../common/inputs/names.js';
import { checkWholeStock } from './whole-stock.js';

export const CATALOGUE_MESSAGES = {
  productNotFound: 'المنتج غير موجود',
  categoryNotFound: 'التصنيف غير موجود.',
  barcodeTaken: (code: string) => `الباركود ${code} مسجل بالفعل لصنف آخر. اختر أو ولّد كوداً آخر.`,
} as const;

/** The reasons a stock figure changed through the product record is booked under. */
export const STOCK_CHANGE_REASONS = {
  editor: 'تعديل من بطاقة الصنف',
  import: 'تعديل من استيراد ملف الأصناف',
} as const;

const DEFAULT_CATEGORY_COLOR = '#1D4ED8';

const statements = preparedPerConnection((connection) => ({
  activeProducts: connection
    .prepare(
      `SELECT p.id, p.name, p.category_id, p.base_unit, p.allows_decimal, p.barcode, p.min_stock, p.last_cost,
            p.stock_qty, p.active, p.created_at, p.updated_at, c.name AS category_name, c.color AS category_color
       FROM products p JOIN categories c ON c.id = p.category_id
      WHERE p.active = 1
      ORDER BY p.id DESC`,
    )
    .raw(),
  unitsOfActiveProducts: connection
    .prepare(
      `SELECT u.id, u.product_id, u.unit_name, u.factor, u.sell_price, u.is_default_sale, u.created_at, u.updated_at
       FROM product_units u JOIN products p ON p.id = u.product_id
      WHERE p.active = 1
      ORDER BY u.product_id, u.id`,
    )
    .raw(),
  productExists: connection.prepare('SELECT 1 FROM products WHERE id = ?').pluck(),
  barcodeHolder: connection.prepare('SELECT id FROM products WHERE barcode = ? AND id IS NOT ?').pluck(),
  productRecord: connection.prepare(
    `SELECT name, category_id, base_unit, allows_decimal, barcode, min_stock, last_cost, stock_qty
       FROM products WHERE id = ?`,
  ),
  unitRecords: connection.prepare(
    'SELECT unit_name, factor, sell_price, is_default_sale FROM product_units WHERE product_id = ? ORDER BY id',
  ),
  insertProduct: connection.prepare(
    `INSERT INTO products (name, category_id, base_unit, allows_decimal, barcode, min_stock, last_cost, stock_qty)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  updateProduct: connection.prepare(
    `UPDATE products SET name = ?, category_id = ?, base_unit = ?, allows_decimal = ?, barcode = ?, min_stock = ?,
            last_cost = ?, stock_qty = ?, updated_at = CURRENT_TIMESTAMP
      WHERE id = ?`,
  ),
  archiveProduct: connection.prepare('UPDATE products SET active = 0, updated_at = CURRENT_TIMESTAMP WHERE id = ?'),
  storedUnits: connection.prepare('SELECT id, unit_name FROM product_units WHERE product_id = ? ORDER BY id'),
  insertUnit: connection.prepare(
    'INSERT INTO product_units (product_id, unit_name, factor, sell_price, is_default_sale) VALUES (?, ?, ?, ?, ?)',
  ),
  updateUnit: connection.prepare(
    `UPDATE product_units SET unit_name = ?, factor = ?, sell_price = ?, is_default_sale = ?,
            updated_at = CURRENT_TIMESTAMP
      WHERE id = ?`,
  ),
  deleteUnit: connection.prepare('DELETE FROM product_units WHERE id = ?'),
  categories: connection.prepare('SELECT id, name, color, created_at, updated_at FROM categories ORDER BY id'),
  insertCategory: connection.prepare('INSERT INTO categories (name, color) VALUES (?, ?)'),
  updateCategory: connection.prepare(
    'UPDATE categories SET name = ?, color = ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?',
  ),
}));

// The two list queries are read as arrays: on a 100,000-product list this halves the time
// better-sqlite3 takes to build rows, and the records below are made with one shape each.
type ProductColumns = [
  number,
  string,
  number,
  string,
  number,
  string | null,
  number,
  number,
  number,
  number,
  string,
  string,
  string,
  string | null,
];
type UnitColumns = [number, number, string, number, number, number, string, string];

/** Active products, newest first, each with its category and its units in id order: two queries in all. */
export function getProducts(): Product[] {
  const { activeProducts, unitsOfActiveProducts } = statements();
  const unitsByProduct = new Map<number, ProductUnit[]>();
  for (const u of unitsOfActiveProducts.all() as UnitColumns[]) {
    const unit: ProductUnit = {
      id: u[0],
      product_id: u[1],
      unit_name: u[2],
      factor: u[3],
      sell_price: u[4],
      is_default_sale: u[5] === 1,
      created_at: u[6],
      updated_at: u[7],
    };
    const list = unitsByProduct.get(unit.product_id);
    if (list) list.push(unit);
    else unitsByProduct.set(unit.product_id, [unit]);
  }
  return (activeProducts.all() as ProductColumns[]).map((p) => ({
    id: p[0],
    name: p[1],
    category_id: p[2],
    base_unit: p[3],
    allows_decimal: p[4] === 1,
    barcode: p[5],
    min_stock: p[6],
    last_cost: p[7],
    stock_qty: p[8],
    active: p[9] === 1,
    created_at: p[10],
    updated_at: p[11],
    category_name: p[12],
    category_color: p[13],
    units: unitsByProduct.get(p[0]) ?? [],
  }));
}

function emptyToNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

function unitValues(unit: ProductUnitInput): [string, number, number, number] {
  return [unit.unit_name, unit.factor || 1, unit.sell_price || 0, unit.is_default_sale ? 1 : 0];
}

/** The request echoed with the new id in front; an id inside the request does not replace it. */
function echoWithId<T extends object>(id: number, record: T): T & { id: number } {
  const answer = { id, ...record };
  answer.id = id;
  return answer;
}

/** Refuses a code another product holds, archived ones included, in the shop's words rather than the store's. */
function requireFreeBarcode(barcode: string | null, productId: number | null): void {
  if (barcode !== null && statements().barcodeHolder.get(barcode, productId) !== undefined) {
    throw new Error(CATALOGUE_MESSAGES.barcodeTaken(barcode));
  }
}

export function createProduct(ctx: OperationContext, input: ProductInput): ProductInput & { id: number } {
  const s = statements();
  const actor = actingUser(ctx);
  requireFreeBarcode(emptyToNull(input.barcode), null);
  checkWholeStock(input);
  const id = inTransaction(() => {
    const info = s.insertProduct.run(
      input.name,
      input.category_id,
      input.base_unit,
      input.allows_decimal ? 1 : 0,
      emptyToNull(input.barcode),
      input.min_stock || 0,
      input.last_cost || 0,
      input.stock_qty || 0,
    );
    const productId = Number(info.lastInsertRowid);
    for (const unit of input.units) s.insertUnit.run(productId, ...unitValues(unit));
    writeAudit({
      userId: actor.id,
      action: 'CREATE',
      entity: 'PRODUCT',
      entityId: productId,
      newValue: { name: input.name, barcode: input.barcode },
    });
    return productId;
  });
  return echoWithId(id, input);
}

/**
 * Pairs each sent unit with a stored one not yet taken: by the id it carries, else the
 * first of the same name. Kept units keep their ids, so old lines still point at them.
 */
function matchUnits(sent: ProductUnitInput[], stored: Array<{ id: number; unit_name: string }>): Array<number | null> {
  const taken = new Set<number>();
  return sent.map((unit) => {
    const byId = unit.id ? stored.find((s) => s.id === unit.id && !taken.has(s.id)) : undefined;
    // Names stored before they were normalised still match the same name sent now.
    const match = byId ?? stored.find((s) => normalizedName(s.unit_name) === unit.unit_name && !taken.has(s.id));
    if (!match) return null;
    taken.add(match.id);
    return match.id;
  });
}

type ProductRecord = {
  name: string;
  category_id: number;
  base_unit: string;
  allows_decimal: number;
  barcode: string | null;
  min_stock: number;
  last_cost: number;
  stock_qty: number;
  units: Array<{ unit_name: string; factor: number; sell_price: number; is_default_sale: number }>;
};

function storedProductRecord(id: number): ProductRecord | undefined {
  const s = statements();
  const product = s.productRecord.get(id) as Omit<ProductRecord, 'units'> | undefined;
  return product && { ...product, units: s.unitRecords.all(id) as ProductRecord['units'] };
}

/** The old and the new value of every field the update changed; the name always stands in the new one. */
function changedFields(
  before: ProductRecord,
  after: ProductRecord,
): { old: Record<string, unknown>; new: Record<string, unknown> } {
  const old: Record<string, unknown> = {};
  const changed: Record<string, unknown> = { name: after.name };
  for (const key of Object.keys(after) as Array<keyof ProductRecord>) {
    if (JSON.stringify(before[key]) === JSON.stringify(after[key])) continue;
    old[key] = before[key];
    changed[key] = after[key];
  }
  return { old, new: changed };
}

/**
 * Updates a product and its units. Every changed field is audited with its old and new value, and a
 * stock figure set here is booked as a stock adjustment too, so no hand-made stock change goes unseen.
 * The cost is the owner's: a cashier's update keeps the stored one, whatever it sends.
 */
export function updateProduct(ctx: OperationContext, input: ProductUpdate): ProductUpdate {
  const s = statements();
  const actor = actingUser(ctx);
  let lastCost = input.last_cost;
  inTransaction(() => {
    const before = storedProductRecord(input.id);
    if (!before) throw new Error(CATALOGUE_MESSAGES.productNotFound);
    requireFreeBarcode(emptyToNull(input.barcode), input.id);
    if (!actsAsOwner(ctx)) lastCost = before.last_cost;
    // A fraction held from before is left as it is until the stock or the kind of quantity is changed.
    if (input.stock_qty !== before.stock_qty || Boolean(input.allows_decimal) !== Boolean(before.allows_decimal))
      checkWholeStock(input);
    s.updateProduct.run(
      input.name,
      input.category_id,
      input.base_unit,
      input.allows_decimal ? 1 : 0,
      emptyToNull(input.barcode),
      input.min_stock,
      lastCost,
      input.stock_qty,
      input.id,
    );
    const stored = s.storedUnits.all(input.id) as Array<{ id: number; unit_name: string }>;
    const matches = matchUnits(input.units, stored);
    input.units.forEach((unit, i) => {
      const matched = matches[i];
      if (matched === null) s.insertUnit.run(input.id, ...unitValues(unit));
      else s.updateUnit.run(...unitValues(unit), matched);
    });
    const kept = new Set(matches);
    // A unit that a sale, purchase or return line still names is refused here, and the whole update with it.
    for (const unit of stored) if (!kept.has(unit.id)) s.deleteUnit.run(unit.id);
    const after = storedProductRecord(input.id) as ProductRecord;
    const changes = changedFields(before, after);
    // An update that changed nothing (an import row as the store holds it) leaves no trace.
    if (Object.keys(changes.old).length > 0) {
      writeAudit({
        userId: actor.id,
        action: 'UPDATE',
        entity: 'PRODUCT',
        entityId: input.id,
        oldValue: changes.old,
        newValue: changes.new,
      });
    }
    if (after.stock_qty !== before.stock_qty) {
      writeStockAdjustment({
        productId: input.id,
        productName: after.name,
        oldQty: before.stock_qty / 1000,
        newQty: after.stock_qty / 1000,
        diffQty: (after.stock_qty - before.stock_qty) / 1000,
        reason: input.stock_change_source === 'import' ? STOCK_CHANGE_REASONS.import : STOCK_CHANGE_REASONS.editor,
        user: actor,
      });
    }
  });
  return { ...input, last_cost: lastCost };
}

/** Archives: the product, its units and its stock stay, so old documents still name it. */
export function deleteProduct(ctx: OperationContext, id: number): { success: true } {
  const s = statements();
  const actor = actingUser(ctx);
  inTransaction(() => {
    if (s.archiveProduct.run(id).changes === 0) throw new Error(CATALOGUE_MESSAGES.productNotFound);
    writeAudit({ userId: actor.id, action: 'DEACTIVATE', entity: 'PRODUCT', entityId: id });
  });
  return { success: true };
}

export function getCategories(): Category[] {
  return statements().categories.all() as Category[];
}

export function createCategory(
  _ctx: OperationContext,
  input: CategoryInput,
): { id: number; name: string; color?: string | null } {
  const info = statements().insertCategory.run(input.name, input.color || DEFAULT_CATEGORY_COLOR);
  return { id: Number(info.lastInsertRowid), name: input.name, ...('color' in input ? { color: input.color } : {}) };
}

export function updateCategory(
  _ctx: OperationContext,
  input: CategoryUpdate,
): { id: number; name: string; color?: string | null } {
  const { changes } = statements().updateCategory.run(input.name, input.color ?? null, input.id);
  if (changes === 0) throw new Error(CATALOGUE_MESSAGES.categoryNotFound);
  return { id: input.id, name: input.name, ...('color' in input ? { color: input.color } : {}) };
}
