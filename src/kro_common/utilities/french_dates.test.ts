/*
 * Checks the French date and time texts and the same-day test, using local dates throughout.
 * Months in the Date constructor count from 0, so 7 is August.
 */
import { fixedClock } from './clock';
import { formatFrenchLongDate, formatFrenchTime, isToday } from './french_dates';

describe('French dates', () => {
  it.each([
    [new Date(2024, 0, 2), '2 janvier 2024'],
    [new Date(2024, 7, 15), '15 août 2024'],
    [new Date(2023, 11, 31), '31 décembre 2023'],
    [new Date(2024, 4, 1), '1 mai 2024'],
    [new Date(2024, 1, 29, 23, 59), '29 février 2024'],
    [new Date(1999, 9, 9), '9 octobre 1999'],
  ])('writes %s as %s', (date, text) => {
    expect(formatFrenchLongDate(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 0, 2, 9, 5), '9h05'],
    [new Date(2024, 0, 2, 0, 0), '0h00'],
    [new Date(2024, 0, 2, 14, 30), '14h30'],
    [new Date(2024, 0, 2, 23, 59), '23h59'],
    [new Date(2024, 0, 2, 10, 0), '10h00'],
  ])('writes the time of %s as %s', (date, text) => {
    // Only the minutes are padded: 9:05 gives "9h05", not "09h05".
    expect(formatFrenchTime(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 4, 10, 23, 59), true],
    [new Date(2024, 4, 10, 0, 0), true],
    [new Date(2024, 4, 9, 23, 59), false],
    [new Date(2024, 5, 10, 12, 0), false],
    [new Date(2023, 4, 10, 12, 0), false],
  ])('tells whether %s is today on the injected clock', (date, today) => {
    // The clock stands at 0:30 on 10 May 2024. 23:59 that day is still ahead yet counts as today,
    // while 23:59 on 9 May, only 31 minutes earlier, does not.
    expect(isToday(date, fixedClock(new Date(2024, 4, 10, 0, 30)))).toBe(today);
  });
});
