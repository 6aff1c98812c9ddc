type DateValue = Date | string | number | null | undefined;

const pad2 = (n: number | string) => String(n).padStart(2, '0');

function readMoment(value: Exclude<DateValue, null | undefined>): Date | null {
  const moment = value instanceof Date ? value : new Date(value);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function isEmpty(value: DateValue): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** DD/MM/YYYY of the local calendar day; "-" for nothing; an unreadable Y-M-D text is only rearranged. */
export function formatDate(value: DateValue): string {
  if (isEmpty(value)) return '-';
  try {
    const moment = readMoment(value);
    if (moment) return `${pad2(moment.getDate())}/${pad2(moment.getMonth() + 1)}/${moment.getFullYear()}`;
    const text = String(value);
    if (!text.includes('-')) return text;
    const pieces = text.split('T')[0].split('-');
    if (pieces.length !== 3) return text;
    return `${pad2(pieces[2])}/${pad2(pieces[1])}/${pieces[0]}`;
  } catch {
    return String(value);
  }
}

/** "05/03/2026 - 2:07 م": the date, then the 12-hour time with ص before noon and م from noon. */
export function formatDateTime(value: DateValue): string {
  if (isEmpty(value)) return '-';
  try {
    const moment = readMoment(value);
    if (!moment) return formatDate(value);
    const hours = moment.getHours();
    const clockHour = hours % 12 === 0 ? 12 : hours % 12;
    return `${formatDate(moment)} - ${clockHour}:${pad2(moment.getMinutes())} ${hours < 12 ? 'ص' : 'م'}`;
  } catch {
    return formatDate(value);
  }
}
