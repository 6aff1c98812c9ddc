/*
 * Draws a modal frame: a dimmed backdrop, a titled header with a close button, a scrolling body
 * and an optional footer. It keeps no state, so the parent decides when it is mounted and
 * `onClose` merely asks for it to go. A set of button styles sits beside it for use in dialog
 * footers and bodies.
 */
import type { ReactElement, ReactNode } from 'react';
import { CloseIcon } from '../../../shell/toast/notice-icons';

export interface PosModalProps {
  title: ReactNode;
  onClose(): void;
  children: ReactNode;
  footer?: ReactNode;
  width?: 'sm' | 'md' | 'lg' | 'xl';
  /** Stacks above another dialog of the screen. */
  layer?: 'base' | 'over';
  testId?: string;
}

/**
 * Full class names are listed because a utility-class build finds them by scanning the source; a
 * name pieced together from `width` could be left without styles.
 */
const WIDTHS = { sm: 'max-w-sm', md: 'max-w-lg', lg: 'max-w-3xl', xl: 'max-w-5xl' };

/** The frame of every dialog of the cashier screen. */
export function PosModal({ title, onClose, children, footer, width = 'md', layer = 'base', testId }: PosModalProps): ReactElement {
  // The panel stops at 90% of the window height and the body scrolls, so header and footer stay in
  // view. Neither Escape nor a click on the backdrop is handled here.
  return (
    <div className={`fixed inset-0 flex items-center justify-center bg-slate-900/60 p-4 backdrop-blur-sm ${layer === 'over' ? 'z-[850]' : 'z-[800]'}`}
      data-pos-dialog="" data-testid={testId}>
      <div role="dialog" aria-modal="true"
        className={`flex max-h-[90vh] w-full ${WIDTHS[width]} flex-col rounded-2xl bg-white text-slate-900 shadow-2xl dark:bg-slate-800 dark:text-slate-100`}>
        <div className="flex items-center gap-3 border-b border-slate-200 px-5 py-3 dark:border-slate-700">
          <h2 className="flex-1 text-lg font-bold">{title}</h2>
          <button type="button" aria-label="إغلاق" onClick={onClose} className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700">
            <CloseIcon />
          </button>
        </div>
        <div className="flex-1 overflow-y-auto px-5 py-4">{children}</div>
        {footer && <div className="flex justify-end gap-3 border-t border-slate-200 px-5 py-3 dark:border-slate-700">{footer}</div>}
      </div>
    </div>
  );
}

export const buttonClass = {
  primary: 'rounded-lg bg-blue-600 px-4 py-2 font-bold text-white hover:bg-blue-700 disabled:opacity-50',
  danger: 'rounded-lg bg-rose-600 px-4 py-2 font-bold text-white hover:bg-rose-700 disabled:opacity-50',
  success: 'rounded-lg bg-emerald-600 px-4 py-2 font-bold text-white hover:bg-emerald-700 disabled:opacity-50',
  plain: 'rounded-lg border border-slate-300 px-4 py-2 font-semibold hover:bg-slate-100 disabled:opacity-50 dark:border-slate-600 dark:hover:bg-slate-700',
};
