/*
 * Pins how stored times, business dates and unreadable texts turn into display text and sort
 * values. Expected values depend on the time zone of the run, because moments are shown in local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, parseStoreTime, storeTimeValue } from './date-format';

// The test run sets TZ=Africa/Cairo (UTC+2 in winter, UTC+3 in summer).
describe('date texts', () => {
  // The formatDate calls run while this table is built, so the cases only compare finished texts.
  // A date alone keeps its day, whereas 23:30 UTC on 31 December is 01:30 on 1 January in Cairo.
  it.each([
    ['a business date is its own day', formatDate('2026-03-05'), '05/03/2026'],
    ['a store time late in the UTC evening is the next local day', formatDate('2026-12-31 23:30:00'), '01/01/2027'],
    ['the same with a T and no zone', formatDate('2026-12-31T23:30:00'), '01/01/2027'],
    ['a UTC moment with its zone', formatDate('2026-12-31T23:30:00Z'), '01/01/2027'],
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

  // Summer time adds three hours, so 09:30 UTC shows as 12:30. Months in the Date constructor
  // count from 0, which makes 2 March. Hours 0 and 12 both show as 12, told apart by ص and م.
  it.each<[string, string | Date, string]>([
    ['a store time is UTC, shown in local time', '2026-12-30 23:30:00', '31/12/2026 - 1:30 ص'],
    ['a store time in summer time', '2026-07-01 09:30:00', '01/07/2026 - 12:30 م'],
    ['a store time with fractions of a second', '2026-07-01 09:30:00.250', '01/07/2026 - 12:30 م'],
    ['a local afternoon', new Date(2026, 2, 5, 14, 7), '05/03/2026 - 2:07 م'],
    ['just after midnight', new Date(2026, 2, 5, 0, 5), '05/03/2026 - 12:05 ص'],
    ['noon', new Date(2026, 2, 5, 12, 0), '05/03/2026 - 12:00 م'],
    ['before noon', new Date(2026, 2, 5, 11, 59), '05/03/2026 - 11:59 ص'],
    ['empty', '', '-'],
    ['unreadable goes to the date text', '2026-13-45', '45/13/2026'],
  ])('date and time: %s', (_case, value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it("orders the store's UTC text and ISO text of the same moment alike", () => {
    expect(storeTimeValue('2026-05-01 10:00:00')).toBe(Date.parse('2026-05-01T10:00:00Z'));
    // 12:00 at +02:00 is 10:00 UTC, so both spellings give the same number.
    expect(storeTimeValue('2026-05-01T12:00:00+02:00')).toBe(storeTimeValue('2026-05-01 10:00:00'));
    // Missing and unreadable times count as 0, which keeps a sort free of NaN.
    expect([storeTimeValue(''), storeTimeValue(null), storeTimeValue('لا شيء')]).toEqual([0, 0, 0]);
    expect(parseStoreTime('2026-05-01')?.toISOString()).toBe('2026-05-01T00:00:00.000Z');
  });
});
