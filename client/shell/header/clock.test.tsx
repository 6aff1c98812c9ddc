/*
 * Drives the clock hook with fake time, across a change of minute and through unmounting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useClockText } from './clock';

function Clock() {
  return <output data-testid="clock">{useClockText()}</output>;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('shows a new minute within a second of it starting, and stops with the header', () => {
  vi.useFakeTimers();
  // Month 2 is March. One second on from 11:59:59.100 is 12:00:00.100, so a single tick must
  // change minute, hour and ص to م.
  vi.setSystemTime(new Date(2026, 2, 5, 11, 59, 59, 100));
  const { unmount } = render(<Clock />);
  expect(screen.getByTestId('clock').textContent).toBe('05/03/2026 - ١١:٥٩ ص');
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('clock').textContent).toBe('05/03/2026 - ١٢:٠٠ م');
  unmount();
  // Zero timers left proves the effect's cleanup cleared the interval.
  expect(vi.getTimerCount()).toBe(0);
});
