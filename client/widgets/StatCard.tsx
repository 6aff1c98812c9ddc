/*
 * Works out a tone, a caption and a figure from the props, then lays them out as one dashboard
 * box. Two sets of colour names meet in one lookup, and the resulting tone styles the icon, the
 * figure and the hover border together. Numbers taken as money go through MoneyText; other values
 * are printed as given. The last row holds the trend if one is passed, and the subtitle only when
 * there is none.
 */
import type { ReactElement, ReactNode } from 'react';
import { MoneyText } from './MoneyText';

export interface StatTrend {
  /** Percent; null when there is nothing to compare with, shown as a dash rather than a figure. */
  value: number | null;
  label?: string;
  /**
   * Decides the colour only, never the arrow, and counts as true when left out. False suits a
   * figure such as costs, where a fall should read green.
   */
  isPositiveGood?: boolean;
}

export interface StatCardProps {
  title: ReactNode;
  value: number | string | ReactNode;
  /**
   * Counts as true when left out, yet it matters only for numbers: a string or node in `value` is
   * shown as it is.
   */
  isMoney?: boolean;
  /** Money in piastres; `isCents` is the same input under the other name the screens use. */
  moneyInCents?: boolean;
  isCents?: boolean;
  periodLabel?: ReactNode;
  period?: ReactNode;
  icon?: ReactNode;
  /** `info` `success` `warning` `danger` `purple`, or `colorVariant` in colour words: blue emerald amber rose purple. */
  variant?: string;
  colorVariant?: string;
  trend?: StatTrend;
  subtitle?: ReactNode;
  onClick?: () => void;
  className?: string;
}

type Tone = 'blue' | 'emerald' | 'amber' | 'rose' | 'purple';

/**
 * Keys are plain strings, so a name outside this table yields undefined at run time and the lookup
 * needs a default tone.
 */
const TONE_OF: Record<string, Tone> = {
  info: 'blue',
  blue: 'blue',
  success: 'emerald',
  emerald: 'emerald',
  warning: 'amber',
  amber: 'amber',
  danger: 'rose',
  rose: 'rose',
  purple: 'purple',
};

const TONE: Record<Tone, { icon: string; hover: string; figure: string }> = {
  blue: {
    icon: 'bg-blue-100 text-blue-600 dark:bg-blue-900/50 dark:text-blue-300',
    hover: 'hover:border-blue-300',
    figure: 'text-slate-900 dark:text-slate-100',
  },
  emerald: {
    icon: 'bg-emerald-100 text-emerald-600 dark:bg-emerald-900/50 dark:text-emerald-300',
    hover: 'hover:border-emerald-300',
    figure: 'text-emerald-600 dark:text-emerald-400',
  },
  amber: {
    icon: 'bg-amber-100 text-amber-600 dark:bg-amber-900/50 dark:text-amber-300',
    hover: 'hover:border-amber-300',
    figure: 'text-amber-600 dark:text-amber-400',
  },
  rose: {
    icon: 'bg-rose-100 text-rose-600 dark:bg-rose-900/50 dark:text-rose-300',
    hover: 'hover:border-rose-300',
    figure: 'text-rose-600 dark:text-rose-400',
  },
  purple: {
    icon: 'bg-purple-100 text-purple-600 dark:bg-purple-900/50 dark:text-purple-300',
    hover: 'hover:border-purple-300',
    figure: 'text-purple-600 dark:text-purple-400',
  },
};

function TrendLine({ value, label, isPositiveGood = true }: StatTrend): ReactElement {
  if (value === null) {
    return (
      <p
        data-trend="none"
        className="mt-2 flex items-center gap-1 text-xs font-semibold text-slate-500 dark:text-slate-400"
      >
        <span>—</span>
        {label && <span>{label}</span>}
      </p>
    );
  }
  // Zero counts as rising, so it shows ▲ and +0%.
  const rising = value >= 0;
  // Two falses also agree: -5 with `isPositiveGood` false is good, so the line is green with ▼ and
  // -5%.
  const good = rising === isPositiveGood;
  return (
    <p
      data-trend={good ? 'good' : 'bad'}
      className={`mt-2 flex items-center gap-1 text-xs font-semibold ${good ? 'text-green-600' : 'text-red-600'}`}
    >
      <span aria-hidden="true">{rising ? '▲' : '▼'}</span>
      <span dir="ltr">{rising ? `+${value}%` : `${value}%`}</span>
      {label && <span className="text-slate-500 dark:text-slate-400">{label}</span>}
    </p>
  );
}

/** One dashboard figure with its caption, icon and either a trend or a subtitle. */
export function StatCard({
  title,
  value,
  isMoney = true,
  moneyInCents,
  isCents,
  periodLabel,
  period,
  icon,
  variant,
  colorVariant,
  trend,
  subtitle,
  onClick,
  className = '',
}: StatCardProps): ReactElement {
  // `variant` wins whenever it is given, even if unknown: 'other' with colorVariant 'rose' gives
  // blue, not rose.
  const tone = TONE[TONE_OF[variant ?? colorVariant ?? ''] ?? 'blue'];
  const caption = periodLabel ?? period;
  // A number is read as piastres unless a flag says otherwise. `moneyInCents` is asked first, and
  // an explicit false stops there because ?? passes over only null and undefined.
  const figure =
    isMoney && typeof value === 'number' ? (
      <MoneyText value={value} isCents={moneyInCents ?? isCents ?? true} size="2xl" className={tone.figure} />
    ) : (
      <span className={`text-2xl font-black tracking-tight ${tone.figure}`}>{value}</span>
    );
  const clickable = onClick ? `cursor-pointer transition hover:shadow-md ${tone.hover}` : '';
  return (
    <div
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onKeyDown={
        onClick
          ? (event) => {
              // A div with the button role gets no key handling from the browser, so Enter is
              // wired by hand.
              if (event.key === 'Enter') onClick();
            }
          : undefined
      }
      className={`rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800 ${clickable} ${className}`.trim()}
    >
      <div className="flex items-start gap-3">
        {icon && (
          <span className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-xl ${tone.icon}`}>{icon}</span>
        )}
        <div className="min-w-0">
          <p className="truncate text-sm font-semibold text-slate-600 dark:text-slate-300">{title}</p>
          {caption && <p className="text-xs text-slate-400">{caption}</p>}
        </div>
      </div>
      <div className="mt-3">{figure}</div>
      {trend ? (
        <TrendLine {...trend} />
      ) : (
        subtitle && <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>
      )}
    </div>
  );
}
