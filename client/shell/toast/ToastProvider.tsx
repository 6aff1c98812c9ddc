import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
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
  const pendingRef = useRef<PendingConfirm | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const closeToast = useCallback((id: string) => {
    setToasts((open) => open.filter((toast) => toast.id !== id));
  }, []);

  const showToast = useCallback<ToastApi['showToast']>(
    (message, kind = 'info', title, duration = DEFAULT_TOAST_DURATION) => {
      const toast: Toast = {
        id: `${Date.now()}${Math.random()}`,
        type: (KINDS.includes(kind) ? kind : 'info') as ToastKind,
        title,
        message,
        duration,
      };
      setToasts((open) => [...open, toast]);
      if (duration > 0) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          closeToast(toast.id);
        }, duration);
        timers.current.add(timer);
      }
    },
    [closeToast],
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
    if (!request) return;
    pendingRef.current = null;
    setPending(null);
    request.answer(value);
  }, []);

  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  const api = useMemo<ToastApi>(() => ({ showToast, confirm }), [showToast, confirm]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      <ToastStack toasts={toasts} onClose={closeToast} />
      {pending && <ConfirmDialog options={pending.options} onAnswer={answer} />}
    </ToastContext.Provider>
  );
}
