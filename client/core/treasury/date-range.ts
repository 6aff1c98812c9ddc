import type { DateRange } from './records';

/** Keeps the records dated inside the range; dates compare as text, and an undated record drops out once a start is given. */
export function withinDateRange<T>(records: readonly T[], range: DateRange | undefined): T[] {
  const start = range?.startDate ?? '';
  const end = range?.endDate ?? '';
  return records.filter((record) => {
    const date = recordDate(record);
    if (start && date < start) return false;
    if (end && date > end) return false;
    return true;
  });
}

function recordDate(record: unknown): string {
  const date = record && typeof record === 'object' ? (record as { date?: unknown }).date : undefined;
  return typeof date === 'string' ? date : '';
}
