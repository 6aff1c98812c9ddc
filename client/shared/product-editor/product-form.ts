/*
 * Defines the editor's form model and converts it from a stored product and back to the input the
 * store takes. Figures stay as typed text while the user edits, so a half-typed or cleared field
 * is possible; they become numbers only in the row helpers and productInputFromForm. The editing
 * functions return a new form and leave the old one unchanged, as React state needs. Throughout,
 * units[0] is the base unit, so a form must hold at least one row.
 */
import type { ProductInput, ProductUnitInput } from '../../../common/inputs/catalogue';
import type { Category, Product } from '../../../common/types';
import { piastresToPounds, poundsToPiastres } from '../../widgets/money-format';

export const unitPresets = ['قطعة', 'لتر', 'متر', 'كيلو', 'طقم', 'عدد', 'جرام'] as const;
export const CUSTOM_UNIT = 'أخرى';
/** Weighed and measured goods are sold in fractions. */
const DECIMAL_UNITS = new Set(['كيلو', 'لتر', 'متر', 'جرام']);
/**
 * Stands in for the base unit's name while the custom name is blank.
 */
const UNNAMED_UNIT = 'وحدة';

export interface UnitRow {
  /** The stored unit the row came from: sent back so a rename keeps the unit that old invoices name. */
  storedId?: number;
  name: string;
  /** Typed texts; a cleared factor counts as 1 and a cleared price as 0. */
  factor: string;
  /**
   * In pounds; converted to piastres only when the input is built.
   */
  price: string;
  isDefault: boolean;
}

export interface ProductForm {
  name: string;
  categoryId: number;
  baseChoice: string;
  customBase: string;
  allowsDecimal: boolean;
  barcode: string;
  minStock: string;
  cost: string;
  stock: string;
  units: UnitRow[];
}

/**
 * Only id and name are certain, which is why formFromProduct has a default for the other fields.
 */
export type EditableProduct = Pick<Product, 'id' | 'name'> & Partial<Product>;

const isPreset = (unit: string) => (unitPresets as readonly string[]).includes(unit);

export function baseUnitName(form: Pick<ProductForm, 'baseChoice' | 'customBase'>): string {
  if (form.baseChoice !== CUSTOM_UNIT) return form.baseChoice;
  return form.customBase.trim() || UNNAMED_UNIT;
}

/** Row 0 always carries the base unit's name and the factor 1. */
function withBaseRow(form: ProductForm): ProductForm {
  // The base price, default mark and stored id stay in place; only name and factor are rewritten.
  const [first, ...rest] = form.units;
  return { ...form, units: [{ ...first, name: baseUnitName(form), factor: '1' }, ...rest] };
}

export function chooseBaseUnit(form: ProductForm, choice: string): ProductForm {
  // Choosing a counted unit never clears the tick: the shop may sell a counted good in halves.
  const allowsDecimal = form.allowsDecimal || DECIMAL_UNITS.has(choice);
  // The new choice goes into the copy first, because withBaseRow reads the name from it.
  return withBaseRow({ ...form, baseChoice: choice, allowsDecimal });
}

export function typeCustomBase(form: ProductForm, text: string): ProductForm {
  return withBaseRow({ ...form, customBase: text });
}

export function emptyProductForm(categories: readonly Category[]): ProductForm {
  return {
    name: '',
    categoryId: categories[0]?.id ?? 1,
    baseChoice: 'قطعة',
    customBase: '',
    allowsDecimal: false,
    barcode: '',
    minStock: '5',
    cost: '0',
    stock: '0',
    units: [{ name: 'قطعة', factor: '1', price: '0', isDefault: true }],
  };
}

export function formFromProduct(product: EditableProduct): ProductForm {
  const baseUnit = product.base_unit ?? 'قطعة';
  // A unit outside the presets goes into the custom text, and baseUnitName gives the same name
  // back on saving. Stock is read from thousandths: 2750 becomes "2.75" and is saved as 2750
  // again, which lets saveProduct recognise an untouched stock.
  const preset = isPreset(baseUnit);
  const units = product.units ?? [];
  return {
    name: product.name,
    categoryId: product.category_id ?? 1,
    baseChoice: preset ? baseUnit : CUSTOM_UNIT,
    customBase: preset ? '' : baseUnit,
    allowsDecimal: Boolean(product.allows_decimal),
    barcode: product.barcode ?? '',
    minStock: String(product.min_stock ?? 0),
    cost: String(piastresToPounds(product.last_cost ?? 0)),
    stock: String((product.stock_qty ?? 0) / 1000),
    units: units.length
      ? units.map((u) => ({
          storedId: u.id,
          name: u.unit_name,
          factor: String(u.factor),
          price: String(piastresToPounds(u.sell_price)),
          isDefault: Boolean(u.is_default_sale),
        }))
      : [{ name: baseUnit, factor: '1', price: '0', isDefault: true }],
  };
}

export const addUnitRow = (form: ProductForm): ProductForm => ({
  ...form,
  units: [...form.units, { name: '', factor: '2', price: '0', isDefault: false }],
});

/**
 * The base row is never removed; a request for index 0 returns the same form.
 */
export const removeUnitRow = (form: ProductForm, index: number): ProductForm =>
  index === 0 ? form : { ...form, units: form.units.filter((_, i) => i !== index) };

export const markDefaultRow = (form: ProductForm, index: number): ProductForm => ({
  ...form,
  units: form.units.map((row, i) => ({ ...row, isDefault: i === index })),
});

export const changeUnitRow = (form: ProductForm, index: number, change: Partial<UnitRow>): ProductForm => ({
  ...form,
  units: form.units.map((row, i) => (i === index ? { ...row, ...change } : row)),
});

const numberOr = (text: string, fallback: number) => {
  const value = Number(text);
  // Number('') is 0, not NaN, so a blank text needs its own test to reach the fallback.
  return text.trim() === '' || !Number.isFinite(value) ? fallback : value;
};

/**
 * The last step turns a typed 0 into 1: "" gives 1, "0" gives 1 and "12" gives 12.
 */
export const rowFactor = (row: UnitRow) => numberOr(row.factor, 1) || 1;
export const rowPrice = (row: UnitRow) => numberOr(row.price, 0);

/** Thousandths of the base unit, as the store counts stock. */
export const stockThousandths = (text: string) => Math.round(numberOr(text, 0) * 1000);

function unitInput(row: UnitRow, index: number, baseUnit: string): ProductUnitInput {
  return {
    ...(row.storedId !== undefined ? { id: row.storedId } : {}),
    unit_name: index === 0 ? baseUnit : row.name.trim() || baseUnit,
    factor: index === 0 ? 1 : rowFactor(row),
    sell_price: poundsToPiastres(rowPrice(row)),
    is_default_sale: row.isDefault,
  };
}

export function productInputFromForm(form: ProductForm): ProductInput {
  // Stock and minimum use different scales: a stock of "2.75" is sent as 2750 thousandths, a
  // minimum of "5" as plain 5. A blank barcode is sent as null.
  const baseUnit = baseUnitName(form);
  const barcode = form.barcode.trim();
  return {
    name: form.name.trim(),
    category_id: form.categoryId,
    base_unit: baseUnit,
    allows_decimal: form.allowsDecimal,
    barcode: barcode === '' ? null : barcode,
    min_stock: numberOr(form.minStock, 0),
    last_cost: form.cost.trim() === '' ? 0 : poundsToPiastres(form.cost),
    stock_qty: stockThousandths(form.stock),
    units: form.units.map((row, i) => unitInput(row, i, baseUnit)),
  };
}
