import type { Product } from '../../../../common/types';
import { twelveDigitCodeOfScan } from '../../../widgets/barcodes/scanned-code';

/**
 * Lookup indexes over the loaded catalogue, built once per load: a scan finds its product through
 * a map, and a search keystroke scans one prepared text per product instead of three lower-casings.
 */
export interface ProductIndex {
  active: Product[];
  byBarcode: Map<string, Product>;
  byName: Map<string, Product>;
  byId: Map<string, Product>;
  /** name and barcode, lower-cased, for the partial rule */
  nameAndBarcode: string[];
  /** name, barcode and category, lower-cased, for the grid filter */
  searchText: string[];
}

export function buildProductIndex(products: Product[]): ProductIndex {
  const active = products.filter((p) => p.active !== false && (p.active as unknown) !== 0);
  const byBarcode = new Map<string, Product>();
  const byName = new Map<string, Product>();
  const byId = new Map<string, Product>();
  const nameAndBarcode: string[] = [];
  const searchText: string[] = [];
  for (const p of active) {
    const barcode = (p.barcode ?? '').trim().toLowerCase();
    const name = (p.name ?? '').toLowerCase();
    if (barcode && !byBarcode.has(barcode)) byBarcode.set(barcode, p);
    const trimmedName = name.trim();
    if (!byName.has(trimmedName)) byName.set(trimmedName, p);
    const id = String(p.id);
    if (!byId.has(id)) byId.set(id, p);
    nameAndBarcode.push(`${name}\u0000${(p.barcode ?? '').toLowerCase()}`);
    searchText.push(`${name}\u0000${(p.barcode ?? '').toLowerCase()}\u0000${(p.category_name ?? '').toLowerCase()}`);
  }
  return { active, byBarcode, byName, byId, nameAndBarcode, searchText };
}

export type LookupResult =
  { kind: 'barcode'; product: Product } | { kind: 'name'; product: Product } | { kind: 'none' };

const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Scanners set to an Arabic keyboard layout type Arabic-Indic digits. */
export function westernDigits(code: string): string {
  return code.replace(ARABIC_INDIC_DIGIT, (d) => String(d.charCodeAt(0) & 0xf));
}

/** One active product for a typed, scanned or camera code: exact barcode, then exact name or id, then one partial match. */
export function lookupProduct(index: ProductIndex, code: string): LookupResult {
  const key = westernDigits(code).trim().toLowerCase();
  if (!key) return { kind: 'none' };
  const byBarcode = index.byBarcode.get(key) ?? index.byBarcode.get(twelveDigitCodeOfScan(key) ?? '');
  if (byBarcode) return { kind: 'barcode', product: byBarcode };
  const exact = index.byName.get(key) ?? index.byId.get(key);
  if (exact) return { kind: 'name', product: exact };
  let found: Product | null = null;
  for (let i = 0; i < index.active.length; i++) {
    if (!index.nameAndBarcode[i].includes(key)) continue;
    if (found) return { kind: 'none' };
    found = index.active[i];
  }
  return found ? { kind: 'name', product: found } : { kind: 'none' };
}

/** Positions in `index.active` of the products that pass the grid's filter, looked for among `within`. */
function matchingPositions(
  index: ProductIndex,
  categoryId: 'all' | number,
  key: string,
  within: readonly number[] | null,
): number[] {
  const out: number[] = [];
  const count = within ? within.length : index.active.length;
  for (let n = 0; n < count; n++) {
    const i = within ? within[n] : n;
    if (categoryId !== 'all' && index.active[i].category_id !== categoryId) continue;
    if (key && !index.searchText[i].includes(key)) continue;
    out.push(i);
  }
  return out;
}

/** The grid: active products of the chosen category whose name, barcode or category holds the search text. */
export function filterProducts(index: ProductIndex, categoryId: 'all' | number, search: string): Product[] {
  const key = search.trim().toLowerCase();
  if (categoryId === 'all' && !key) return index.active;
  return matchingPositions(index, categoryId, key, null).map((i) => index.active[i]);
}

/**
 * The grid's filter with a memory of its last answer: typing one more letter only narrows the last
 * matches, so each keystroke on a large catalogue scans what is left instead of every product.
 */
export function createGridFilter(index: ProductIndex): (categoryId: 'all' | number, search: string) => Product[] {
  let last: { categoryId: 'all' | number; key: string; positions: number[] } | null = null;
  return (categoryId, search) => {
    const key = search.trim().toLowerCase();
    if (categoryId === 'all' && !key) {
      last = null;
      return index.active;
    }
    const narrowing = last !== null && last.categoryId === categoryId && last.key !== '' && key.startsWith(last.key);
    const positions = matchingPositions(index, categoryId, key, narrowing && last ? last.positions : null);
    last = { categoryId, key, positions };
    return positions.map((i) => index.active[i]);
  };
}
