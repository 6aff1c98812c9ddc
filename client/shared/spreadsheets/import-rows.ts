import type { Customer, Product } from '../../../common/types';
import { twelveDigitCodeOfScan } from '../../widgets/barcodes/scanned-code';
import type { SheetRow } from '../../widgets/spreadsheet/read-first-sheet';

export interface ImportedProductRow {
  index: number;
  name: string;
  categoryName: string;
  baseUnit: string;
  barcode: string;
  /** Pounds. */
  sellPrice: number;
  costPrice: number;
  /** Base units. */
  stockQty: number;
  minStock: number;
  /** The minimum as the cell gives it, 0 included: an update keeps a minimum of 0 as 0 (a new row takes 5). */
  minStockInCell: number;
  isValid: boolean;
  errors: string[];
  isDuplicateName: boolean;
  isDuplicateBarcode: boolean;
  existingProductId?: number;
  /** The product's id as our own export writes it ("كود الصنف"), when the row carries one. */
  sheetProductId?: number;
  /** The cells of the row that hold a value; an update keeps the stored value wherever the cell is empty. */
  filledCells: Record<ProductColumn, boolean>;
  /** The matched product keeps its own code: the sheet's code belongs to another product. */
  keepStoredBarcode: boolean;
  /** What the import does differently from the sheet, said per row. */
  notes: string[];
}

export type ProductColumn = 'category' | 'baseUnit' | 'barcode' | 'sellPrice' | 'cost' | 'stock' | 'minimum';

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

export interface ImportResult {
  added: number;
  updated: number;
  skipped: number;
  failed: number;
}

export const IMPORT_ROW_ERRORS = {
  productName: 'اسم المنتج مطلوب',
  customerName: 'اسم العميل مطلوب',
  barcodeRepeated: (code: string, row: number) =>
    `الباركود ${code} ورد في السطر ${row} من الملف نفسه، ولكل صنف باركود واحد.`,
  fractionalStock: (row: number, quantity: number, unit: string) =>
    `السطر ${row}: الرصيد ${quantity} ${unit} فيه كسر، وهذا الصنف لا يقبل الكسور. اكتب عدداً صحيحاً من "${unit}" ثم أعد الاستيراد.`,
};

export const IMPORT_ROW_NOTES = {
  barcodeOfAnother: (code: string, owner: string) =>
    `الباركود ${code} مسجل للصنف "${owner}"، فيُحدَّث الصنف المطابق بالاسم ويبقى باركوده كما هو.`,
  idNotUsed: (id: number) =>
    `كود الصنف ${id} في الملف لا يخص هذا الصنف في هذا المحل، فلم يُستعمل في المطابقة (المطابقة بالاسم ثم الباركود).`,
};

/** Weighed and measured base units are sold in fractions. */
const DECIMAL_UNITS = new Set(['كيلو', 'متر', 'لتر']);

/**
 * Whether the product a row writes sells in fractions: a new one by its base unit; a matched one keeps its
 * own choice unless the row gives it another base unit.
 */
export function importedAllowsDecimal(row: ImportedProductRow, stored: ExistingProduct | undefined): boolean {
  if (!stored) return DECIMAL_UNITS.has(row.baseUnit);
  const storedBase = stored.base_unit ?? row.baseUnit;
  return row.filledCells.baseUnit && row.baseUnit !== stored.base_unit
    ? DECIMAL_UNITS.has(row.baseUnit)
    : Boolean(stored.allows_decimal ?? DECIMAL_UNITS.has(storedBase));
}

/**
 * A stock the row would write that is not whole base units, for a product that does not sell in fractions.
 * A figure the store already holds is no new fraction: our own export of it reads back unrefused.
 */
function fractionalStock(row: ImportedProductRow, stored: ExistingProduct | undefined): boolean {
  const thousandths = Math.round(row.stockQty * 1000);
  if (stored && (!row.filledCells.stock || thousandths === stored.stock_qty)) return false;
  return thousandths % 1000 !== 0 && !importedAllowsDecimal(row, stored);
}

