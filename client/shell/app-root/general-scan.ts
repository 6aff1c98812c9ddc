interface Barcoded {
  name: string;
  barcode?: string | null;
}

const normalised = (code: string) => code.trim().toLowerCase();

/** The first product, in list order, whose barcode is the scanned code, ignoring case and surrounding blanks. */
export function findProductByCode<T extends Barcoded>(products: readonly T[], code: string): T | undefined {
  const wanted = normalised(code);
  if (!wanted) return undefined;
  return products.find((product) => typeof product.barcode === 'string' && product.barcode !== '' && normalised(product.barcode) === wanted);
}

export const scanFoundMessage = (name: string) => `تم العثور على الصنف: ${name}`;
export const scanUnknownMessage = (code: string) => `الباركود [${code}] غير مسجل بأي منتج`;
