const decimalQuantity = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: false });

/**
 * A stock quantity in base units, up to three decimals. Counted goods are whole; one that still holds a
 * fraction shows it as stored, so a count is never compared with a figure the store does not hold.
 */
export function formatQuantity(quantity: unknown, _allowsDecimal: boolean): string {
  const value = typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0;
  return decimalQuantity.format(value);
}
