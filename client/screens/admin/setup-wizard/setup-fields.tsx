/*
 * Supplies the small building blocks of a form: a shared input style, a labelled field, a step
 * heading and a checkbox row. They hold no state: values come in as props, and a tick is handed
 * back through a callback.
 */
import type { ReactNode } from 'react';

export const inputClass =
  'w-full rounded-xl border border-slate-300 bg-white px-3.5 py-2.5 text-slate-900 outline-none focus:border-blue-500 ' +
  'focus:ring-4 focus:ring-blue-500/15 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100';

/**
 * The control sits inside the label, so a click on the text focuses it without an id; give each
 * field a single control.
 */
export function Field({
  label,
  required,
  note,
  children,
}: {
  label: string;
  /**
   * Only draws the star. It sets nothing on the control, so the refusal of an empty value has to
   * come from the step checks.
   */
  required?: boolean;
  note?: string;
  children: ReactNode;
}) {
  return (
    <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700 dark:text-slate-300">
      <span className="flex flex-wrap items-baseline gap-x-2">
        <span>
          {label}
          {required && <span className="ms-1 text-red-500">*</span>}
        </span>
        {note && <span className="text-xs font-normal text-blue-600 dark:text-blue-400">{note}</span>}
      </span>
      {children}
    </label>
  );
}

export function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <div className="mb-5">
      <h3 className="text-lg font-extrabold text-slate-900 dark:text-white">{title}</h3>
      <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">{line}</p>
    </div>
  );
}

export function CheckOption({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the state wanted after the click. The box is controlled, so it shows the change only
   * once the caller passes the new `checked` back.
   */
  onChange: (next: boolean) => void;
}) {
  return (
    <label className="flex cursor-pointer items-center gap-3 rounded-xl border border-slate-200 px-3 py-2.5 text-sm text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800">
      <input
        type="checkbox"
        className="h-4 w-4 accent-blue-600"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
      {label}
    </label>
  );
}
