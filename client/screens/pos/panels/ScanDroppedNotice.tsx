import type { ReactElement } from 'react';
import { WarningIcon } from '../../../widgets/notice-icons';

/** Says a scan went nowhere because a dialog is on top; above every dialog, and never in the way of a click. */
export function ScanDroppedNotice({ code }: { code: string | null }): ReactElement | null {
  if (code === null) return null;
  return (
    <div
      role="status"
      data-testid="scan-dropped"
      className="pointer-events-none fixed inset-x-0 top-3 z-[1100] mx-auto flex w-fit items-center gap-2 max-w-[90vw] rounded-xl border border-amber-300 bg-amber-50 px-4 py-2 text-sm font-semibold text-amber-900 shadow-lg"
    >
      <WarningIcon /> تم تجاهل الباركود <bdi dir="ltr">[{code}]</bdi>: أغلق النافذة المفتوحة أولاً ثم أعد المسح
    </div>
  );
}
