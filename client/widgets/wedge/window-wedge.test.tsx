/*
 * Dispatches real keydown events on window and checks who receives the finished scan: the mounted
 * screen, or the keeper when no screen takes scans. Kept scans are then handed out by
 * takeKeptScans or reported through the keeper's callback when keeping stops.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeKeptScans, useKeptScans, useWindowScans } from './window-wedge';

/** A scanner's burst: keys dispatched at once, so each is well inside the scanner gap of the one before. */
function scanKeys(code: string): KeyboardEvent {
  // The events must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false.
  for (const key of code) window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
  window.dispatchEvent(enter);
  return enter;
}

// Unmounts hooks left behind when a test fails before its own unmount, so their listeners don't
// reach the next test.
afterEach(cleanup);

describe('scans no screen takes yet', () => {
  it('are kept while asked and handed out once, in order; the Enter reaches nobody else', () => {
    const keeper = renderHook(() => useKeptScans(true, () => undefined));
    expect(scanKeys('6221000000012').defaultPrevented).toBe(true);
    scanKeys('6221000000036');
    expect(takeKeptScans()).toEqual(['6221000000012', '6221000000036']);
    // The first call emptied the list, so no scan is handed out twice.
    expect(takeKeptScans()).toEqual([]);
    keeper.unmount();
  });

  it('left when the keeping ends are reported, not dropped unsaid', () => {
    const onLeft = vi.fn();
    const keeper = renderHook(({ active }) => useKeptScans(active, onLeft), { initialProps: { active: true } });
    scanKeys('6221000000012');
    keeper.rerender({ active: false });
    expect(onLeft).toHaveBeenCalledWith(['6221000000012']);
    // With keeping off and no screen mounted, the Enter goes through untouched.
    expect(scanKeys('6221000000036').defaultPrevented).toBe(false);
    keeper.unmount();
  });

  it('go to the screen that takes the scans, not to the keeper', () => {
    const onScan = vi.fn();
    const keeper = renderHook(() => useKeptScans(true, () => undefined));
    // The screen mounts after the keeper and still gets the scan ahead of it.
    const screen = renderHook(() => useWindowScans({ onScan }));
    scanKeys('6221000000012');
    expect(onScan).toHaveBeenCalledWith('6221000000012');
    expect(takeKeptScans()).toEqual([]);
    screen.unmount();
    keeper.unmount();
  });
});
