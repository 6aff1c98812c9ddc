/*
 * Checks the life of a copy mark with a fake clock and a stubbed clipboard: it appears after a
 * successful write, moves to a newer copy, expires, and stays away when the write fails.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCopiedMark } from './copied-mark';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const clipboard = (writeText: (text: string) => Promise<void>) =>
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });

describe('copy mark', () => {
  it('marks what was copied until its time is up, unless another copy took its place; a failed copy marks nothing', async () => {
    vi.useFakeTimers();
    const written: string[] = [];
    clipboard(async (text) => {
      written.push(text);
      if (text === 'refused') throw new Error('denied');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useCopiedMark<number>(2000));

    await act(() => result.current.copy('0100', 1));
    expect(result.current.marked).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The second copy comes at 1500 ms, so its mark lasts until 3500 ms. The first mark's end at
    // 2000 ms passes in the next step and must not clear it.
    await act(() => result.current.copy('0122', 2));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.marked).toBe(2);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.marked).toBeNull();

    // Starts as true so that the false expected below can only come from the refused copy.
    let copied = true;
    await act(async () => {
      copied = await result.current.copy('refused', 3);
    });
    expect([copied, result.current.marked, written]).toEqual([false, null, ['0100', '0122', 'refused']]);
  });
});
