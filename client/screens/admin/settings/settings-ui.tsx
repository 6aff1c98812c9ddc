/*
 * Presentational pieces for the settings screens: shared Tailwind class strings and three small
 * components that frame a section, wrap an input and draw an on/off control. Nothing here keeps
 * state or calls the data service; what shows depends on the props alone, and Switch hands a click
 * back to its parent. A caller with a validation error passes it to Field for the text and to
 * fieldClass for the border, so both must follow the same condition to agree.
 */
import type { ReactNode } from 'react';

/**
 * Sets a border width but no border colour; fieldClass adds the colour, so an input that uses this
 * string alone falls back to the default one.
 */
export const inputClass =
  'w-full rounded-xl border bg-white px-3.5 py-2.5 text-slate-900 outline-none transition focus:ring-4 ' +
  'dark:bg-slate-900 dark:text-slate-100';
/**
 * The calm and error sets are alternatives and must not be joined: two Tailwind colours for one
 * property are settled by stylesheet order, not by their order in the string.
 */
const calmBorder = 'border-slate-300 focus:border-blue-500 focus:ring-blue-500/15 dark:border-slate-600';
const errorBorder = 'border-rose-500 focus:border-rose-500 focus:ring-rose-500/15';

export const fieldClass = (showsError = false) => `${inputClass} ${showsError ? errorBorder : calmBorder}`;

export const buttonClass = {
  primary:
    'rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-bold text-white shadow-sm transition hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-50',
  success:
    'rounded-xl bg-emerald-600 px-4 py-2.5 text-sm font-bold text-white shadow-sm transition hover:bg-emerald-700 disabled:cursor-not-allowed disabled:opacity-50',
  danger:
    'rounded-xl bg-rose-600 px-4 py-2.5 text-sm font-bold text-white shadow-sm transition hover:bg-rose-700 disabled:cursor-not-allowed disabled:opacity-50',
  quiet:
    'rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-sm font-bold text-slate-700 transition hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700',
  link: 'text-xs font-bold text-blue-600 hover:underline disabled:cursor-wait disabled:opacity-60 dark:text-blue-400',
};

/**
 * An absent or empty tag, subtitle or actions value renders no wrapper at all, so no empty badge
 * or gap is left in the header.
 */
export function Panel({
  title,
  subtitle,
  tag,
  actions,
  children,
}: {
  title: string;
  subtitle?: string;
  tag?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <header className="mb-4 flex flex-wrap items-start justify-between gap-3 border-b border-slate-100 pb-3 dark:border-slate-700">
        <div>
          <h2 className="flex flex-wrap items-center gap-2 text-base font-extrabold text-slate-900 dark:text-white">
            {title}
            {tag && (
              <span className="rounded-full bg-blue-100 px-2.5 py-0.5 text-[11px] font-bold text-blue-800 dark:bg-blue-900/50 dark:text-blue-200">
                {tag}
              </span>
            )}
          </h2>
          {subtitle && <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>}
        </div>
        {actions && <div className="flex flex-wrap gap-2">{actions}</div>}
      </header>
      {children}
    </section>
  );
}

/**
 * The label element wraps the control, so a click on the text focuses it without an id. That suits
 * one control per Field. An error takes the place of the hint: with both given, the error alone is
 * shown, and an empty error string counts as no error.
 */
export function Field({
  label,
  required,
  error,
  hint,
  children,
}: {
  label: ReactNode;
  required?: boolean;
  error?: string;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700 dark:text-slate-300">
      <span>
        {label}
        {required && <span className="ms-1 text-rose-500">*</span>}
      </span>
      {children}
      {error && (
        <span role="alert" className="text-xs font-bold text-rose-600 dark:text-rose-400">
          {error}
        </span>
      )}
      {hint && !error && <span className="text-xs font-normal text-slate-500 dark:text-slate-400">{hint}</span>}
    </label>
  );
}

/**
 * Fully controlled: a click passes the opposite of the checked prop, and the thumb moves once the
 * parent renders with the new value. The label is needed because the button holds no text for a
 * screen reader.
 */
export function Switch({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      className={`relative h-7 w-12 shrink-0 rounded-full transition ${checked ? 'bg-emerald-500' : 'bg-slate-300 dark:bg-slate-600'}`}
    >
      <span
        className={`absolute top-1 h-5 w-5 rounded-full bg-white shadow transition-all ${checked ? 'right-6' : 'right-1'}`}
      />
    </button>
  );
}
