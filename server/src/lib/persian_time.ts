import { persianDigits } from './fold_text.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago something was posted, the way the app shows it. */
export function timeAgo(then: number, now: number): string {
  const elapsed = Math.max(0, now - then);
  if (elapsed < 15 * MINUTE) return 'لحظاتی پیش';
  if (elapsed < HOUR) return `${persianDigits(Math.floor(elapsed / MINUTE))} دقیقه پیش`;
  if (elapsed < DAY) return `${persianDigits(Math.floor(elapsed / HOUR))} ساعت پیش`;
  if (elapsed < 2 * DAY) return 'دیروز';
  if (elapsed < 7 * DAY) return `${persianDigits(Math.floor(elapsed / DAY))} روز پیش`;
  if (elapsed < 30 * DAY) return `${persianDigits(Math.floor(elapsed / (7 * DAY)))} هفته پیش`;
  if (elapsed < 365 * DAY) return `${persianDigits(Math.floor(elapsed / (30 * DAY)))} ماه پیش`;
  return 'بیش از یک سال پیش';
}
