/*
 * Checks how typed text is reduced to PIN digits and when a PIN counts as complete.
 */
import { describe, expect, it } from 'vitest';
import { isWholePin, typedPin } from './supervisor-pin';

describe('supervisor PIN fields', () => {
  // Digits are picked out before the cut: '12a3-45678' becomes 12345678, then 1234. Cutting first
  // would leave 123.
  it.each([
    ['12a3-45678', '1234'],
    ['9a7-315', '9731'],
  ])('typing %j keeps %j: digits only, at most the four the supervisor dialog reads', (typed, kept) => {
    expect(typedPin(typed)).toBe(kept);
  });

  it('a whole PIN is exactly four digits', () => {
    expect([isWholePin('1234'), isWholePin('123'), isWholePin('12345'), isWholePin('12a4'), isWholePin('')]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
