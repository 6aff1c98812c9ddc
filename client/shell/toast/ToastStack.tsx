/*
 * Draws the open notices in one of two layouts, chosen by whether a measured area is available.
 * With an area, the stack is fixed over that element's rectangle and shows compact single lines,
 * cut to the number that fits. Without one, it shows full cards in a corner, with no limit on
 * their number. Both layouts share the colours, the icons, the repeat counter and the close
 * button, which reports the notice's id upwards; the list itself is owned by the parent.
 */
import type { ReactElement } from 'react';
import type { Toast, ToastKind } from '../../widgets/toast-context';
import { useAreaBox } from './toast-area';
import { CloseIcon, CrossIcon, InfoIcon, TickIcon, WarningIcon } from '../../widgets/notice-icons';

/**
 * Keyed by every toast kind, so adding a kind fails to compile until it has a look; the provider
 * turns unknown kinds into info before they get here.
 */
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
  /** The part of the screen given to the notices, if the screen gave one. */
  area?: HTMLElement | null;
  onClose(id: string): void;
}

/** One line of the area: h-7 and the gap under it. */
const AREA_LINE_PX = 32;

/**
 * Shows nothing for a missing count or a count of 1, so the badge first appears as ×2. The
 * left-to-right direction keeps the sign before the number on a right-to-left page.
 */
const times = (toast: Toast) =>
  toast.count && toast.count > 1 ? (
    <span className="shrink-0 rounded-full bg-white/70 px-1.5 text-xs font-bold" dir="ltr">
      ×{toast.count}
    </span>
  ) : null;

function CloseButton({ onClick }: { onClick(): void }): ReactElement {
  return (
    <button
      type="button"
      title="إغلاق"
      aria-label="إغلاق"
      onClick={onClick}
      className="shrink-0 rounded p-0.5 opacity-70 hover:opacity-100"
    >
      <CloseIcon />
    </button>
  );
}

/**
 * The open notices. Where the screen gave them an area, they stand inside it one line each, newest
 * first, as many as it holds (the others show as the newer ones leave); else in the bottom-left corner,
 * oldest on top. Either way the space around them lets clicks through.
 */
export function ToastStack({ toasts, area = null, onClose }: ToastStackProps): ReactElement {
  // A hook, so it runs before the branch on every render; it gives null while there is no area,
  // which selects the corner layout below.
  const box = useAreaBox(area);
  if (box) {
    // The last line needs no gap under it, so n lines take 32n - 4 pixels and the 4 is added back
    // before dividing. A height of 60 gives 64 / 32 = 2 lines, while 59 gives 63 / 32, rounded
    // down to 1. At least one line is kept, however low the area is. The list is copied before
    // reversing because reverse works in place and the array is the parent's state.
    const fits = Math.max(1, Math.floor((box.height + 4) / AREA_LINE_PX));
    return (
      <div
        className="pointer-events-none fixed z-[900] flex flex-col gap-1 overflow-hidden"
        style={{ top: box.top, left: box.left, width: box.width, height: box.height }}
        aria-live="polite"
        data-testid="toast-stack"
      >
        {[...toasts]
          .reverse()
          .slice(0, fits)
          .map((toast) => {
            // Renamed because box already means the area's rectangle here. The line cuts long text
            // short, which is why the full message is also put in its title attribute.
            const { box: look, Icon } = LOOK[toast.type];
            return (
              <div
                key={toast.id}
                role="status"
                data-toast-type={toast.type}
                title={toast.message}
                className={`pointer-events-auto flex h-7 shrink-0 items-center gap-2 rounded-lg border px-2 text-sm shadow-sm ${look}`}
              >
                <span className="shrink-0">
                  <Icon />
                </span>
                <p className="min-w-0 flex-1 truncate">
                  {toast.title && <b>{toast.title}: </b>}
                  {toast.message}
                </p>
                {times(toast)}
                <CloseButton onClick={() => onClose(toast.id)} />
              </div>
            );
          })}
      </div>
    );
  }
  // The container ignores the pointer and each card takes it back, so only the cards themselves
  // block clicks. Its z-index of 900 puts it over the 800 and 850 of the dialog frame.
  return (
    <div
      className="pointer-events-none fixed bottom-4 left-4 z-[900] flex w-80 max-w-[calc(100vw-2rem)] flex-col gap-2"
      aria-live="polite"
      data-testid="toast-stack"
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
            {times(toast)}
            <CloseButton onClick={() => onClose(toast.id)} />
          </div>
        );
      })}
    </div>
  );
}