const DEFAULT_MINIMUM = 5;

/** Our export writes the dash in an empty text column; it stands for no value. */
const EMPTY_MARK = '—';

const cellString = (value: SheetRow[string] | undefined) => {
  const text = value === undefined ? '' : String(value).trim();
  return text === EMPTY_MARK ? '' : text;
};

/** The first of the heads whose cell is neither empty nor 0, as trimmed text. */
function cellText(row: SheetRow, heads: readonly string[]): string {
  for (const head of heads) {
    const text = cellString(row[head]);
    if (text !== '' && text !== '0') return text;
  }
  return '';
}

/** Whether any of the heads has a cell with a value, 0 included. */
const cellFilled = (row: SheetRow, heads: readonly string[]) => heads.some((head) => cellString(row[head]) !== '');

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

/** The template's heads and aliases, then the heads our own products export writes, so an export reads back. */
const PRODUCT_HEADS = {
  name: ['اسم المنتج *', 'اسم المنتج', 'اسم الصنف', 'الاسم', 'name', 'product_name', 'اسم المنتج الكامل'],
  category: ['اسم الفئة *', 'اسم الفئة', 'الفئة', 'القسم', 'category', 'الفئة / القسم'],
  baseUnit: ['الوحدة الأساسية *', 'الوحدة الأساسية', 'الوحدة', 'unit'],
  barcode: ['الباركود', 'باركود', 'barcode'],
  sellPrice: ['سعر البيع (ج.م) *', 'سعر البيع', 'price', 'sell_price', 'سعر البيع (ج.م)'],
  cost: ['سعر التكلفة (ج.م)', 'سعر التكلفة', 'سعر الشراء', 'cost'],
  stock: ['رصيد المخزن الحالي', 'رصيد المخزن', 'الكمية', 'stock'],
  minimum: ['الحد الأدنى للتنبيه', 'الحد الأدنى', 'min_stock'],
  productId: ['كود الصنف'],
} as const;

const CUSTOMER_HEADS = {
  name: ['اسم العميل *', 'اسم العميل', 'الاسم', 'name'],
  phone: ['رقم الهاتف', 'الهاتف', 'الموبايل', 'phone'],
  balance: ['الرصيد الافتتاحي بالجنيه (مديونية عليه)', 'الرصيد الافتتاحي', 'الرصيد'],
  notes: ['ملاحظات', 'العنوان', 'notes'],
} as const;

function filledCellsOf(row: SheetRow): Record<ProductColumn, boolean> {
  return {
    category: cellFilled(row, PRODUCT_HEADS.category),
    baseUnit: cellFilled(row, PRODUCT_HEADS.baseUnit),
    barcode: cellFilled(row, PRODUCT_HEADS.barcode),
    sellPrice: cellFilled(row, PRODUCT_HEADS.sellPrice),
    cost: cellFilled(row, PRODUCT_HEADS.cost),
    stock: cellFilled(row, PRODUCT_HEADS.stock),
    minimum: cellFilled(row, PRODUCT_HEADS.minimum),
  };
}

const matchKey = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

function indexBy<T>(records: readonly T[], key: (record: T) => string): Map<string, T> {
  const index = new Map<string, T>();
  for (const record of records) {
    const k = key(record);
    if (k && !index.has(k)) index.set(k, record);
  }
  return index;
}

export type ExistingProduct = Pick<Product, 'id' | 'name'> & Partial<Product>;
export type ExistingCustomer = Pick<Customer, 'id' | 'name'>;

