/*
 * Checks the pure rules behind the facility screens: booking intervals, date strips, slot
 * selection, list routes, payment pages and labels. Most cases sit in tables whose rows pair
 * inputs with a literal expected value, so a new rule usually means a new row. Local calendar
 * fields are turned into UTC or offset text, so tests that compare such text run the rule inside
 * inTimeZone, where the expected strings hold. The current time is passed in as a fixed date
 * wherever the result depends on it. No state is shared between tests beyond constant fixtures.
 */
import {
  bookedAlert,
  dayBounds,
  defaultStrip,
  isAvailableMessage,
  maxDateOf,
  nextRun,
  pickedComplete,
  pickedInterval,
  pictureTiles,
  providerOf,
  readBuildingListRoute,
  readRentalsListRoute,
  rentalsPaymentPage,
  buildingPaymentPage,
  runInterval,
  showsBook,
  showsRate,
  sortSlots,
  statusClass,
  stripOf,
  weekRows,
  weeklyStrip,
  SlotRun,
} from './facility-rules';
import { BookingSlot, Facility, WeekDayHours } from './facility-types';
import { inTimeZone } from './testing/time-zone';

const KOLKATA = 'Asia/Kolkata';
const slot = (startTime: string, endTime: string, isBooked: unknown = false): BookingSlot => ({ startTime, endTime, isBooked });

describe('the interval of a choice', () => {
  // Each row holds a function rather than a result, because the rule must run inside the zone and
  // not while the table is built. Local midnight of 5 March at +05:30 is 18:30Z on 4 March, hence
  // the earlier date in the UTC text. In the picker row only the clock part of
  // "2021-12-31T10:30:00" counts: 10:30 on 5 March at +03:00 gives 07:30Z. The "00:00" slot end
  // falls before its 22:00 start, so it moves on one day.
  it.each([
    ['a day at UTC+05:30', KOLKATA, () => dayBounds('2021-03-05'), { startDate: '2021-03-04T18:30:00.000Z', endDate: '2021-03-05T18:29:59.999Z' }],
    ['a day from a date-time text', KOLKATA, () => dayBounds('2021-05-01T10:00:00.000+05:30'), { startDate: '2021-04-30T18:30:00.000Z', endDate: '2021-05-01T18:29:59.999Z' }],
    [
      'hours at UTC+03:00 from the pickers',
      'Asia/Riyadh',
      () => pickedInterval('hour', { date: '2021-03-05', startDate: '2021-12-31T10:30:00', endDate: '12:00' }),
      { startDate: '2021-03-05T07:30:00.000Z', endDate: '2021-03-05T09:00:00.000Z' },
    ],
    ['the start alone while the end is open', 'Asia/Riyadh', () => pickedInterval('hour', { date: '2021-03-05', startDate: '10:30' }), { startDate: '2021-03-05T07:30:00.000Z' }],
    ['a date alone by the hour', 'Asia/Riyadh', () => pickedInterval(undefined, { date: '2021-03-05' }), {}],
    ['a day unit picks the whole day, whatever the times', KOLKATA, () => pickedInterval('day', { date: '2021-03-05', startDate: '10:30' }), { startDate: '2021-03-04T18:30:00.000Z', endDate: '2021-03-05T18:29:59.999Z' }],
    [
      'a run of two slots',
      KOLKATA,
      () => runInterval('2021-05-14T00:00:00.000+05:30', [slot('12:00', '13:00'), slot('13:00', '14:00')], { from: 0, to: 1 }),
      { startDate: '2021-05-14T06:30:00.000Z', endDate: '2021-05-14T08:30:00.000Z' },
    ],
    [
      'a run whose last slot ends "00:00" ends on the next day',
      KOLKATA,
      () => runInterval('2030-01-14T11:00:00.000+05:30', [slot('22:00', '23:00'), slot('23:00', '00:00')], { from: 0, to: 1 }),
      { startDate: '2030-01-14T16:30:00.000Z', endDate: '2030-01-14T18:30:00.000Z' },
    ],
  ])('%s', (_name, zone, run, expected) => {
    expect(inTimeZone(zone, run)).toEqual(expected);
  });

  it('has no interval without a run or with an unreadable slot', () => {
    expect(runInterval('2030-01-14', [slot('10:00', '11:00')], null)).toBeUndefined();
    // "ten" fails the HH:mm pattern, and one unreadable end drops the whole interval even though
    // 11:00 is readable. No zone is needed, as the result is undefined in each.
    expect(runInterval('2030-01-14', [slot('ten', '11:00')], { from: 0, to: 0 })).toBeUndefined();
  });

  // An undefined unit is treated like "hour": the date and both times are required. Only "day" is
  // complete with a date alone.
  it.each([
    [undefined, {}, false],
    ['hour', { date: '2021-03-05' }, false],
    ['hour', { date: '2021-03-05', startDate: '10:00' }, false],
    ['hour', { date: '2021-03-05', startDate: '10:00', endDate: '11:00' }, true],
    [undefined, { date: '2021-03-05', startDate: '10:00', endDate: '11:00' }, true],
    ['day', { date: '2021-03-05' }, true],
  ])('building-management "book" for unit %s and %j: %s', (unit, picked, ready) => {
    expect(pickedComplete(unit, picked)).toBe(ready);
  });
});

