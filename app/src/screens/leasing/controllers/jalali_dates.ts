import { jalaaliMonthLength, toJalaali } from 'jalaali-js';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The birth dates the picker offers. */
export const firstBirthDate: JalaliDate = { year: 1300, month: 1, day: 1 };
export const lastBirthDate: JalaliDate = { year: 1450, month: 12, day: 1 };

export const persianMonths = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

const persianNumber = new Intl.NumberFormat('fa', { useGrouping: false });

export function persianDigits(value: number): string {
  return persianNumber.format(value);
}

function compare(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Days of a month within the picker's range: the range ends on the first of its last month. */
export function daysIn(year: number, month: number): number {
  if (year === lastBirthDate.year && month === lastBirthDate.month) return lastBirthDate.day;
  return jalaaliMonthLength(year, month);
}

/** The nearest date of the range, with the day cut to its month. */
export function clampBirthDate(date: JalaliDate): JalaliDate {
  if (compare(date, firstBirthDate) < 0) return firstBirthDate;
  if (compare(date, lastBirthDate) > 0) return lastBirthDate;
  return { ...date, day: Math.min(date.day, daysIn(date.year, date.month)) };
}

/** Today in the Solar Hijri calendar, as the picker shows it first. */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  const { jy, jm, jd } = toJalaali(now);
  return clampBirthDate({ year: jy, month: jm, day: jd });
}

/** "1370/05/09": four-digit year, two-digit month and day, Latin digits. */
export function birthText({ year, month, day }: JalaliDate): string {
  return `${String(year).padStart(4, '0')}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/** Read when a request carries no date. */
export const fallbackRequestDate = '1974-03-20 00:00:00.000';

/**
 * The Solar Hijri date of a request's `updated_at`: the calendar date as
 * written (no time-zone shift), digits without leading zeros. A value that is
 * not a date reads as the fallback too, rather than breaking the list.
 */
export function requestDateText(updatedAt: string | null | undefined): string {
  const written = /^(\d{4})-(\d{2})-(\d{2})/.exec(updatedAt ?? '') ?? /^(\d{4})-(\d{2})-(\d{2})/.exec(fallbackRequestDate);
  const [year, month, day] = (written ?? []).slice(1).map(Number);
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
  const { jy, jm, jd } = valid ? toJalaali(year, month, day) : toJalaali(1974, 3, 20);
  return `${jy}/${jm}/${jd}`;
}
