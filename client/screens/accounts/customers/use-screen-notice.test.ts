/*
 * Drives the notice hook with fake timers through three overlapping notices, each with a 4500 ms
 * lifetime.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenNotice } from './use-screen-notice';

afterEach(() => {
  vi.useRealTimers();
});

describe('screen notice', () => {
  it('clears after its lifetime unless replaced, and the same text shown again lives its own full time', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useScreenNotice(4500));
    act(() => result.current.showScreenNotice('تم الحفظ'));
    expect(result.current.notice).toEqual({ message: 'تم الحفظ', type: 'success' });
    act(() => vi.advanceTimersByTime(3000));
    act(() => result.current.showScreenNotice('تم الحفظ'));
    act(() => vi.advanceTimersByTime(2000));
    // At 5000 ms the first timer has already fired at 4500, but the repeated notice lives until
    // 7500.
    expect(result.current.notice?.message).toBe('تم الحفظ');
    act(() => result.current.showScreenNotice('فشل التحميل', 'error'));
    // This reaches 7600 ms, past the second notice's timer; the error shown at 5000 lasts until
    // 9500.
    act(() => vi.advanceTimersByTime(2600));
    expect(result.current.notice).toEqual({ message: 'فشل التحميل', type: 'error' });
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.notice).toBeNull();
  });
});
