import { fixedClock } from './clock';
import { formatFrenchLongDate, formatFrenchTime, isToday } from './french_dates';

describe('French dates', () => {
  it.each([
    [new Date(2024, 0, 2), '2 janvier 2024'],
    [new Date(2024, 7, 15), '15 août 2024'],
    [new Date(2023, 11, 31), '31 décembre 2023'],
  ])('writes %s as %s', (date, text) => {
    expect(formatFrenchLongDate(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 0, 2, 9, 5), '9h05'],
    [new Date(2024, 0, 2, 0, 0), '0h00'],
    [new Date(2024, 0, 2, 14, 30), '14h30'],
  ])('writes the time of %s as %s', (date, text) => {
    expect(formatFrenchTime(date)).toBe(text);
  });

  it('tells today from yesterday on the injected clock', () => {
    const clock = fixedClock(new Date(2024, 4, 10, 0, 30));
    expect(isToday(new Date(2024, 4, 10, 23, 59), clock)).toBe(true);
    expect(isToday(new Date(2024, 4, 9, 23, 59), clock)).toBe(false);
  });
});
