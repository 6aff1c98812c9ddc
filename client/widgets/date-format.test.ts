import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime } from './date-format';

// The test run sets TZ=Africa/Cairo (UTC+2 in winter, UTC+3 in summer).
describe('date texts', () => {
  it.each([
    ['a date-only text is its own calendar day', formatDate('2026-03-05'), '05/03/2026'],
    ['a local date-time text', formatDate('2026-12-31T23:30:00'), '31/12/2026'],
    ['a UTC moment late in the evening is the next local day', formatDate('2026-12-31T23:30:00Z'), '01/01/2027'],
    ['a date value', formatDate(new Date(2026, 0, 9, 8, 0)), '09/01/2026'],
    ['empty text', formatDate(''), '-'],
    ['absent', formatDate(undefined), '-'],
    ['text without a dash', formatDate('غير محدد'), 'غير محدد'],
    ['an impossible date is only rearranged', formatDate('2026-13-45'), '45/13/2026'],
    ['an impossible date-time is rearranged from its date part', formatDate('2026-1-45T10:00'), '45/01/2026'],
    ['a dashed text of two pieces stays', formatDate('12-ab'), '12-ab'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['afternoon', '2026-03-05T14:07:00', '05/03/2026 - 2:07 م'],
    ['just after midnight', '2026-03-05T00:05:00', '05/03/2026 - 12:05 ص'],
    ['noon', '2026-03-05T12:00:00', '05/03/2026 - 12:00 م'],
    ['before noon', '2026-03-05T11:59:00', '05/03/2026 - 11:59 ص'],
    ['a UTC moment in summer time', '2026-07-01T09:30:00Z', '01/07/2026 - 12:30 م'],
    ['empty', '', '-'],
    ['unreadable goes to the date text', '2026-13-45', '45/13/2026'],
  ])('date and time: %s', (_case, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });
});
