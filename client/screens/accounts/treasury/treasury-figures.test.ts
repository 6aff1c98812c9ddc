/*
 * Pins the pure helpers behind the treasury figures: period dates, request ranges, balance
 * refusals, shares and the wording of a count's difference. The first group passes fixed clock
 * values in, so the results don't depend on the day of the run. The second works in piastres on a
 * sample drawer account, so 150000 stands for 1,500.00 in the texts.
 */
import { describe, expect, it } from 'vitest';
import type { TreasuryAccount } from '../../../core/treasury/records';
import { dateRangeOf, differenceLine, periodDates, shareOf, shortBalanceMessage } from './treasury-figures';

const drawer = (balance: number): TreasuryAccount => ({
  id: 'cash_drawer',
  type: 'cash_drawer',
  name: 'درج الكاشير النقدي',
  balance,
  description: '',
  color: '#10B981',
});

describe('treasury periods', () => {
  // Months count from 0 here, so 2 is March. The expected dates below are mostly cut from the UTC
  // form of this clock value, as business dates follow UTC.
  const now = new Date(2026, 2, 15, 12, 0, 0);

  it.each([
    ['all', { from: '', to: '' }],
    ['today', { from: now.toISOString().slice(0, 10), to: now.toISOString().slice(0, 10) }],
    ['week', { from: new Date(2026, 2, 8, 12, 0, 0).toISOString().slice(0, 10), to: now.toISOString().slice(0, 10) }],
    ['month', { from: '2026-03-01', to: now.toISOString().slice(0, 10) }],
  ] as const)('%s', (period, dates) => {
    expect(periodDates(period, now)).toEqual(dates);
  });

  it('counts the week and the month in business dates: just after local midnight on the 1st, the month is still the last one', () => {
    // 00:30 in Cairo on 1 March is 22:30 UTC on 28 February: sales made now are dated the 28th.
    const firstMinutes = new Date('2026-02-28T22:30:00Z');
    expect(periodDates('month', firstMinutes)).toEqual({ from: '2026-02-01', to: '2026-02-28' });
    // Seven days back from the 28th is the 21st, so the range holds eight dates with both ends
    // counted.
    expect(periodDates('week', firstMinutes)).toEqual({ from: '2026-02-21', to: '2026-02-28' });
  });

  it('sends no range when both dates are empty, and only the ends that are set', () => {
    expect(dateRangeOf('', '')).toBeUndefined();
    expect(dateRangeOf('2026-03-01', '')).toEqual({ startDate: '2026-03-01' });
    expect(dateRangeOf('', '2026-03-09')).toEqual({ endDate: '2026-03-09' });
  });
});

describe('treasury checks', () => {
  it('accepts exactly the balance shown and refuses one piastre more, and anything from a negative account', () => {
    expect(shortBalanceMessage(drawer(150000), 150000, 'تحويل')).toBeNull();
    expect(shortBalanceMessage(drawer(150000), 150001, 'تحويل')).toBe(
      'رصيد (درج الكاشير النقدي) الحالي هو 1,500.00 ج.م، ولا يكفي لتحويل 1,500.01 ج.م',
    );
    expect(shortBalanceMessage(drawer(-100), 1, 'سحب')).toBe(
      'رصيد (درج الكاشير النقدي) الحالي هو -1.00 ج.م، ولا يكفي لسحب 0.01 ج.م',
    );
    // Without an account there is no balance to compare, so even a large amount gets no refusal.
    expect(shortBalanceMessage(undefined, 999999, 'سحب')).toBeNull();
  });

  it('gives every account 0% while the total is not above 0', () => {
    expect(shareOf(5000, 0)).toBe(0);
    // Dividing two negatives would give 250% here; the check on the total comes first.
    expect(shareOf(-5000, -2000)).toBe(0);
    expect(shareOf(2500, 10000)).toBe(25);
  });

  it.each([
    [0, ' النقدية متطابقة تماماً مع الحسابات (0.00 ج.م) ✓', 'emerald'],
    [1250, ' زيادة في الدرج: +12.50 ج.م', 'blue'],
    [-1250, ' عجز نقدي في الدرج: -12.50 ج.م', 'rose'],
  ])('a count %d piastres off reads %j', (difference, text, tone) => {
    // The plus sign is added by the text, while the minus comes with the formatted amount.
    expect(differenceLine(difference)).toEqual({ text, tone });
  });
});
