/*
 * Builds the product list as a worksheet, with prices, stock, stock values and availability, and
 * downloads it as an .xlsx file. The full sheet is built first, and the cost columns are then cut
 * out when the caller asks for a sheet without costs. Piastres become pounds and thousandths of a
 * unit become units on the way. The import can read this sheet back, so its heads and column order
 * matter beyond display.
 */
import type { Category, Product } from '../../../common/types';
import { saleValueOf } from '../../documents/stock-report';
import { piastresToPounds } from '../../widgets/money-format';
import { businessDate } from '../../../common/business-date';
import { downloadXlsx, type WorkbookSheet } from './xlsx-writer';

/**
 * Only the id and name are certain, so the code below supplies a fallback for each other field it
 * reads.
 */
export type ProductRow = Pick<Product, 'id' | 'name'> & Partial<Product>;

/**
 * The epsilon lifts values that binary fractions hold slightly too low: 1.005 becomes 1.01, where
 * plain rounding would give 1.
 */
const roundTo2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * Gives piastres for one sale unit, whatever its factor. The import puts a sheet's price on the
 * unit chosen by this same rule, so a price exported and read back lands where it came from.
 */
function defaultSalePrice(product: ProductRow): number {
  const units = product.units ?? [];
  const unit = units.find((u) => u.is_default_sale) ?? units[0];
  return unit ? unit.sell_price : 0;
}

/**
 * The test for empty stock must come first: with a minimum of 0, a stock of 0 would otherwise read
 * as merely low. A stock equal to the minimum counts as low.
 */
function availability(quantity: number, minimum: number): string {
  if (quantity <= 0) return 'نفد من المخزن';
  if (quantity <= minimum) return 'قارب على النفاذ (تحت الحد الأدنى)';
  return 'متوفر بالمخزن';
}

/** The two columns that tell what goods cost: a cashier's workbook leaves them out. */
const COST_HEADS = new Set(['سعر التكلفة (ج.م)', 'إجمالي القيمة بسعر التكلفة (ج.م)']);

export interface ProductsSheetOptions {
  /** The owner sees costs; a cashier does not. */
  withCost?: boolean;
}

function withoutCost(sheet: WorkbookSheet): WorkbookSheet {
  // Heads are compared as exact text, so renaming a cost column without changing COST_HEADS would
  // leave it in the cashier's workbook. The one mask filters heads and cells alike, which keeps
  // them aligned.
  const kept = sheet.columns.map((column) => !COST_HEADS.has(column.head));
  return {
    ...sheet,
    columns: sheet.columns.filter((_, i) => kept[i]),
    rows: sheet.rows.map((row) => row.filter((_, i) => kept[i])),
  };
}

/**
 * Costs are included unless the caller passes withCost as false.
 */
export function productsSheet(
  products: readonly ProductRow[],
  categories: readonly Category[],
  { withCost = true }: ProductsSheetOptions = {},
): WorkbookSheet {
  const sheet = fullProductsSheet(products, categories);
  return withCost ? sheet : withoutCost(sheet);
}

function fullProductsSheet(products: readonly ProductRow[], categories: readonly Category[]): WorkbookSheet {
  const categoryNames = new Map(categories.map((c) => [c.id, c.name]));
  return {
    sheetName: 'دليل_المنتجات',
    columns: [
      { head: 'م', width: 6 },
      { head: 'كود الصنف', width: 10 },
      { head: 'اسم المنتج الكامل', width: 35 },
      { head: 'الفئة / القسم', width: 22 },
      { head: 'الباركود', width: 18 },
      { head: 'الوحدة الأساسية', width: 15 },
      { head: 'سعر البيع (ج.م)', width: 16 },
      { head: 'سعر التكلفة (ج.م)', width: 16 },
      { head: 'رصيد المخزن', width: 14 },
      { head: 'الحد الأدنى', width: 14 },
      { head: 'إجمالي القيمة بسعر البيع (ج.م)', width: 26 },
      { head: 'إجمالي القيمة بسعر التكلفة (ج.م)', width: 26 },
      { head: 'حالة التوفر', width: 25 },
    ],
    rows: products.map((product, i) => {
      // Stock is held in thousandths, so 2500 is written as 2.5.
      const quantity = (product.stock_qty ?? 0) / 1000;
      const cost = piastresToPounds(product.last_cost ?? 0);
      const minimum = product.min_stock ?? 0;
      // The product's own category name wins, then the name found by id, then the general
      // category.
      const category =
        product.category_name || (product.category_id !== undefined && categoryNames.get(product.category_id)) || 'عام';
      // The order must follow the columns above, since withoutCost removes cells by position. For
      // a stock of 2.5 at a cost of 3 pounds, the value at cost is 7.5.
      return [
        i + 1,
        product.id,
        product.name,
        category,
        product.barcode || '—',
        product.base_unit || 'قطعة',
        piastresToPounds(defaultSalePrice(product)),
        cost,
        quantity,
        minimum,
        // A sale unit's price covers `factor` base units: the stock is valued per base unit.
        roundTo2(piastresToPounds(saleValueOf(product))),
        roundTo2(quantity * cost),
        availability(quantity, minimum),
      ];
    }),
  };
}

/** Writes the listed products as an .xlsx download. */
export function exportProductsWorkbook(
  products: readonly ProductRow[],
  categories: readonly Category[],
  fileName?: string,
  options: ProductsSheetOptions = {},
): void {
  // The options must be passed on here, or a cashier's download would contain the costs.
  downloadXlsx(productsSheet(products, categories, options), fileName || `كشف_أصناف_المخزون_${businessDate()}.xlsx`);
}
