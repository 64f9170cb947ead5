import { toGregorian, toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { birthText, clampBirthDate, daysIn, jalaliToday, requestDateText } from './jalali_dates';

describe('Solar Hijri dates', () => {
  it.each<[string, [number, number, number], [number, number, number]]>([
    ['the first birth date', [1300, 1, 1], [1921, 3, 21]],
    ['the last birth date', [1450, 12, 1], [2072, 2, 20]],
    ['the leap day of 1399', [1399, 12, 30], [2021, 3, 20]],
    ['the leap day of 1403', [1403, 12, 30], [2025, 3, 20]],
    ['the new year after it', [1404, 1, 1], [2025, 3, 21]],
  ])('%s', (_what, [jy, jm, jd], [gy, gm, gd]) => {
    expect(toGregorian(jy, jm, jd)).toEqual({ gy, gm, gd });
    expect(toJalaali(gy, gm, gd)).toEqual({ jy, jm, jd });
  });

  it.each<[number, number, number]>([
    [1399, 12, 30],
    [1400, 12, 29],
    [1403, 12, 30],
    [1403, 7, 30],
    [1403, 6, 31],
    [1450, 12, 1],
  ])('%i/%i has %i days in the picker', (year, month, days) => {
    expect(daysIn(year, month)).toBe(days);
  });

  it.each<[string, { year: number; month: number; day: number }, { year: number; month: number; day: number }]>([
    ['before the range', { year: 1299, month: 12, day: 29 }, { year: 1300, month: 1, day: 1 }],
    ['after the range', { year: 1450, month: 12, day: 2 }, { year: 1450, month: 12, day: 1 }],
    ['a day past its month', { year: 1400, month: 12, day: 30 }, { year: 1400, month: 12, day: 29 }],
  ])('clamps a date %s', (_what, date, clamped) => {
    expect(clampBirthDate(date)).toEqual(clamped);
  });

  it('starts the picker at today', () => {
    expect(jalaliToday(new Date(2026, 11, 20))).toEqual({ year: 1405, month: 9, day: 29 });
  });

  it('writes a birth date with four-digit year and two-digit month and day', () => {
    expect(birthText({ year: 1370, month: 5, day: 9 })).toBe('1370/05/09');
  });

  it.each<[string | null, string]>([
    ['2021-03-21T10:00:00.000000Z', '1400/1/1'],
    ['2021-03-20 23:59:59', '1399/12/30'],
    // The date as written: late at night in UTC is still that day.
    ['2024-03-19T23:30:00-05:00', '1402/12/29'],
    [null, '1352/12/29'],
    ['not a date', '1352/12/29'],
    ['2021-02-30', '1352/12/29'],
  ])('a request updated at %j shows %s', (updatedAt, text) => {
    expect(requestDateText(updatedAt)).toBe(text);
  });
});