describe('the last date of the date picker', () => {
  // Month 1 is February: adding five years to 29 February 2024 asks for 29 February 2029, which
  // does not exist, so the date rolls to 1 March. The last row shows that a late time of day does
  // not push the date forward.
  it.each([
    [new Date(2021, 2, 5), '2026-03-05'],
    [new Date(2024, 1, 29), '2029-03-01'],
    [new Date(2025, 11, 31, 23, 59), '2030-12-31'],
  ])('%s gives %s', (now, max) => {
    expect(maxDateOf(now)).toBe(max);
  });
});

describe('the date strip', () => {
  const weekly = (days: Record<string, WeekDayHours>): Facility => ({ bookingInfo: { unit: 'day', availabilityOptions: 'weekly', weekDays: days } });

  // Entry 0 is the next whole hour and entry 1 is tomorrow's midnight. At 23:20 the hour becomes
  // 24, which rolls to 00:00 tomorrow, so both entries carry the same text and consumers cannot
  // use it as a unique key.
  it.each([
    ['10:20', [10, 20], '2030-01-14T11:00:00.000+05:30', '2030-01-15T00:00:00.000+05:30'],
    ['10:00 exactly', [10, 0], '2030-01-14T11:00:00.000+05:30', '2030-01-15T00:00:00.000+05:30'],
    ['23:20, entry 0 is tomorrow like entry 1', [23, 20], '2030-01-15T00:00:00.000+05:30', '2030-01-15T00:00:00.000+05:30'],
  ])('at %s', (_name, [hours, minutes], first, second) => {
    // The current time is built inside the callback because the Date constructor reads its fields
    // in the zone in force.
    const strip = inTimeZone(KOLKATA, () => defaultStrip(new Date(2030, 0, 14, hours, minutes)));
    expect(strip).toHaveLength(30);
    expect(strip.slice(0, 2)).toEqual([first, second]);
  });

  it('crosses the month end with local midnights', () => {
    const strip = inTimeZone(KOLKATA, () => defaultStrip(new Date(2030, 0, 31, 9, 0)));
    expect(strip[1]).toBe('2030-02-01T00:00:00.000+05:30');
    // Entry 29 is day 31 + 29 = 60 counted from 1 January; less 31 for January and 28 for February
    // 2030, that is 1 March.
    expect(strip[29]).toBe('2030-03-01T00:00:00.000+05:30');
  });

  // The strip runs from today to the month's last day and never enters the next month. 14 January
  // 2030 is a Monday, so Mondays give 14, 21, 28 and Fridays 18, 25, merged in date order.
  it.each([
    // 1 Jan 2030 is a Tuesday.
    ['from today, only open weekdays, a text "true" does not count', new Date(2030, 0, 14), { monday: { available: true }, friday: { available: true }, sunday: { available: 'true' } }, [14, 18, 21, 25, 28]],
    ['on the last day of the month only what is left', new Date(2030, 0, 31), { thursday: { available: true }, monday: { available: true } }, [31]],
    ['a month starting on Sunday (Sept 2030)', new Date(2030, 8, 1), { sunday: { available: true } }, [1, 8, 15, 22, 29]],
    ['no weekday open', new Date(2030, 0, 14), { monday: { available: false } }, []],
  ])('weekly: %s', (_name, now, days, dates) => {
    inTimeZone(KOLKATA, () => {
      const strip = weeklyStrip(days, now);
      // The day is read back through a Date in the same zone, since the UTC text of local midnight
      // on the 14th starts with the 13th.
      expect(strip.map((d) => new Date(d).getDate())).toEqual(dates);
      // Weekly entries are UTC text, while the default strip carries a local offset. For the row
      // with no open weekday this check passes on an empty list, so the dates above carry that
      // case.
      expect(strip.every((d) => d.endsWith('Z') && new Date(d).getHours() === 0)).toBe(true);
    });
  });

  it('follows the availability: custom keeps the record order, none keeps the default strip', () => {
    const custom: Facility = { bookingInfo: { availabilityOptions: 'custom', availableDates: [{ date: '2030-03-02' }, { date: '2030-02-01' }] } };
    expect(stripOf(custom, new Date(2030, 0, 14))).toEqual([{ date: '2030-03-02' }, { date: '2030-02-01' }]);
    // A declared but empty availability gives an empty strip; the thirty-day default applies only
    // when the option is missing or unknown.
    expect(stripOf({ bookingInfo: { availabilityOptions: 'custom' } }, new Date())).toEqual([]);
    expect(stripOf(weekly({}), new Date())).toEqual([]);
    expect(stripOf({ bookingInfo: { weekDays: null } }, new Date(2030, 0, 14))).toHaveLength(30);
    expect(stripOf({}, new Date(2030, 0, 14))).toHaveLength(30);
  });

  it('weekly hours rows keep the record order and only true days', () => {
    const rows = weekRows(weekly({ friday: { available: true, workHourStartTime: 'a' }, monday: { available: true }, tuesday: { available: 'true' }, sunday: { available: true } }));
    expect(rows.map((r) => r.day)).toEqual(['friday', 'monday', 'sunday']);
    expect(weekRows({})).toEqual([]);
  });
});

