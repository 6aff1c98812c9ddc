/*
 * Shows one question at a time and reports the answer through a single callback, true for yes and
 * false for no. Buttons and keyboard both end in that callback; the dialog does not close itself,
 * so the owner has to remove it once answered. Two effects support this, one placing the focus and
 * one listening for keys while the dialog is mounted.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { ConfirmOptions } from '../../widgets/toast-context';
import { CloseIcon, DangerIcon, WarningIcon } from '../../widgets/notice-icons';

interface ConfirmDialogProps {
  options: ConfirmOptions;
  /**
   * The close cross and the no button both give false, so the caller cannot tell them apart.
   */
  onAnswer(answer: boolean): void;
}

/** The yes-or-no question over the whole window; the no button holds the focus, Enter says yes, Escape no. */
export function ConfirmDialog({ options, onAnswer }: ConfirmDialogProps): ReactElement {
  const cancelButton = useRef<HTMLButtonElement>(null);

  // Depends on options, so a new question shown in the same mounted dialog moves the focus back to
  // the no button.
  useEffect(() => {
    cancelButton.current?.focus();
  }, [options]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Other keys pass through: Tab still moves the focus and Space still presses the focused
      // button.
      if (event.key !== 'Enter' && event.key !== 'Escape') return;
      // Without this, Enter would also click the focused no button and send a second, opposite
      // answer.
      event.preventDefault();
      // Keeps the key from handlers further down the page, which could otherwise act on it behind
      // the dialog.
      event.stopPropagation();
      onAnswer(event.key === 'Enter');
    };
    // The capture phase on window comes before any element's handler, so the dialog gets the key
    // first. The removal has to pass the same true, or the listener would stay registered.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onAnswer]);

  // A missing flag counts as not destructive: amber warning icon and blue yes button instead of
  // red ones.
  const destructive = options.isDestructive === true;
  return (
    <div className="fixed inset-0 z-[1000] flex items-center justify-center bg-slate-900/60 p-4 backdrop-blur-sm">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="confirm-title"
        className="w-full max-w-md rounded-2xl bg-white p-5 text-slate-900 shadow-2xl dark:bg-slate-800 dark:text-slate-100"
      >
        <div className="flex items-center gap-3">
          <span
            data-confirm-icon={destructive ? 'danger' : 'warning'}
            className={`rounded-xl p-2 ${destructive ? 'bg-red-100 text-red-600' : 'bg-amber-100 text-amber-600'}`}
          >
            {destructive ? <DangerIcon /> : <WarningIcon />}
          </span>
          <h2 id="confirm-title" className="flex-1 text-lg font-bold">
            {options.title}
          </h2>
          <button
            type="button"
            title="إغلاق (Esc)"
            aria-label="إغلاق (Esc)"
            onClick={() => onAnswer(false)}
            className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
          >
            <CloseIcon />
          </button>
        </div>
        <p className="mt-4 leading-relaxed">{options.message}</p>
        {options.itemName && (
          <p className="mt-3 rounded-lg border border-slate-200 bg-slate-50 px-3 py-2 font-semibold dark:border-slate-600 dark:bg-slate-900">
            {options.itemName}
          </p>
        )}
        <div className="mt-6 flex justify-end gap-3">
          <button
            ref={cancelButton}
            type="button"
            onClick={() => onAnswer(false)}
            className="rounded-lg border border-slate-300 px-4 py-2 font-semibold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
          >
            {options.cancelText || 'تراجع (Esc)'}
          </button>
          <button
            type="button"
            data-confirm-yes=""
            onClick={() => onAnswer(true)}
            className={`rounded-lg px-4 py-2 font-bold text-white ${destructive ? 'bg-red-600 hover:bg-red-700' : 'bg-blue-600 hover:bg-blue-700'}`}
          >
            {options.confirmText || 'تأكيد العملية'}
          </button>
        </div>
      </div>
    </div>
  );
}
