import type { Product } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { isScanOfCode } from '../../widgets/barcodes/scanned-code';

export const BARCODE_SAVE_MESSAGES = {
  saveFailed: 'فشل حفظ الباركود في الصنف',
  productMissing: 'المنتج غير موجود',
  takenBy: (code: string, name: string) => `الباركود ${code} مسجل بالفعل للصنف "${name}". اختر أو ولّد كوداً آخر.`,
  takenByArchived: 'هذا الباركود مسجل بالفعل لصنف آخر في قاعدة البيانات (قد يكون صنفاً مؤرشفاً). اختر أو ولّد كوداً آخر.',
} as const;

const UNIQUE_BARCODE = /UNIQUE constraint failed: products\.barcode/i;

/** The sentence a failed save shows: the store's own message, in Arabic where the store answers in English. */
export function barcodeSaveError(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (UNIQUE_BARCODE.test(message)) return BARCODE_SAVE_MESSAGES.takenByArchived;
  return message || BARCODE_SAVE_MESSAGES.saveFailed;
}

/**
 * Writes a new code into a product. The update stores every field it is sent, the stock included, so
 * the product is read afresh just before: stock sold and prices changed since the screen loaded survive.
 */
export async function saveProductBarcode(productId: number, code: string): Promise<Product> {
  const products = (await dataService.getProducts()) as Product[];
  const stored = products.find((p) => p.id === productId);
  if (!stored) throw new Error(BARCODE_SAVE_MESSAGES.productMissing);
  // Scans match codes without regard to case or blanks, and a 12-digit code scans as its EAN-13: such a twin would be taken for the other product.
  const holder = code.trim()
    ? products.find((p) => p.id !== productId && (isScanOfCode(code, p.barcode) || isScanOfCode(p.barcode ?? '', code)))
    : undefined;
  if (holder) throw new Error(BARCODE_SAVE_MESSAGES.takenBy(code, holder.name));
  await dataService.updateProduct(productId, {
    name: stored.name,
    category_id: stored.category_id,
    base_unit: stored.base_unit,
    allows_decimal: stored.allows_decimal,
    barcode: code,
    min_stock: stored.min_stock,
    last_cost: stored.last_cost,
    stock_qty: stored.stock_qty,
    units: stored.units,
  });
  return stored;
}
