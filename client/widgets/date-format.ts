type DateValue = Date | string | number | null | undefined;

const pad2 = (n: number | string) => String(n).padStart(2, '0');

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ZONELESS_DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/;

/**
 * The moment a stored time stands for. The store writes its times in UTC without a zone (SQLite's
 * "2026-12-30 23:30:00"), so a zone-less date and time is UTC; read as local time it would run hours
 * early. A text with a zone is that moment; a date alone is midnight UTC, the start of its business day.
 */
export function parseStoreTime(value: Exclude<DateValue, null | undefined>): Date | null {
  let moment: Date;
  if (value instanceof Date) moment = value;
  else if (typeof value === 'number') moment = new Date(value);
  else {
    const text = value.trim();
    const zoneless = ZONELESS_DATE_TIME.exec(text);
    moment = new Date(zoneless ? `${zoneless[1]}T${zoneless[2]}Z` : DATE_ONLY.test(text) ? `${text}T00:00:00Z` : text);
  }
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** Milliseconds of a stored time for ordering; nothing or an unreadable text counts as 0. */
export function storeTimeValue(value: DateValue): number {
  if (isEmpty(value)) return 0;
  return parseStoreTime(value)?.getTime() ?? 0;
}

function isEmpty(value: DateValue): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

const dayText = (day: number | string, month: number | string, year: number | string) =>
  `${pad2(day)}/${pad2(month)}/${year}`;

/**
 * DD/MM/YYYY; "-" for nothing. A business date (a date alone) is its own day, the UTC day it names;
 * a moment is the PC's local calendar day. An unreadable Y-M-D text is only rearranged.
 */
export function formatDate(value: DateValue): string {
  if (isEmpty(value)) return '-';
  try {
    const day = typeof value === 'string' ? DATE_ONLY.exec(value.trim()) : null;
    const moment = parseStoreTime(value);
    if (day && moment) return dayText(day[3], day[2], day[1]);
    if (moment) return dayText(moment.getDate(), moment.getMonth() + 1, moment.getFullYear());
    const text = String(value);
    if (!text.includes('-')) return text;
    const pieces = text.split('T')[0].split('-');
    if (pieces.length !== 3) return text;
    return dayText(pieces[2], pieces[1], pieces[0]);
  } catch {
    return String(value);
  }
}

/** "2:07 م": the 12-hour local time, ص before noon and م from noon. */
export function formatClockTime(moment: Date): string {
  const hours = moment.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${clockHour}:${pad2(moment.getMinutes())} ${hours < 12 ? 'ص' : 'م'}`;
}

/** "05/03/2026 - 2:07 م": the local date, then the 12-hour local time with ص before noon and م from noon. */
export function formatDateTime(value: DateValue): string {
  if (isEmpty(value)) return '-';
  try {
    const moment = parseStoreTime(value);
    if (!moment) return formatDate(value);
    return `${formatDate(moment)} - ${formatClockTime(moment)}`;
  } catch {
    return formatDate(value);
  }
}

/** The short Arabic (Egypt) date a printed document carries as its printing date: the local calendar day. */
export function printedOnDate(now = new Date()): string {
  return now.toLocaleDateString('ar-EG');
}
