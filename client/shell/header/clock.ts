import { useEffect, useState } from 'react';

const timeFormat = new Intl.DateTimeFormat('ar-EG', { hour: '2-digit', minute: '2-digit', hour12: true });

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The header's clock: day/month/year in Western digits, then the Egyptian 12-hour time with ص or م. */
export function clockText(now: Date): string {
  const date = `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
  return `${date} - ${timeFormat.format(now)}`;
}

/** Rebuilt every second, so a new minute shows within a second of starting. */
export function useClockText(): string {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    const timer = window.setInterval(() => setText(clockText(new Date())), 1000);
    return () => window.clearInterval(timer);
  }, []);
  return text;
}
