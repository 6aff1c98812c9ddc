/*
 * Turns the rows of an imported sheet into product and customer records that an import run can
 * write, without reading or changing the store itself. A cell is found through a list of accepted
 * column heads and comes out as trimmed text, which then passes through a number reader or a
 * default where the field has one. Stored records are indexed by lowercased name, and products by
 * barcode as well, so a row learns which record it would update. A missing name marks the row
 * invalid with a message, while an unreadable number reads as 0.
 */
import type { Customer, Product } from '../../../../common/types';
import type { SheetRow } from '../../../widgets/spreadsheet/read-first-sheet';

export interface ImportedProductRow {
  /**
   * Position in the rows passed in, counted from 1.
   */
  index: number;
  name: string;
  categoryName: string;
  baseUnit: string;
  barcode: string;
  /** Pounds. */
  sellPrice: number;
  /**
   * Pounds as well; converted to piastres only when the row is written.
   */
  costPrice: number;
  /** Base units. */
  stockQty: number;
  /**
   * Written to the store unscaled, whereas stockQty is multiplied by 1000 on the way.
   */
  minStock: number;
  /**
   * False only when the name is missing; a bad number or a duplicate leaves the row valid.
   */
  isValid: boolean;
  errors: string[];
  isDuplicateName: boolean;
  isDuplicateBarcode: boolean;
  /**
   * Taken from the name match first, then from the barcode match; undefined means the row adds a
   * product.
   */
  existingProductId?: number;
  /** The product columns the sheet has at all; an update leaves the stored value of a column the sheet lacks. */
  sheetColumns: Record<ProductColumn, boolean>;
}

export type ProductColumn = 'category' | 'baseUnit' | 'sellPrice' | 'cost' | 'stock' | 'minimum';

export interface ImportedCustomerRow {
  index: number;
  name: string;
  phone: string;
  /** Pounds; may be negative. */
  initialBalance: number;
  notes: string;
  isValid: boolean;
  errors: string[];
  isExisting: boolean;
  existingId?: number;
}

/**
 * A row adds to exactly one of these, so the four sum to the number of rows run. The keys double
 * as the outcomes a row handler returns.
 */
export interface ImportResult {
  added: number;
  updated: number;
  skipped: number;
  failed: number;
}

export const IMPORT_ROW_ERRORS = {
  productName: 'اسم المنتج مطلوب',
  customerName: 'اسم العميل مطلوب',
};

const DEFAULT_MINIMUM = 5;

/** The first of the heads whose cell is neither empty nor 0, as trimmed text. */
function cellText(row: SheetRow, heads: readonly string[]): string {
  for (const head of heads) {
    const value = row[head];
    // A 0 counts as no value, so a later alias may still supply one; if none does, the number
    // readers turn the empty text back into 0.
    if (value === undefined || value === '' || value === 0) continue;
    const text = String(value).trim();
    if (text !== '' && text !== '0') return text;
  }
  return '';
}

