/*
 * Collects a PIN by on-screen keypad or keyboard and has it verified before a guarded action goes
 * on. Both inputs meet in `press`, which fills the entry and, on the last digit, waits briefly
 * before `compare` sends it: another digit in that gap marks a barcode scan and drops the entry.
 * Refs hold the entry and the lock because several keys may arrive between two renders, while
 * state drives the dots and messages. Approval runs `onSuccess` and then `onClose`; a refusal or
 * failure empties the entry for another try.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { verifySupervisorPin } from '../supervisor-pin-check';
import { CloseIcon } from '../../../widgets/notice-icons';
import { failureMessage } from '../../../widgets/failure-message';
import { SUPERVISOR_PIN_LENGTH } from '../../../widgets/supervisor-pin';
import { ShieldUserIcon } from '../../../widgets/icons';

export interface SupervisorPinDialogProps {
  isOpen: boolean;
  onClose(): void;
  onSuccess(): void;
  title?: string;
  actionDescription: string;
}

export const WRONG_PIN_MESSAGE = 'رمز الأمان (PIN) غير صحيح! يرجى مراجعة إدارة المحل.';
/**
 * Used twice: how long a full entry waits before it is sent, and how closely a digit must follow
 * the last scanned one to be dropped with it.
 */
const COMPARE_DELAY_MS = 80;
const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Asks for the four-digit supervisor PIN. The digits go to the host, which holds the PIN and
 * answers approved or not; the page never sees the PIN itself.
 */
