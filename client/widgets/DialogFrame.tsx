/*
 * Lays out a modal dialog over a dimmed, blurred backdrop and offers the button and input styles
 * used alongside it. The frame keeps no state: the parent decides when it is mounted and must
 * unmount it when onClose is called. The box is limited to 92% of the window's height and only its
 * body scrolls, so the title row and the footer stay in view.
 */
import type { ReactElement, ReactNode } from 'react';
import { CloseIcon } from './notice-icons';

export interface DialogFrameProps {
  /**
   * Also becomes the dialog's accessible name, but only when it is a plain string; any other node
   * leaves the dialog without an aria-label.
   */
  title: ReactNode;
  subtitle?: ReactNode;
  /**
   * Called by the close cross alone. The frame handles neither the Escape key nor clicks on the
   * backdrop, so a screen that wants those must add them.
   */
  onClose(): void;
  children: ReactNode;
  /**
   * Left out together with its border when empty; its content is aligned to the end of the row.
   */
  footer?: ReactNode;
  width?: 'sm' | 'md' | 'lg' | 'xl' | '2xl';
  /** Stacks above another dialog of the screen. */
  layer?: 'base' | 'over';
  /**
   * Placed between the title and the close cross.
   */
  headerActions?: ReactNode;
  testId?: string;
}

/**
 * The keys are the frame's own scale, not Tailwind's: md gives max-w-lg and lg gives max-w-3xl.
 * The class names are written whole because Tailwind finds classes by scanning the source for
 * complete strings.
 */
const WIDTHS = { sm: 'max-w-sm', md: 'max-w-lg', lg: 'max-w-3xl', xl: 'max-w-5xl', '2xl': 'max-w-6xl' };

/** The frame of the screens' dialogs: a title row with its close cross, a scrolling body and a footer. */
export function DialogFrame({
  title,
  subtitle,
  onClose,
  children,
  footer,
  width = 'md',
  layer = 'base',
  headerActions,
  testId,
}: DialogFrameProps): ReactElement {
  // The over layer takes z-index 850 against 800, so it covers a base dialog wherever the two
  // stand in the page.
  return (
    <div
      className={`fixed inset-0 flex items-center justify-center bg-slate-900/60 p-4 backdrop-blur-sm ${layer === 'over' ? 'z-[850]' : 'z-[800]'}`}
      data-pos-dialog=""
      data-testid={testId}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={typeof title === 'string' ? title : undefined}
        className={`flex max-h-[92vh] w-full ${WIDTHS[width]} flex-col rounded-2xl bg-white text-slate-900 shadow-2xl dark:bg-slate-800 dark:text-slate-100`}
      >
        <div className="flex items-start gap-3 border-b border-slate-200 px-5 py-3 dark:border-slate-700">
          <div className="min-w-0 flex-1">
            <h2 className="text-lg font-bold">{title}</h2>
            {subtitle && <p className="mt-0.5 text-sm text-slate-500 dark:text-slate-400">{subtitle}</p>}
          </div>
          {headerActions}
          <button
            type="button"
            aria-label="إغلاق"
            onClick={onClose}
            className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
          >
            <CloseIcon />
          </button>
        </div>
        <div className="flex-1 overflow-y-auto px-5 py-4">{children}</div>
        {footer && (
          <div className="flex justify-end gap-3 border-t border-slate-200 px-5 py-3 dark:border-slate-700">
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}

export const buttonClass = {
  primary:
    'inline-flex items-center justify-center gap-2 rounded-lg bg-blue-600 px-4 py-2 font-bold text-white hover:bg-blue-700 disabled:opacity-50',
  danger:
    'inline-flex items-center justify-center gap-2 rounded-lg bg-rose-600 px-4 py-2 font-bold text-white hover:bg-rose-700 disabled:opacity-50',
  success:
    'inline-flex items-center justify-center gap-2 rounded-lg bg-emerald-600 px-4 py-2 font-bold text-white hover:bg-emerald-700 disabled:opacity-50',
  plain:
    'inline-flex items-center justify-center gap-2 rounded-lg border border-slate-300 px-4 py-2 font-semibold hover:bg-slate-100 disabled:opacity-50 dark:border-slate-600 dark:hover:bg-slate-700',
};

export const inputClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';
