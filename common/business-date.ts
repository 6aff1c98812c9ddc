/** The shop's business date: the calendar date of the current UTC time, as 'YYYY-MM-DD'. */
export function businessDate(moment: Date = new Date()): string {
  return moment.toISOString().slice(0, 10);
}

/** The business date `days` days after `date` (before it when negative). */
export function shiftBusinessDate(date: string, days: number): string {
  const moment = new Date(`${date}T00:00:00Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  return businessDate(moment);
}
