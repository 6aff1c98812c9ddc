/*
 * Checks the timing of the single notice a screen holds, using a fake clock and a lifetime of 4500
 * ms.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenNotice } from './ScreenNotice';

afterEach(() => vi.useRealTimers());

describe('screen notice', () => {
  it('a repeated text restarts its time; a newer text is never cleared by an older one', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useScreenNotice(4500));
    act(() => result.current.showScreenNotice('تم الحفظ'));
    expect(result.current.notice).toEqual({ message: 'تم الحفظ', type: 'success' });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Shown again at 3000, the text is now due to go at 7500. The check at 7000 is past the first
    // deadline of 4500, so it fails if the old timer survived.
    act(() => result.current.showScreenNotice('تم الحفظ'));
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(result.current.notice?.message).toBe('تم الحفظ');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(result.current.notice).toBeNull();

    act(() => result.current.showScreenNotice('أولى', 'warning'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The second text replaces the first at 1000 and so ends at 5500; the check at 4500 falls
    // exactly when the first one's time would have run out.
    act(() => result.current.showScreenNotice('ثانية', 'error'));
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(result.current.notice).toEqual({ message: 'ثانية', type: 'error' });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.notice).toBeNull();
  });
});
