import { twelveDigitCodeOfScan } from '../widgets/barcodes/scanned-code';

interface Barcoded {
  name: string;
  barcode?: string | null;
}

const normalised = (code: string) => code.trim().toLowerCase();

const holding = <T extends Barcoded>(products: readonly T[], wanted: string) =>
  products.find(
    (product) =>
      typeof product.barcode === 'string' && product.barcode !== '' && normalised(product.barcode) === wanted,
  );

/**
 * The first product, in list order, whose barcode is the scanned code, ignoring case and surrounding blanks;
 * else the one whose 12-digit code printed as this EAN-13.
 */
export function findProductByCode<T extends Barcoded>(products: readonly T[], code: string): T | undefined {
  const wanted = normalised(code);
  if (!wanted) return undefined;
  const twelve = twelveDigitCodeOfScan(wanted);
  return holding(products, wanted) ?? (twelve ? holding(products, twelve) : undefined);
}

export const scanFoundMessage = (name: string) => `تم العثور على الصنف: ${name}`;
export const scanUnknownMessage = (code: string) => `الباركود [${code}] غير مسجل بأي منتج`;

/** A scan kept while the cashier screen's code was loading, left over when another view was chosen instead. */
export const scanNotAddedMessage = (code: string) =>
  `لم تتم إضافة الباركود [${code}] لأن شاشة الكاشير لم تفتح بعد، يرجى مسحه مرة أخرى`;
