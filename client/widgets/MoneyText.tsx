/*
 * Renders one amount as coloured, sized text, leaving the number's formatting to formatMoney. Size
 * and colour are looked up by name, and an unknown name adds no class instead of failing.
 */
import type { ReactElement } from 'react';
import { formatMoney } from './money-format';

export type MoneySize = 'xs' | 'sm' | 'base' | 'lg' | 'xl' | '2xl' | '3xl';
export type MoneyVariant = 'default' | 'success' | 'danger' | 'warning' | 'muted' | 'primary';

const SIZE: Record<string, string> = {
  xs: 'text-xs',
  sm: 'text-sm',
  base: 'text-base font-semibold',
  lg: 'text-lg font-bold',
  xl: 'text-xl font-black',
  '2xl': 'text-2xl font-black tracking-tight',
  '3xl': 'text-3xl font-black tracking-tight',
};

/**
 * The default variant has no entry on purpose of the lookup: it yields no class, so the text
 * inherits the colour around it.
 */
const COLOUR: Record<string, string> = {
  success: 'text-green-600 dark:text-green-400',
  danger: 'text-red-600 dark:text-red-400',
  warning: 'text-amber-600 dark:text-amber-400',
  muted: 'text-slate-500 dark:text-slate-400',
  primary: 'text-blue-600 dark:text-blue-400',
};

export interface MoneyTextProps {
  /** The amount (`amount` is the same input under the other name the screens use). */
  value?: number | null;
  amount?: number | null;
  isCents?: boolean;
  size?: MoneySize | string;
  variant?: MoneyVariant | string;
  /**
   * When set, the colour comes from the amount's sign and variant is ignored.
   */
  autoColor?: boolean;
  showCurrency?: boolean;
  forceSign?: boolean;
  className?: string;
}

function signVariant(amount: unknown): MoneyVariant {
  // Zero, NaN, the infinities and anything that is not a number get the neutral colour.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return 'muted';
  return amount < 0 ? 'danger' : 'success';
}

/** One amount, always laid out left to right with equal-width digits so its sign reads right in Arabic text. */
export function MoneyText({
  value,
  amount,
  isCents = true,
  size = 'base',
  variant = 'default',
  autoColor = false,
  showCurrency = true,
  forceSign = false,
  className = '',
}: MoneyTextProps): ReactElement {
  // Only null and undefined fall through, so a value of 0 is shown even if amount is set. With
  // value null and amount -250, -250 is shown, red under autoColor.
  const shown = value ?? amount ?? 0;
  const colour = COLOUR[autoColor ? signVariant(shown) : variant] ?? '';
  return (
    <span
      dir="ltr"
      className={`inline-block whitespace-nowrap tabular-nums ${SIZE[size] ?? ''} ${colour} ${className}`.trim()}
    >
      {formatMoney(shown, isCents, { showCurrency, forceSign })}
    </span>
  );
}
