/*
 * Draws a dashed placeholder box with an icon, a title and, if given, a description and a button.
 * The button can be described by one action object or by a separate text and handler; both are
 * reduced to a single value before drawing.
 */
import type { ReactElement, ReactNode } from 'react';

export interface EmptyStateAction {
  label: string;
  onClick: () => void;
  icon?: ReactNode;
  /**
   * Only the exact value secondary changes the look; any other string, or none, gives the filled
   * blue button.
   */
  variant?: 'primary' | 'secondary' | string;
}

export interface EmptyStateProps {
  icon?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  action?: EmptyStateAction;
  /** The action under the other names the screens use. */
  actionText?: string;
  /**
   * Takes effect only together with actionText; either one alone draws no button.
   */
  onAction?: () => void;
  className?: string;
}

/**
 * Used when no icon is passed. It strokes in the current text colour, so it follows the light and
 * dark styles of its surrounding span.
 */
const EmptyBoxIcon = (): ReactElement => (
  <svg
    width="28"
    height="28"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    aria-hidden="true"
  >
    <path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5v-9Z" />
    <path d="m3 7.5 9 4.5 9-4.5M12 12v9" />
  </svg>
);

/** Fills a list that has nothing to show, with at most one action button. */
export function EmptyState({
  icon,
  title,
  description,
  action,
  actionText,
  onAction,
  className = '',
}: EmptyStateProps): ReactElement {
  // The action object wins when both forms are given. An empty actionText counts as missing.
  const button = action ?? (actionText && onAction ? { label: actionText, onClick: onAction } : undefined);
  // The object built from text and handler has no variant or icon, so the in checks narrow the
  // type before those fields are read.
  const secondary = button && 'variant' in button && button.variant === 'secondary';
  return (
    <div
      className={`flex flex-col items-center justify-center rounded-2xl border-2 border-dashed border-slate-300 p-8 text-center dark:border-slate-600 ${className}`.trim()}
    >
      <span className="mb-3 flex h-14 w-14 items-center justify-center rounded-2xl bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-400">
        {icon ?? <EmptyBoxIcon />}
      </span>
      <p className="text-base font-bold text-slate-700 dark:text-slate-200">{title}</p>
      {description && <p className="mt-1 max-w-sm text-sm text-slate-500 dark:text-slate-400">{description}</p>}
      {button && (
        <button
          type="button"
          onClick={button.onClick}
          className={`mt-4 inline-flex items-center gap-2 rounded-lg px-4 py-2 text-sm font-bold ${
            secondary
              ? 'border border-slate-300 text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-700'
              : 'bg-blue-600 text-white hover:bg-blue-700'
          }`}
        >
          {'icon' in button && button.icon}
          {button.label}
        </button>
      )}
    </div>
  );
}
