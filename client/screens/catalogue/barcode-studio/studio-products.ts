import type { Piastres, Product } from '../../../../common/types';
import type { LabelSizeKey } from '../../../documents/print-jobs';
import { codeMatchesSearch } from '../../../widgets/barcodes/scanned-code';

const FIRST_SHOWN = 15;
const MOST_MATCHES = 20;

/** The first 15 products, or the first 20 whose name or barcode holds the query, without regard to case. */
export function listedProducts(products: readonly Product[], search: string): Product[] {
  const query = search.trim().toLowerCase();
  if (!query) return products.slice(0, FIRST_SHOWN);
  return products
    .filter((p) => p.name.toLowerCase().includes(query) || codeMatchesSearch(query, p.barcode))
    .slice(0, MOST_MATCHES);
}

/** The list's price: the first unit's sale price, or the last cost when that is missing or 0 and the owner is looking. */
export function listedPrice(product: Product, seesCost: boolean): Piastres {
  return Number(product.units?.[0]?.sell_price) || (seesCost ? Number(product.last_cost) : 0) || 0;
}

export const isEan13Code = (code: string) => /^\d{13}$/.test(code);

export type TesterResult = { match: boolean; text: string } | null;

/** A scanned code against the current one, compared exactly. */
export function testScan(read: string, code: string): TesterResult {
  const text = read.trim();
  if (!text) return null;
  return text === code
    ? { match: true, text: `تطابق تام! الكود المقروء: ${text}` }
    : { match: false, text: `الكود المقروء (${text}) يختلف عن الكود الحالي (${code})` };
}

export const STUDIO_LABEL_SIZES: ReadonlyArray<{ key: LabelSizeKey; text: string }> = [
  { key: 'thermal_40x30', text: '40 × 30 مم (رول حراري مفرد - شائع جداً وموصى به)' },
  { key: 'thermal_50x25', text: '50 × 25 مم (رول باركود مستطيل عريض)' },
  { key: 'thermal_50x30', text: '50 × 30 مم (رول طابعات Xprinter / Zebra كبير)' },
  { key: 'thermal_38x25', text: '38 × 25 مم (ملصقات صغيرة للقطع الدقيقة والمسامير)' },
  { key: 'a4_24', text: 'ورق A4 مقسم ملصقات (24 ملصق بالصفحة 3×8)' },
  { key: 'a4_40', text: 'ورق A4 ملصقات صغيرة (40 ملصق بالصفحة 4×10)' },
];
