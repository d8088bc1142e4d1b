/*
 * Checks the pure date functions behind the wheels: reading a text, holding a date within bounds,
 * listing each wheel's options and writing dates. Today is passed in as a fixed date, so no result
 * depends on the day of the run.
 */
import { DayParts, clampParts, dayPartsOf, isoDay, monthText, wheelColumns, yearRange, yearText } from './date-wheel-rules';

const d = (year: number, month: number, day: number): DayParts => ({ year, month, day });

describe('date wheel rules', () => {
  it.each([
    ['a bare date', '2031-12-27', d(2031, 12, 27)],
    ['a date-time with an offset keeps its written date', '2030-01-15T23:30:00.000-05:00', d(2030, 1, 15)],
    ['a day the month lacks', '2031-02-29', undefined],
    ['month 13', '2031-13-01', undefined],
    ['not a date', 'soon', undefined],
    ['empty', '', undefined],
    ['none', null, undefined],
  ])('%s', (_what, text, parts) => {
    expect(dayPartsOf(text)).toEqual(parts);
  });

  it.each([
    ['within the bounds', d(2027, 5, 10), d(2027, 5, 10)],
    ['31 turned to February of a leap year', d(2028, 2, 31), d(2028, 2, 29)],
    ['31 turned to April', d(2027, 4, 31), d(2027, 4, 30)],
    ['past the last date', d(2031, 12, 28), d(2031, 12, 27)],
    ['before the first date', d(2019, 6, 1), d(2020, 1, 1)],
  ])('clamps %s', (_what, parts, held) => {
    // The day is cut to its month before the bounds apply: 31 February 2028 first becomes the
    // 29th, which lies within them.
    expect(clampParts(parts, d(2020, 1, 1), d(2031, 12, 27))).toEqual(held);
  });

  it('offers only the dates up to the last one, and a hundred years below it without a first date', () => {
    const max = d(2031, 12, 27);
    const today = d(2026, 12, 27);
    // The last year alone decides here: 2031 - 100 + 1 = 1932.
    expect(yearRange(undefined, max, today)).toEqual([1932, 2031]);
    const atEnd = wheelColumns(d(2031, 12, 1), undefined, max, today);
    expect(atEnd.months.at(-1)).toBe(12);
    expect(atEnd.days.at(-1)).toBe(27);
    // November is not the month of the last date, so all its 30 days are offered.
    const before = wheelColumns(d(2031, 11, 1), undefined, max, today);
    expect(before.days.length).toBe(30);
    expect(before.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The shown January lies before the first date, yet its year matches, so the months start at
    // March.
    const bounded = wheelColumns(d(2019, 1, 1), d(2019, 3, 15), d(3000, 12, 31), today);
    expect([bounded.years[0], bounded.years.at(-1)]).toEqual([2019, 3000]);
    expect(bounded.months[0]).toBe(3);
  });

  it('writes dates and wheel texts', () => {
    expect(isoDay(d(2030, 1, 5))).toBe('2030-01-05');
    expect([monthText(3, 'MM'), monthText(3, 'MMM'), monthText(3, 'MMMM')]).toEqual(['03', 'Mar', 'March']);
    // 2005 % 100 is 5, hence the padding to "05".
    expect([yearText(2031, 'YY'), yearText(2005, 'YY'), yearText(2031, 'YYYY')]).toEqual(['31', '05', '2031']);
  });
});
