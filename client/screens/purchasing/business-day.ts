/** Today as the store dates its documents: the calendar date of the current UTC time. */
export function todayUtc(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}