function sheetProductId(row: SheetRow): number | undefined {
  const text = cellText(row, PRODUCT_HEADS.productId);
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The sheet's rows as products, not yet matched against the store. */
function readProductRows(rows: readonly SheetRow[]): ImportedProductRow[] {
  return rows.map((row, i) => {
    const name = cellText(row, PRODUCT_HEADS.name);
    return {
      index: i + 1,
      name,
      categoryName: cellText(row, PRODUCT_HEADS.category) || 'عام',
      baseUnit: cellText(row, PRODUCT_HEADS.baseUnit) || 'قطعة',
      barcode: cellText(row, PRODUCT_HEADS.barcode),
      sellPrice: priceNumber(cellText(row, PRODUCT_HEADS.sellPrice)),
      costPrice: priceNumber(cellText(row, PRODUCT_HEADS.cost)),
      stockQty: signedNumber(cellText(row, PRODUCT_HEADS.stock)),
      minStock: priceNumber(cellText(row, PRODUCT_HEADS.minimum)) || DEFAULT_MINIMUM,
      minStockInCell: priceNumber(cellText(row, PRODUCT_HEADS.minimum)),
      isValid: Boolean(name),
      errors: name ? [] : [IMPORT_ROW_ERRORS.productName],
      isDuplicateName: false,
      isDuplicateBarcode: false,
      sheetProductId: sheetProductId(row),
      filledCells: filledCellsOf(row),
      keepStoredBarcode: false,
      notes: [],
    };
  });
}

/**
 * Each row against the stored products (never against the file's other rows): by name, else by barcode.
 * A name that matches one product and a code that matches another update the name's product, which keeps
 * its own code. The id our export writes ("كود الصنف") only confirms a match: a sheet from another shop
 * carries ids of its own, so an id that is not the matched product's is said to be unused, never refused.
 * A code an earlier row of the file already carries is refused, as the store would refuse it.
 */
export function matchProductRows(
  rows: readonly ImportedProductRow[],
  existing: readonly ExistingProduct[],
): ImportedProductRow[] {
  const byName = indexBy(existing, (p) => matchKey(p.name));
  const byBarcode = indexBy(existing, (p) => matchKey(p.barcode));
  const sheetCodes = new Map<string, number>();
  return rows.map((read) => {
    const row: ImportedProductRow = {
      ...read,
      errors: read.name ? [] : [IMPORT_ROW_ERRORS.productName],
      notes: [],
      keepStoredBarcode: false,
    };
    const nameMatch = row.name ? byName.get(row.name.toLowerCase()) : undefined;
    const code = row.barcode.toLowerCase();
    const barcodeMatch = code ? (byBarcode.get(code) ?? byBarcode.get(twelveDigitCodeOfScan(code) ?? '')) : undefined;
    const target = nameMatch ?? barcodeMatch;
    if (row.sheetProductId !== undefined && row.sheetProductId !== target?.id) {
      row.notes.push(IMPORT_ROW_NOTES.idNotUsed(row.sheetProductId));
    }
    if (target && barcodeMatch && barcodeMatch.id !== target.id) {
      row.keepStoredBarcode = true;
      row.notes.push(IMPORT_ROW_NOTES.barcodeOfAnother(row.barcode, barcodeMatch.name));
    }
    if (row.name && code && !row.keepStoredBarcode) {
      const earlier = sheetCodes.get(code);
      if (earlier !== undefined) row.errors.push(IMPORT_ROW_ERRORS.barcodeRepeated(row.barcode, earlier));
      else sheetCodes.set(code, row.index);
    }
    if (row.name && fractionalStock(row, target)) {
      row.errors.push(IMPORT_ROW_ERRORS.fractionalStock(row.index, row.stockQty, target?.base_unit ?? row.baseUnit));
    }
    row.isValid = row.errors.length === 0;
    row.isDuplicateName = Boolean(nameMatch);
    row.isDuplicateBarcode = Boolean(barcodeMatch);
    row.existingProductId = target?.id;
    return row;
  });
}

export function parseProductImportRows(
  rows: readonly SheetRow[],
  existing: readonly ExistingProduct[],
): ImportedProductRow[] {
  return matchProductRows(readProductRows(rows), existing);
}

export function parseCustomerImportRows(
  rows: readonly SheetRow[],
  existing: readonly ExistingCustomer[],
): ImportedCustomerRow[] {
  const byName = indexBy(existing, (c) => matchKey(c.name));
  return rows.map((row, i) => {
    const name = cellText(row, CUSTOMER_HEADS.name);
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
