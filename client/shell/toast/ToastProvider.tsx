/*
 * Supplies the app with two operations, showing a notice and asking a yes/no question, and draws
 * their results after its children. Notices live in a list that is held both in a ref and in
 * state: the ref answers lookups at once, the state causes the drawing. Each timed notice has a
 * timer stored under its id, and closing by hand or by timeout takes the same path. A question is
 * a promise whose resolver waits in a ref until the dialog answers or a newer question displaces
 * it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import { ToastAreaContext } from './toast-area';
import { ToastStack } from './ToastStack';
import {
  DEFAULT_TOAST_DURATION,
  ToastContext,
  type ConfirmOptions,
  type Toast,
  type ToastApi,
  type ToastKind,
} from '../../widgets/toast-context';

const KINDS: readonly string[] = ['success', 'warning', 'error', 'info'];

interface PendingConfirm {
  options: ConfirmOptions;
  answer(value: boolean): void;
}

/** Holds the notices and the one pending confirm request, drawn above every screen. */
export function ToastProvider({ children }: { children?: ReactNode }): ReactElement {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const [pending, setPending] = useState<PendingConfirm | null>(null);
  // Mirrors the pending state so that confirm and answer can read the current request while
  // keeping one identity for the provider's whole life.
  const pendingRef = useRef<PendingConfirm | null>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  // The open notices as last set, read by showToast to find a repeat without waiting for a render.
  const openRef = useRef<Toast[]>([]);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  // Every change to the notices has to pass through here; setting the state alone would leave the
  // ref behind and the next repeat would be missed.
  const replaceToasts = useCallback((change: (open: Toast[]) => Toast[]) => {
    openRef.current = change(openRef.current);
    setToasts(openRef.current);
  }, []);

  const closeToast = useCallback(
    (id: string) => {
      clearTimeout(timers.current.get(id));
      timers.current.delete(id);
      replaceToasts((open) => open.filter((toast) => toast.id !== id));
    },
    [replaceToasts],
  );

  /** A notice with the text of one still open is that notice again: counted there, its time started afresh. */
  const showToast = useCallback<ToastApi['showToast']>(
    (message, kind = 'info', title, duration = DEFAULT_TOAST_DURATION) => {
      const type = (KINDS.includes(kind) ? kind : 'info') as ToastKind;
      // Kind, text and title must all match, but the duration is not compared, so a repeat may
      // bring a new one.
      const repeat = openRef.current.find((t) => t.type === type && t.message === message && t.title === title);
      const toast: Toast = repeat
        ? { ...repeat, duration, count: (repeat.count ?? 1) + 1 }
        : { id: `${Date.now()}${Math.random()}`, type, title, message, duration };
      replaceToasts((open) => (repeat ? [...open.filter((t) => t.id !== repeat.id), toast] : [...open, toast]));
      // The earlier timer has to go before a new one is set, or a repeated notice would close at
      // its first deadline.
      clearTimeout(timers.current.get(toast.id));
      timers.current.delete(toast.id);
      // Zero or less sets no timer, so the notice stays until closed; a repeat with 0 also makes a
      // timed notice stay.
      if (duration > 0)
        timers.current.set(
          toast.id,
          setTimeout(() => closeToast(toast.id), duration),
        );
    },
    [closeToast, replaceToasts],
  );

  const confirm = useCallback<ToastApi['confirm']>(
    (options) =>
      new Promise<boolean>((resolve) => {
        // A request replaced by a newer one is answered no: every caller acts only on yes.
        pendingRef.current?.answer(false);
        const request = { options, answer: resolve };
        pendingRef.current = request;
        setPending(request);
      }),
    [],
  );

  const answer = useCallback((value: boolean) => {
    const request = pendingRef.current;
    // A second answer to the same question finds the ref already emptied and does nothing.
    if (!request) return;
    pendingRef.current = null;
    setPending(null);
    request.answer(value);
  }, []);

  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((timer) => clearTimeout(timer));
  }, []);

  // Memoised so that a change in notices or in the pending question does not re-render every
  // consumer of the context.
  const api = useMemo<ToastApi>(() => ({ showToast, confirm }), [showToast, confirm]);

  return (
    <ToastContext.Provider value={api}>
      <ToastAreaContext.Provider value={setArea}>
        {children}
        <ToastStack toasts={toasts} area={area} onClose={closeToast} />
        {pending && <ConfirmDialog options={pending.options} onAnswer={answer} />}
      </ToastAreaContext.Provider>
    </ToastContext.Provider>
  );
}
