const decimalQuantity = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: false });

/** A stock quantity in base units: whole units for counted goods, up to three decimals for weighed ones. */
export function formatQuantity(quantity: unknown, allowsDecimal: boolean): string {
  const value = typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0;
  if (!allowsDecimal) return String(Math.round(value));
  return decimalQuantity.format(value);
}
