import type { ReactElement } from 'react';
import type { Toast, ToastKind } from '../../widgets/toast-context';
import { CloseIcon, CrossIcon, InfoIcon, TickIcon, WarningIcon } from '../../widgets/notice-icons';

const LOOK: Record<ToastKind, { box: string; Icon: () => ReactElement }> = {
  success: {
    box: 'border-green-300 bg-green-50 text-green-900 dark:border-green-700 dark:bg-green-950 dark:text-green-100',
    Icon: TickIcon,
  },
  warning: {
    box: 'border-amber-300 bg-amber-50 text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100',
    Icon: WarningIcon,
  },
  error: {
    box: 'border-red-300 bg-red-50 text-red-900 dark:border-red-700 dark:bg-red-950 dark:text-red-100',
    Icon: CrossIcon,
  },
  info: {
    box: 'border-blue-300 bg-blue-50 text-blue-900 dark:border-blue-700 dark:bg-blue-950 dark:text-blue-100',
    Icon: InfoIcon,
  },
};

interface ToastStackProps {
  toasts: Toast[];
  onClose(id: string): void;
}

/** The open notices in the bottom-left corner, oldest on top; the corner itself lets clicks through. */
export function ToastStack({ toasts, onClose }: ToastStackProps): ReactElement {
  return (
    <div
      className="pointer-events-none fixed bottom-4 left-4 z-[900] flex w-80 max-w-[calc(100vw-2rem)] flex-col gap-2"
      aria-live="polite"
    >
      {toasts.map((toast) => {
        const { box, Icon } = LOOK[toast.type];
        return (
          <div
            key={toast.id}
            role="status"
            data-toast-type={toast.type}
            className={`pointer-events-auto flex items-start gap-3 rounded-xl border p-3 shadow-lg ${box}`}
          >
            <span className="mt-0.5 shrink-0">
              <Icon />
            </span>
            <div className="min-w-0 flex-1">
              {toast.title && <p className="font-bold">{toast.title}</p>}
              <p className="text-sm break-words">{toast.message}</p>
            </div>
            <button
              type="button"
              title="إغلاق"
              aria-label="إغلاق"
              onClick={() => onClose(toast.id)}
              className="shrink-0 rounded p-0.5 opacity-70 hover:opacity-100"
            >
              <CloseIcon />
            </button>
          </div>
        );
      })}
    </div>
  );
}