describe('slots and their selection', () => {
  // The two 11:00 slots have different ends, so swapping them would show in the comparison.
  it('sorts by start on the day, equal starts keep the reply order', () => {
    const a = slot('12:00', '13:00');
    const b = slot('11:00', '12:00');
    const c = slot('13:00', '14:00');
    const d = slot('11:00', '12:30');
    expect(sortSlots([a, b, c, d], '2030-01-14T00:00:00.000Z')).toEqual([b, d, a, c]);
  });

  const run = (from: number, to: number): SlotRun => ({ from, to });
  // Positions are inclusive at both ends. A tap either extends the run, cuts it back to the tapped
  // slot or clears it, so the selection stays contiguous. A tap before the run clears it instead
  // of extending it backwards.
  it.each([
    ['empty: the tapped slot alone', null, 2, run(2, 2)],
    ['after the run: it grows over every slot between', run(1, 1), 3, run(1, 3)],
    ['before the run: empty', run(2, 4), 1, null],
    ['inside a run of one: empty', run(2, 2), 2, null],
    ['inside a longer run: cut after the tapped slot', run(1, 4), 2, run(1, 2)],
    ['the last of a run: whole', run(1, 4), 4, run(1, 4)],
    ['the first of a run: that slot alone', run(1, 4), 1, run(1, 1)],
  ])('%s', (_name, before, k, after) => {
    expect(nextRun(before, k)).toEqual(after);
  });
});

describe('picture tiles', () => {
  // The overlay counts the pictures without a tile: 5 pictures fill 3 tiles and leave "+2 More".
  it.each([
    [0, 0, undefined],
    [1, 1, undefined],
    [2, 2, undefined],
    [3, 3, undefined],
    [4, 3, '+1 More'],
    [5, 3, '+2 More'],
    [7, 3, '+4 More'],
  ])('%i pictures: %i tiles, overlay %s', (n, shown, more) => {
    expect(pictureTiles(n)).toEqual({ shown, ...(more ? { more } : {}) });
  });
});

