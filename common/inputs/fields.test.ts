/*
 * Checks that a business date must have the right form and exist in the calendar.
 */
import { describe, expect, it } from 'vitest';
import { businessDate, describeInputError } from './fields';

describe('business dates', () => {
  it.each([
    ['2026-12-30', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-45', false],
    ['2026-04-31', false],
    ['2026-1-5', false],
    ['', false],
  ])('%j is accepted: %s', (text, ok) => {
    expect(businessDate.safeParse(text).success).toBe(ok);
  });

  it('refuses a day that does not exist with an Arabic sentence', () => {
    // The form is right here, so the calendar check supplies the first issue, the one
    // describeInputError reads.
    const checked = businessDate.safeParse('2026-13-45');
    expect(checked.success).toBe(false);
    if (!checked.success) expect(describeInputError(checked.error)).toBe('التاريخ المدخل غير موجود في التقويم.');
  });
});
