/*
 * Checks on a fake clock when the settings notice disappears, including when a second message
 * arrives while the first still has time to run.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_DURATION_MS, useNoticeBanner } from './notice-banner';

// Runs after a failed test too, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('settings notice banner', () => {
  it('clears a message its own time after it was first shown, and never a newer one', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useNoticeBanner());
    act(() => result.current.show('تم الحفظ'));
    act(() => vi.advanceTimersByTime(2000));
    // Timers match on the text, so the first one, due at 4500 ms, also clears this repeat shown at
    // 2000 ms.
    act(() => result.current.show('تم الحفظ'));
    act(() => vi.advanceTimersByTime(BANNER_DURATION_MS - 2000));
    expect(result.current.notice).toBeNull();

    act(() => result.current.show('أولى', 'warning'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => result.current.show('ثانية', 'error'));
    // The first message's timer is now due but finds another text and leaves it; the second clears
    // at 5500 ms.
    act(() => vi.advanceTimersByTime(BANNER_DURATION_MS - 1000));
    expect(result.current.notice).toEqual({ message: 'ثانية', kind: 'error' });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.notice).toBeNull();
  });
});