/** Digits and points only, so thousands commas and a minus sign are dropped: "1,250.50" reads 1250.5. */
export function priceNumber(text: string): number {
  const value = parseFloat(text.replace(/[^\d.]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/** As a price, but a minus sign counts: a stock may stand below zero. */
export function signedNumber(text: string): number {
  const value = parseFloat(text.replace(/[^\d.-]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/**
 * Order is priority: cellText goes through each list from the left and stops at the first usable
 * value. Heads are compared as exact keys, asterisk and brackets included.
 */
const PRODUCT_HEADS = {
  name: ['اسم المنتج *', 'اسم المنتج', 'اسم الصنف', 'الاسم', 'name', 'product_name'],
  category: ['اسم الفئة *', 'اسم الفئة', 'الفئة', 'القسم', 'category'],
  baseUnit: ['الوحدة الأساسية *', 'الوحدة الأساسية', 'الوحدة', 'unit'],
  barcode: ['الباركود', 'باركود', 'barcode'],
  sellPrice: ['سعر البيع (ج.م) *', 'سعر البيع', 'price', 'sell_price'],
  cost: ['سعر التكلفة (ج.م)', 'سعر التكلفة', 'سعر الشراء', 'cost'],
  stock: ['رصيد المخزن الحالي', 'رصيد المخزن', 'الكمية', 'stock'],
  minimum: ['الحد الأدنى للتنبيه', 'الحد الأدنى', 'min_stock'],
} as const;

const CUSTOMER_HEADS = {
  name: ['اسم العميل *', 'اسم العميل', 'الاسم', 'name'],
  phone: ['رقم الهاتف', 'الهاتف', 'الموبايل', 'phone'],
  balance: ['الرصيد الافتتاحي بالجنيه (مديونية عليه)', 'الرصيد الافتتاحي', 'الرصيد'],
  notes: ['ملاحظات', 'العنوان', 'notes'],
} as const;

/**
 * Tests for the key, not the value: a head present with an empty cell still counts as a column,
 * and an update then writes the default or 0 for it.
 */
const hasColumn = (row: SheetRow, heads: readonly string[]) => heads.some((head) => head in row);

function sheetColumnsOf(row: SheetRow): Record<ProductColumn, boolean> {
  return {
    category: hasColumn(row, PRODUCT_HEADS.category),
    baseUnit: hasColumn(row, PRODUCT_HEADS.baseUnit),
    sellPrice: hasColumn(row, PRODUCT_HEADS.sellPrice),
    cost: hasColumn(row, PRODUCT_HEADS.cost),
    stock: hasColumn(row, PRODUCT_HEADS.stock),
    minimum: hasColumn(row, PRODUCT_HEADS.minimum),
  };
}

/**
 * Both sides of a match must be folded alike. The lookups below only lowercase, because cellText
 * has already trimmed.
 */
const matchKey = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

function indexBy<T>(records: readonly T[], key: (record: T) => string): Map<string, T> {
  const index = new Map<string, T>();
  for (const record of records) {
    const k = key(record);
    // Blank keys stay out, so products without a barcode never match one another's rows; of two
    // records with the same key the first wins.
    if (k && !index.has(k)) index.set(k, record);
  }
  return index;
}

export type ExistingProduct = Pick<Product, 'id' | 'name'> & Partial<Product>;
export type ExistingCustomer = Pick<Customer, 'id' | 'name'>;

/** Rows of the file are matched against the stored products only, never against each other. */
export function parseProductImportRows(rows: readonly SheetRow[], existing: readonly ExistingProduct[]): ImportedProductRow[] {
  const byName = indexBy(existing, (p) => matchKey(p.name));
  const byBarcode = indexBy(existing, (p) => matchKey(p.barcode));
  return rows.map((row, i) => {
    const name = cellText(row, PRODUCT_HEADS.name);
    const barcode = cellText(row, PRODUCT_HEADS.barcode);
    // If the name belongs to product 1 and the barcode to product 2, both duplicate flags are set
    // and the row updates product 1.
    const nameMatch = name ? byName.get(name.toLowerCase()) : undefined;
    const barcodeMatch = barcode ? byBarcode.get(barcode.toLowerCase()) : undefined;
    const errors = name ? [] : [IMPORT_ROW_ERRORS.productName];
    return {
      index: i + 1,
      name,
      categoryName: cellText(row, PRODUCT_HEADS.category) || 'عام',
      baseUnit: cellText(row, PRODUCT_HEADS.baseUnit) || 'قطعة',
      barcode,
      sellPrice: priceNumber(cellText(row, PRODUCT_HEADS.sellPrice)),
      costPrice: priceNumber(cellText(row, PRODUCT_HEADS.cost)),
      stockQty: signedNumber(cellText(row, PRODUCT_HEADS.stock)),
      minStock: priceNumber(cellText(row, PRODUCT_HEADS.minimum)) || DEFAULT_MINIMUM,
      isValid: errors.length === 0,
      errors,
      isDuplicateName: Boolean(nameMatch),
      isDuplicateBarcode: Boolean(barcodeMatch),
      existingProductId: (nameMatch ?? barcodeMatch)?.id,
      sheetColumns: sheetColumnsOf(row),
    };
  });
}

export function parseCustomerImportRows(rows: readonly SheetRow[], existing: readonly ExistingCustomer[]): ImportedCustomerRow[] {
  const byName = indexBy(existing, (c) => matchKey(c.name));
  return rows.map((row, i) => {
    const name = cellText(row, CUSTOMER_HEADS.name);
    // Customers match by name alone; the phone plays no part.
    const match = name ? byName.get(name.toLowerCase()) : undefined;
    const errors = name ? [] : [IMPORT_ROW_ERRORS.customerName];
    return {
      index: i + 1,
      name,
      phone: cellText(row, CUSTOMER_HEADS.phone),
      initialBalance: signedNumber(cellText(row, CUSTOMER_HEADS.balance)),
      notes: cellText(row, CUSTOMER_HEADS.notes),
      isValid: errors.length === 0,
      errors,
      isExisting: Boolean(match),
      existingId: match?.id,
    };
  });
}