export function SupervisorPinDialog({
  isOpen,
  onClose,
  onSuccess,
  title = 'تصريح المشرف / المدير مطلوب',
  actionDescription,
}: SupervisorPinDialogProps): ReactElement | null {
  const [digits, setDigits] = useState('');
  const [error, setError] = useState(false);
  const [message, setMessage] = useState('');
  // Locks entry from the last digit until the answer arrives. A ref takes effect at once, where
  // state would let another key in before the next render.
  const comparing = useRef(false);
  // Mirrors `digits` for the handlers: two fast keys within one render would otherwise both append
  // to the same old text and lose a digit. Change both through `setEntry`.
  const entered = useRef('');
  const setEntry = (value: string) => {
    entered.current = value;
    setDigits(value);
  };

  // Lets the memoised handlers reach the newest props without being rebuilt, so a parent passing
  // fresh functions on each render does not rebind the keyboard.
  const latest = useRef({ onClose, onSuccess, title, actionDescription });
  latest.current = { onClose, onSuccess, title, actionDescription };

  useEffect(() => {
    // The component may stay mounted while closed, so each opening has to clear the former entry,
    // error and lock.
    if (!isOpen) return;
    setEntry('');
    setError(false);
    setMessage('');
    comparing.current = false;
  }, [isOpen]);

  const compare = useCallback((pin: string) => {
    const { title: t, actionDescription: d } = latest.current;
    verifySupervisorPin({ pin, title: t, description: d })
      .then((answer) => {
        comparing.current = false;
        if (answer.approved) {
          latest.current.onSuccess();
          latest.current.onClose();
          return;
        }
        setError(true);
        setMessage(WRONG_PIN_MESSAGE);
        setEntry('');
      })
      .catch((failure: unknown) => {
        // The lock is released on failure too, or no further digit would be taken until the dialog
        // was reopened.
        comparing.current = false;
        setError(true);
        setMessage(failureMessage(failure, WRONG_PIN_MESSAGE));
        setEntry('');
      });
  }, []);

  const pendingCompare = useRef<number | undefined>(undefined);
  const burstSeenAt = useRef(0);

  const press = useCallback(
    // Timed by the key's own time when typed: a page busy drawing between two keys makes no burst look slow.
    (digit: string, now = performance.now()) => {
      // A digit right on the heels of the fourth is a barcode scanner's burst, not a PIN: it counts as no attempt.
      if (pendingCompare.current !== undefined || now - burstSeenAt.current <= COMPARE_DELAY_MS) {
        // Cancelling the timer means nothing is sent. Say the fourth digit lands at 1000 ms and a
        // fifth at 1030: the entry empties and the burst time becomes 1030. A sixth at 1060 is
        // dropped as well and moves it to 1060; a digit from 1141 on starts a new PIN.
        window.clearTimeout(pendingCompare.current);
        pendingCompare.current = undefined;
        comparing.current = false;
        burstSeenAt.current = now;
        setEntry('');
        return;
      }
      if (comparing.current || entered.current.length >= SUPERVISOR_PIN_LENGTH) return;
      const next = entered.current + digit;
      setEntry(next);
      setError(false);
      setMessage('');
      if (next.length === SUPERVISOR_PIN_LENGTH) {
        comparing.current = true;
        pendingCompare.current = window.setTimeout(() => {
          pendingCompare.current = undefined;
          compare(next);
        }, COMPARE_DELAY_MS);
      }
    },
    [compare],
  );

  const backspace = useCallback(() => {
    // Covers the short wait before sending as well as the check itself, so a full entry can no
    // longer be shortened.
    if (comparing.current) return;
    setEntry(entered.current.slice(0, -1));
    setError(false);
    setMessage('');
  }, []);

  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      // Arabic-Indic digits become 0 to 9 by their distance from U+0660: U+0663 gives 3. Names of
      // other keys pass unchanged.
      const key = event.key.replace(/[\u0660-\u0669]/, (d) => String(d.charCodeAt(0) - 0x660));
      // `event.timeStamp` and `performance.now()` count from the same origin, so typed and clicked
      // digits can be compared in `press`.
      if (/^[0-9]$/.test(key)) press(key, event.timeStamp);
      else if (event.key === 'Backspace') backspace();
      else if (event.key === 'Escape') latest.current.onClose();
      else return;
      event.preventDefault();
      event.stopPropagation();
    };
    // Capture on the window takes the handled keys before elements of the page beneath see them;
    // the cleanup gives them back when the dialog closes.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [isOpen, press, backspace]);

  if (!isOpen) return null;
  const keyClass =
    'rounded-xl border border-slate-200 bg-slate-50 py-3 text-xl font-bold hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-900 dark:hover:bg-slate-700';
  // The dots tell how many digits are in, not which ones. Their red colour and the red border
  // follow `error`, which the next accepted digit clears.
  return (
    <div
      className="fixed inset-0 z-[950] flex items-center justify-center bg-slate-900/70 p-4"
      data-pos-dialog=""
      data-testid="supervisor-pin"
      data-handles-scanner-codes=""
    >
      <div
        role="dialog"
        aria-modal="true"
        className={`w-full max-w-xs rounded-2xl border-2 bg-white p-5 text-center text-slate-900 shadow-2xl dark:bg-slate-800 dark:text-slate-100 ${error ? 'animate-[shake_0.3s] border-rose-500' : 'border-transparent'}`}
      >
        <div className="flex justify-end">
          <button
            type="button"
            aria-label="إغلاق"
            onClick={onClose}
            className="rounded p-1 text-slate-500 hover:bg-slate-100"
          >
            <CloseIcon />
          </button>
        </div>
        <div className="mx-auto mb-2 w-fit rounded-full bg-amber-100 p-3 text-2xl text-amber-700">
          <ShieldUserIcon />
        </div>
        <h2 className="text-lg font-bold">{title}</h2>
        <p className="mt-2 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:bg-amber-900/30 dark:text-amber-100">
          {actionDescription}
        </p>
        <p className="mt-4 text-sm font-semibold">أدخل رمز PIN المشرف (4 أرقام):</p>
        <div className="my-3 flex justify-center gap-3" dir="ltr" data-testid="pin-dots">
          {Array.from({ length: SUPERVISOR_PIN_LENGTH }, (_, i) => (
            <span
              key={i}
              className={`h-4 w-4 rounded-full border-2 ${error ? 'border-rose-500' : 'border-slate-400'} ${i < digits.length ? (error ? 'bg-rose-500' : 'bg-slate-800 dark:bg-slate-100') : ''}`}
            />
          ))}
        </div>
        {message && (
          <p role="alert" className="mb-2 text-sm font-semibold text-rose-600">
            {message}
          </p>
        )}
        <div className="grid grid-cols-3 gap-2" dir="ltr">
          {KEYPAD.map((d) => (
            <button key={d} type="button" className={keyClass} onClick={() => press(d)}>
              {d}
            </button>
          ))}
          <button
            type="button"
            className={`${keyClass} text-sm`}
            onClick={() => {
              setEntry('');
              setError(false);
              setMessage('');
            }}
          >
            مسح (C)
          </button>
          <button type="button" className={keyClass} onClick={() => press('0')}>
            0
          </button>
          <button type="button" className={keyClass} title="تراجع" onClick={backspace}>
            ⌫
          </button>
        </div>
        <div className="mt-4 border-t border-slate-200 pt-3 dark:border-slate-700">
          <button type="button" className="text-sm font-semibold text-slate-500 hover:underline" onClick={onClose}>
            إلغاء العملية
          </button>
        </div>
      </div>
    </div>
  );
}