describe('routes of the list', () => {
  // Columns after the name are the current category, the query, the path filter and the bundle id.
  // The filter is applied after the query, so it overrides it, but only for bundles listed for
  // path categories. The flag affects the segment alone.
  it.each([
    ['nothing: facilities of the current category', 'Facilities', {}, null, 'com.lodenvar.residentsapp', 'Facilities', 'FACILITIES'],
    ['the query category and flag', 'Facilities', { category: 'Services', flag: 'true' }, null, 'com.lodenvar.residentsapp', 'Services', 'BOOKING'],
    ['"TRUE" is not the flag', 'Facilities', { flag: 'TRUE' }, null, 'com.lodenvar.residentsapp', 'Facilities', 'FACILITIES'],
    ['an empty category keeps the current one', 'Services', { category: '' }, null, 'com.lodenvar.residentsapp', 'Services', 'FACILITIES'],
    ['the path filter wins on its builds', 'Facilities', { category: 'Services' }, 'Club events', 'com.tarnwick.community', 'Club events', 'FACILITIES'],
    ['the path filter is ignored elsewhere', 'Facilities', { category: 'Services' }, 'Club events', 'com.lodenvar.residentsapp', 'Services', 'FACILITIES'],
  ])('rentals, %s', (_name, current, query, filter, bundle, category, selector) => {
    expect(readRentalsListRoute(current, query, filter, bundle)).toEqual({ category, selector });
  });

  it.each([
    ['true', 'BOOKING'],
    ['false', 'FACILITIES'],
    [null, 'FACILITIES'],
  ])('building management, flag %s', (flag, selector) => {
    expect(readBuildingListRoute(flag)).toBe(selector);
  });
});

describe('build rules and record texts', () => {
  // Both addresses are present, so the result shows which field each build prefers.
  const pending = { booking: { status: 'pending' }, longurl: 'https://pay.example/l', paymentLink: 'https://pay.example/p' };

  it.each([
    ['PEACH opens its payment link', 'com.oskenfell.community', pending, 'https://pay.example/p'],
    ['others open the long address', 'com.lodenvar.residentsapp', pending, 'https://pay.example/l'],
    ['PEACH falls back to the long address', 'com.oskenfell.community', { longurl: 'https://pay.example/l' }, 'https://pay.example/l'],
    ['others fall back to the link', 'com.tarnwick.community', { paymentLink: 'https://pay.example/p' }, 'https://pay.example/p'],
    ['a script address is no page', 'com.lodenvar.residentsapp', { longurl: 'javascript:alert(1)' }, undefined],
  ])('rentals payment page: %s', (_name, bundle, reply, page) => {
    expect(rentalsPaymentPage(reply, bundle)).toBe(page);
  });

  it('building management opens only the long address', () => {
    // Unlike the rentals rule, there is no fallback to the other field.
    expect(buildingPaymentPage({ paymentLink: 'https://pay.example/p' })).toBeUndefined();
    expect(buildingPaymentPage(pending)).toBe('https://pay.example/l');
  });

  it('names the provider only in the PEACH build', () => {
    expect(providerOf('com.oskenfell.community')).toBe('PEACH');
    expect(providerOf('com.tarnwick.community')).toBeUndefined();
  });

  // Builds outside the booking-required list show BOOK whatever the flag says; listed ones need
  // exactly true, so undefined hides it.
  it.each([
    ['com.tarnwick.community', false, false],
    ['com.oskenfell.community', true, true],
    ['com.oskenfell.community', undefined, false],
    ['com.drumlet.community', false, true],
    ['com.lodenvar.residentsapp', false, true],
  ])('BOOK in %s with bookingRequired %s: %s', (bundle, bookingRequired, shown) => {
    expect(showsBook(bundle, { bookingRequired })).toBe(shown);
  });

  // All three conditions must hold. Without bookingInfo the rate converts to NaN, which fails the
  // finite check.
  it.each([
    [{ rate: 200 }, true, true, true],
    [{ rate: 0 }, true, true, false],
    [{ rate: 200 }, false, true, false],
    [{ rate: 200 }, true, false, false],
    [undefined, true, true, false],
  ])('rate %j with bookingRequired %s and chargeable %s: %s', (bookingInfo, bookingRequired, chargeable, shown) => {
    expect(showsRate({ bookingInfo, bookingRequired, chargeable })).toBe(shown);
  });

  it('answers, statuses and alerts', () => {
    expect(isAvailableMessage('This time slot is available')).toBe(true);
    // The answer is compared as a whole string, so a changed full stop or capital in the reply
    // would make free times read as taken.
    expect(isAvailableMessage('This time slot is available.')).toBe(false);
    expect(isAvailableMessage('this time slot is available')).toBe(false);
    expect(['pending', 'approved', 'rejected', 'cancelled', undefined].map(statusClass)).toEqual(['text-pending', 'text-green', 'text-red', '', '']);
    // "Parties" is not in the table and falls back to the facility text.
    expect(['Facilities', 'Services', 'Club events', 'Parties'].map(bookedAlert)).toEqual(['Facility Booked', 'Service Booked', 'Event Booked', 'Facility Booked']);
  });
});
