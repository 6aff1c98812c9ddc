import type { ReactElement } from 'react';
import type { ScreenNotice } from '../../../widgets/ScreenNotice';
import { TickIcon, WarningIcon } from '../../../widgets/notice-icons';

const TONES = {
  success: 'border-emerald-300 bg-emerald-50 text-emerald-800',
  warning: 'border-amber-300 bg-amber-50 text-amber-800',
  error: 'border-rose-300 bg-rose-50 text-rose-800',
};

/** Drawn over the scanner's status line at the top of the catalogue panel, a strip with no control under it. */
export function PosNoticeBanner({ notice }: { notice: ScreenNotice | null }): ReactElement | null {
  if (!notice) return null;
  return (
    <div
      role="status"
      data-testid="pos-notice"
      title={notice.message}
      className={`absolute inset-x-3 top-3 z-10 flex h-7 items-center gap-2 rounded-lg border px-3 text-sm font-semibold shadow-sm ${TONES[notice.type]}`}
    >
      <span className="shrink-0">{notice.type === 'success' ? <TickIcon /> : <WarningIcon />}</span>
      <span className="truncate">{notice.message}</span>
    </div>
  );
}
