/*
 * Decides from the words in a line's product and unit names which quick tool suits it, and turns a
 * piece count or an amount of money into a changed line. The line functions do not touch the cart
 * or the stock flag; `replaceCartLine` in cart-operations refreshes the flags when it swaps a line
 * in. A null result means the input was unusable, so it must be caught before it reaches the cart.
 */
import { piastresToPounds, poundsToPiastres } from '../../../widgets/money-format';
import { recomputeLine, type CartLine } from './cart-line';

export type QuickToolKind = 'none' | 'piece_count' | 'metric_divisible';

// Goods sold whole (tins, tools, lamps): no quick tools.
const WHOLE_UNIT_WORDS = ['بستلة', 'جالون', 'برميل', 'طقم', 'كرتونة'];
const WHOLE_PRODUCT_WORDS = [
  'بستلة',
  'جالون',
  'برايمر',
  'لاكيه',
  'بلاستيك',
  'معجون',
  'تريتون',
  'تولين',
  'شنيور',
  'صاروخ',
  'شاكوش',
  'بنسة',
  'مفك',
  'خلاط',
  'محبس',
  'لمبة',
  'قاطع',
  'لقمة',
  'شاسيه',
  'سيفتي',
  'خوذة',
  'طفاية',
];
const COUNTED_PRODUCT_WORDS = ['فيشر', 'صامول', 'وردة', 'كلبس', 'شفرة', 'جنش'];
const COUNTED_UNIT_WORDS = ['فيشر', 'حبة', 'كيس 500', 'علبة 100', 'علبة 1000'];
const METRIC_UNIT_WORDS = ['متر', 'كيلو', 'لفة'];
const METRIC_BASE_WORDS = ['متر', 'كيلو'];
const METRIC_PRODUCT_WORDS = ['سلك', 'خرطوم', 'سلسلة', 'ماسورة', 'تيفلون'];
const PIECE_UNIT_WORDS = ['قطعة', 'حبة', 'مفرد', 'بالواحدة'];

/**
 * Matches parts of words as well, so 'علبة 100' is also found in 'علبة 1000'. A short new word in
 * a list can catch names it was not meant for.
 */
const hasAny = (text: string, words: string[]) => words.some((w) => text.includes(w));

type KindInput = Pick<CartLine, 'product_name' | 'unit_name' | 'base_unit' | 'allows_decimal' | 'available_units'>;

export function quickToolKind(line: KindInput): QuickToolKind {
  const p = (line.product_name ?? '').toLowerCase();
  const u = (line.unit_name ?? '').toLowerCase();
  const b = (line.base_unit ?? '').toLowerCase();
  const unitNames = (line.available_units ?? []).map((x) => (x.unit_name ?? '').toLowerCase());

  // Runs first, so a whole-goods word beats the tests below. Names with فيشر or مسمار are let
  // through, because such goods may also carry a word like بلاستيك.
  if (
    (hasAny(u, WHOLE_UNIT_WORDS) || hasAny(p, WHOLE_PRODUCT_WORDS)) &&
    !p.includes('فيشر') &&
    !u.includes('فيشر') &&
    !p.includes('مسمار')
  ) {
    return 'none';
  }
  // Counting pieces is only for lines without decimals. A مسمار line counts unless its unit or
  // product name mentions the kilo.
  if (!line.allows_decimal) {
    const counted =
      hasAny(p, COUNTED_PRODUCT_WORDS) ||
      (p.includes('مسمار') && !u.includes('كيلو') && !p.includes('كيلو')) ||
      hasAny(u, COUNTED_UNIT_WORDS) ||
      unitNames.some((n) => n.includes('فيشر') || n.includes('قطعة (بالواحدة)'));
    if (counted) return 'piece_count';
  }
  if (
    line.allows_decimal &&
    (hasAny(u, METRIC_UNIT_WORDS) || hasAny(b, METRIC_BASE_WORDS) || hasAny(p, METRIC_PRODUCT_WORDS))
  ) {
    return 'metric_divisible';
  }
  return 'none';
}

/**
 * The epsilon lifts small values that float arithmetic left just under a half. From 4 upward it is
 * too small to change the value.
 */
const roundTo = (value: number, decimals: number) => {
  const scale = 10 ** decimals;
  return Math.round((value + Number.EPSILON) * scale) / scale;
};

/** A count of single pieces turned into the line: its piece unit, else a share of the pack. */
export function lineWithPieceCount(line: CartLine, count: number): CartLine | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  // The first match in the list wins, either by name or by a factor of 1 when the base unit is
  // itself a piece.
  const pieceUnit = line.available_units.find(
    (u) =>
      hasAny(u.unit_name ?? '', PIECE_UNIT_WORDS) ||
      (u.factor === 1 && (line.base_unit === 'قطعة' || line.base_unit === 'حبة')),
  );
  if (pieceUnit) {
    return recomputeLine({
      ...line,
      unit_id: pieceUnit.id || 1,
      unit_name: pieceUnit.unit_name,
      factor: pieceUnit.factor || 1,
      original_price: pieceUnit.sell_price || 0,
      price: line.is_price_customized ? line.price : pieceUnit.sell_price || 0,
      qty: count,
    });
  }
  const digits = /\d+/.exec(line.unit_name ?? '');
  // A number in the unit name goes before the factor. With neither, the size is 0 and the count
  // itself becomes the quantity, which also avoids dividing by 0.
  const packSize = digits ? Number.parseInt(digits[0], 10) : line.factor > 1 ? line.factor : 0;
  const qty = packSize > 0 ? roundTo(count / packSize, 4) : count;
  return { ...line, qty, line_total: recomputeLine({ ...line, qty }).line_total };
}

/** The quantity that costs exactly the typed amount of pounds; the line total is that amount. */
export function lineWithAmount(line: CartLine, pounds: number): CartLine | null {
  if (!Number.isFinite(pounds) || pounds <= 0) return null;
  const unitPrice = piastresToPounds(line.price);
  // A price of 0 would divide by zero, so the line comes back unchanged, not as null.
  if (unitPrice <= 0) return line;
  // The total is set from the amount because the rounded quantity can miss it: 10 pounds at 3000
  // piastres gives 0.333, and 0.333 × 3000 is 999, not 1000. Passing the result through
  // `recomputeLine` would bring that 999 back.
  return { ...line, qty: roundTo(pounds / unitPrice, 3), line_total: poundsToPiastres(pounds) };
}

export const FRACTION_BUTTONS: ReadonlyArray<{ label: string; qty: number }> = [
  { label: '¼ ربع', qty: 0.25 },
  { label: '½ نصف', qty: 0.5 },
  { label: '¾', qty: 0.75 },
  { label: '1.5', qty: 1.5 },
];

/**
 * Does not go below 0.1, and a quantity of 0 is raised to 0.1 as well.
 */
export function decreasedQty(qty: number): number {
  if (qty > 1) return roundTo(qty - 1, 3);
  if (qty > 0.25) return roundTo(qty - 0.25, 3);
  return 0.1;
}

/**
 * Not an exact reverse of minus: 1.5 goes down to 0.5, and plus then gives 0.75.
 */
export function increasedQty(qty: number): number {
  return roundTo(qty < 1 ? qty + 0.25 : qty + 1, 3);
}
