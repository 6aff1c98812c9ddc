import type Database from 'better-sqlite3';
import type { Product } from '../../../common/types.js';
import { SerializedAnswer } from '../../bridge/operation-kit.js';
import { db } from '../../db/connection.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';

const bool = (column: string) => `CASE WHEN ${column} = 1 THEN json('true') ELSE json('false') END`;

/** Each active product as the JSON record `getProducts` answers (same fields, same order), written by SQLite. */
const productsAsJson = (where: string) => `
  SELECT p.id, CAST(json_object(
    'id', p.id, 'name', p.name, 'category_id', p.category_id, 'base_unit', p.base_unit,
    'allows_decimal', ${bool('p.allows_decimal')}, 'barcode', p.barcode, 'min_stock', p.min_stock,
    'last_cost', p.last_cost, 'stock_qty', p.stock_qty, 'active', ${bool('p.active')},
    'created_at', p.created_at, 'updated_at', p.updated_at, 'category_name', c.name, 'category_color', c.color,
    'units', json_group_array(json_object(
      'id', u.id, 'product_id', u.product_id, 'unit_name', u.unit_name, 'factor', u.factor,
      'sell_price', u.sell_price, 'is_default_sale', ${bool('u.is_default_sale')},
      'created_at', u.created_at, 'updated_at', u.updated_at) ORDER BY u.id) FILTER (WHERE u.id IS NOT NULL)
  ) AS BLOB)
  FROM products p JOIN categories c ON c.id = p.category_id LEFT JOIN product_units u ON u.product_id = p.id
  WHERE p.active = 1 ${where}
  GROUP BY p.id`;

const statements = preparedPerConnection((connection) => ({
  every: connection.prepare(productsAsJson('')).raw(),
  some: connection.prepare(productsAsJson('AND p.id IN (SELECT value FROM json_each(?))')).raw(),
  state: connection.prepare(
    'SELECT version, categories_version AS categoriesVersion FROM catalogue_state WHERE id = 1',
  ),
  changedSince: connection.prepare('SELECT product_id FROM product_changes WHERE version > ?').pluck(),
}));

/** Past this many changed products since the last answer, writing every product again is as quick. */
const PATCH_LIMIT = 5000;

interface CatalogueImage {
  store: Database.Database;
  version: number;
  categoriesVersion: number;
  records: Map<number, Buffer>;
  /** Product ids newest first; null when products came or went since it was sorted. */
  order: number[] | null;
}

// The catalogue as last written, per product: a later answer writes again only what changed since.
let image: CatalogueImage | null = null;

function recordsOf(rows: Array<[number, Buffer]>, into = new Map<number, Buffer>()): Map<number, Buffer> {
  for (const [id, record] of rows) into.set(id, record);
  return into;
}

/** The image brought up to the store's state: whole when new or when categories changed, else only the changed products. */
function currentImage(): CatalogueImage {
  const s = statements();
  const store = db();
  const state = s.state.get() as { version: number; categoriesVersion: number };
  const previous = image;
  if (previous && previous.store === store && previous.categoriesVersion === state.categoriesVersion) {
    if (previous.version === state.version) return previous;
    const changed = s.changedSince.all(previous.version) as number[];
    if (changed.length <= PATCH_LIMIT) {
      const fresh = recordsOf(s.some.all(JSON.stringify(changed)) as Array<[number, Buffer]>);
      for (const id of changed) {
        const had = previous.records.has(id);
        const record = fresh.get(id);
        if (record) previous.records.set(id, record);
        else previous.records.delete(id);
        if (had !== (record !== undefined)) previous.order = null;
      }
      previous.version = state.version;
      return previous;
    }
  }
  image = { store, ...state, records: recordsOf(s.every.all() as Array<[number, Buffer]>), order: null };
  return image;
}

/** Writes the catalogue image now, so the first `getProducts` only joins what is written. */
export function warmCatalogueImage(): void {
  currentImage();
}

/** Forgets the written catalogue: the next answer writes every product again (a measure of the whole build). */
export function dropCatalogueImage(): void {
  image = null;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** The listed records of these products (newest first); archived or missing ones are left out. */
export function productRecords(ids: number[]): Product[] {
  if (ids.length === 0) return [];
  const rows = statements().some.all(JSON.stringify(ids)) as Array<[number, Buffer]>;
  return rows.sort((a, b) => b[0] - a[0]).map(([, record]) => JSON.parse(record.toString('utf8')) as Product);
}

/** Active products, newest first, with category and units, as ready JSON for the bridge; the same records as `getProducts`. */
export function getProductsAsJson(): SerializedAnswer<Product[]> {
  const current = currentImage();
  current.order ??= [...current.records.keys()].sort((a, b) => b - a);
  const parts: Buffer[] = [OPEN];
  current.order.forEach((id, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(current.records.get(id)!);
  });
  parts.push(CLOSE);
  const whole = Buffer.concat(parts);
  return new SerializedAnswer<Product[]>(new Uint8Array(whole.buffer, whole.byteOffset, whole.byteLength));
}
