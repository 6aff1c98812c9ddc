import type { ReactElement } from 'react';

export interface PosNotice {
  message: string;
  kind: 'success' | 'warning' | 'error';
}

const TONES = {
  success: 'border-emerald-300 bg-emerald-50 text-emerald-800',
  warning: 'border-amber-300 bg-amber-50 text-amber-800',
  error: 'border-rose-300 bg-rose-50 text-rose-800',
};

export function PosNoticeBanner({ notice }: { notice: PosNotice | null }): ReactElement | null {
  if (!notice) return null;
  return (
    <div role="status" data-testid="pos-notice"
      className={`fixed bottom-4 start-4 z-[700] flex max-w-md items-center gap-2 rounded-xl border px-4 py-3 font-semibold shadow-lg ${TONES[notice.kind]}`}>
      <span>{notice.kind === 'success' ? '✓' : '⚠'}</span>
      <span>{notice.message}</span>
    </div>
  );
}
