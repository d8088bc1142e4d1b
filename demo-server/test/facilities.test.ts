/*
 * Tests facility booking from checking a wanted time, through booking and payment, to the slot
 * list of a day. Times are written as India wall-clock times and turned into UTC instants, because
 * opening hours and weekdays are judged in that zone. Asha stands for building management and Omar
 * for rentals, whose replies differ in places, such as the payment link and the list shape. Most
 * dates lie in January 2030 so that they are in the future and fall on known weekdays; the tests
 * about today and yesterday work from the clock instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Client, RM, useSignedInServer } from './support';

let asha: Client;
let omar: Client;
useSignedInServer((s) => ({ asha, omar } = s));

/** An instant given as India time (the tests send "User-Time-Zone: Asia/Kolkata"). */
const ist = (date: string, time: string) => new Date(`${date}T${time}:00.000+05:30`).toISOString();
/**
 * The instants go into the query unescaped. That works because ist returns UTC text ending in Z,
 * for example 02:30Z for 08:00, and never a plus sign, which would need encoding.
 */
const validate = (me: Client, facility: string, start: string, end: string, unit: string) =>
  me.get(`/api/facility/${facility}/validate-booking?startDate=${start}&endDate=${end}&unit=${unit}`);

describe('validating a wanted time', () => {
  // 15 Jan 2030 is a Tuesday; the pool is open 06:00-21:00 and taken 10:00-11:00 that day.
  const cases: [string, string, string, string, string, string | null][] = [
    ['a free hour', 'bm-fac-pool', ist('2030-01-15', '08:00'), ist('2030-01-15', '09:00'), 'hour', null],
    ['an hour already booked', 'bm-fac-pool', ist('2030-01-15', '10:30'), ist('2030-01-15', '11:30'), 'hour', 'This time slot is already booked'],
    ['a time before opening', 'bm-fac-pool', ist('2030-01-15', '05:00'), ist('2030-01-15', '06:00'), 'hour', 'Please choose a time between 06:00 and 21:00'],
    ['the wrong unit', 'bm-fac-pool', ist('2030-01-15', '08:00'), ist('2030-01-15', '09:00'), 'day', 'This facility is booked by the hour'],
    ['a time in the past', 'bm-fac-pool', ist('2020-01-15', '08:00'), ist('2020-01-15', '09:00'), 'hour', 'This time is in the past, please choose another'],
    ['an end before the start', 'bm-fac-pool', ist('2030-01-15', '09:00'), ist('2030-01-15', '08:00'), 'hour', 'The end must come after the start'],
    ['a weekday the court is closed', 'bm-fac-court', ist('2030-01-15', '08:00'), ist('2030-01-15', '09:00'), 'hour', 'The facility is closed on this day'],
    ['a facility that takes no bookings', 'bm-fac-gym', ist('2030-01-15', '08:00'), ist('2030-01-15', '09:00'), 'hour', 'This facility does not take bookings'],
    ['a whole day', 'bm-fac-clubhouse', ist('2030-01-15', '00:00'), new Date(Date.parse(ist('2030-01-16', '00:00')) - 1).toISOString(), 'day', null],
  ];
  // A null refusal marks a time that must be available. Where another rule is being tested the
  // hour is otherwise free, as in the wrong-unit row. The 10:30 to 11:30 row overlaps the taken
  // hour by half, so partial overlap counts. The whole-day row ends one millisecond before the
  // next midnight, at 23:59:59.999 India time.
  for (const [name, facility, start, end, unit, refusal] of cases) {
    it(name, async () => {
      const r = await validate(asha, facility, start, end, unit);
      if (refusal === null) {
        assert.equal(r.status, 200);
        assert.deepEqual(r.body, { message: 'This time slot is available' });
      } else {
        assert.equal(r.status, 400);
        assert.equal(r.body.message, refusal);
      }
    });
  }
});

describe('booking', () => {
  it('a charged booking waits for payment; paying on its page confirms it', async () => {
    // Two hours ending exactly when the existing 10:00 booking starts: touching ends don't
    // collide, so this is accepted.
    const body = { startDate: ist('2030-01-15', '08:00'), endDate: ist('2030-01-15', '10:00'), id: 'bm-fac-pool', unit: 'hour' };
    const r = await asha.post('/api/facility/bm-fac-pool/book', body);
    assert.equal(r.status, 201);
    assert.equal(r.body.booking.status, 'pending');
    // Two hours cost 400, which comes to 200 an hour.
    assert.equal(r.body.booking.amount, 400);
    // Submits the form of the payment page directly, without Asha's client, just as a browser
    // opening the link would.
    await fetch(r.body.longurl, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'action=pay' });
    // Payment changes the booking on the server, not the reply already held, so the status has to
    // be read again. The populate parameter turns the facility id into an object with a name.
    const bookings = (await asha.get('/api/facility-booking?populate=facility')).body.data;
    const mine = bookings.find((b: { _id: string }) => b._id === r.body.booking._id);
    assert.equal(mine.status, 'approved');
    assert.equal(mine.facility.name, 'Swimming pool');
    // The time is now taken.
    assert.equal((await validate(asha, 'bm-fac-pool', ist('2030-01-15', '09:00'), ist('2030-01-15', '10:00'), 'hour')).status, 400);
  });

  it('a free booking is approved at once, with no payment page', async () => {
    const r = await asha.post('/api/facility/bm-fac-court/book', { startDate: ist('2030-01-16', '08:00'), endDate: ist('2030-01-16', '09:00'), id: 'bm-fac-court', unit: 'hour' });
    assert.equal(r.body.booking.status, 'approved');
    // Tests that the key is absent, which is stricter than finding it undefined.
    assert.ok(!('longurl' in r.body));
  });

  it('refuses an id in the body other than the path, and a taken time', async () => {
    // The hour asked for is free, so the mismatch between path and body is what gets it refused.
    const wrongId = await asha.post('/api/facility/bm-fac-pool/book', { startDate: ist('2030-01-15', '08:00'), endDate: ist('2030-01-15', '09:00'), id: 'bm-fac-court', unit: 'hour' });
    assert.equal(wrongId.status, 400);
    const taken = await asha.post('/api/facility/bm-fac-pool/book', { startDate: ist('2030-01-15', '10:00'), endDate: ist('2030-01-15', '11:00'), id: 'bm-fac-pool', unit: 'hour' });
    assert.equal(taken.body.message, 'This time slot is already booked');
  });

  it('rentals: the PEACH provider gets a payment link, the others a longurl', async () => {
    // The two bookings use different hours of the same day, because the first would otherwise
    // block the second.
    const peach = await omar.post('/api/facility/rm-fac-pool/book', { provider: 'PEACH', startDate: ist('2030-01-15', '07:00'), endDate: ist('2030-01-15', '08:00'), id: 'rm-fac-pool', unit: 'hour' });
    assert.ok('paymentLink' in peach.body && !('longurl' in peach.body));
    const plain = await omar.post('/api/facility/rm-fac-pool/book', { startDate: ist('2030-01-15', '12:00'), endDate: ist('2030-01-15', '13:00'), id: 'rm-fac-pool', unit: 'hour' });
    assert.ok('longurl' in plain.body && !('paymentLink' in plain.body));
    const list = await omar.get(`/api/facility-booking?populate=facility&user=${RM.omar}`);
    // Rentals returns its list under rows, while the building-management list read earlier is
    // under data.
    assert.ok(list.body.rows.some((b: { _id: string }) => b._id === plain.body.booking._id));
  });
});

describe('slots of a day (rentals)', () => {
  // Noon is sent to name the day: 12:00 in India is 06:30 UTC, so the date is the same in both
  // zones.
  const slots = (facility: string, day: string, unit = 'hour') =>
    omar.get(`/api/facility/${facility}/get-slots?bookingDate=${ist(day, '12:00')}&unit=${unit}`);

  it('hour slots from opening to closing, the booked one marked', async () => {
    const r = await slots('rm-fac-pool', '2030-01-15');
    assert.equal(r.status, 200);
    // One-hour slots from 06:00 to 21:00 make fifteen.
    assert.equal(r.body.length, 15);
    assert.deepEqual(r.body[0], { startTime: '06:00', endTime: '07:00', isBooked: false });
    assert.deepEqual(r.body.find((s: { startTime: string }) => s.startTime === '10:00'), { startTime: '10:00', endTime: '11:00', isBooked: true });
    assert.equal(r.body.filter((s: { isBooked: boolean }) => s.isBooked).length, 1);
  });

  it('slots follow the facility\'s slot length', async () => {
    const r = await slots('rm-fac-cleaning', '2030-01-15');
    // Starts two hours apart from 08:00 show the facility's own slot length at work; the unit in
    // the request is still "hour".
    assert.deepEqual(r.body.map((s: { startTime: string }) => s.startTime), ['08:00', '10:00', '12:00', '14:00', '16:00']);
  });

  it('an empty list on a closed day, a refusal for the wrong unit', async () => {
    // A closed day is a normal answer with no slots, not an error; the wrong unit below is refused
    // with 400.
    assert.deepEqual((await slots('rm-fac-yoga', '2030-01-15')).body, []);
    assert.equal((await slots('rm-fac-yoga', '2030-01-13')).body.length, 2); // a Sunday
    assert.equal((await slots('rm-fac-pool', '2030-01-15', 'day')).status, 400);
  });

  it('a booking made on the day shows in its slots', async () => {
    await omar.post('/api/facility/rm-fac-court/book', { startDate: ist('2030-01-16', '09:00'), endDate: ist('2030-01-16', '11:00'), id: 'rm-fac-court', unit: 'hour' });
    const booked = (await slots('rm-fac-court', '2030-01-16')).body.filter((s: { isBooked: boolean }) => s.isBooked);
    // The booking from 09:00 to 11:00 covers two slots. The one starting at 11:00 stays free
    // because the end isn't part of the booking.
    assert.deepEqual(booked.map((s: { startTime: string }) => s.startTime), ['09:00', '10:00']);
  });
});

describe('days and late slots', () => {
  /** The calendar date in India `days` from now. */
  const istDay = (days: number) => new Date(Date.now() + days * 86_400_000 + 5.5 * 3600_000).toISOString().slice(0, 10);
  // Adding a fixed 24 hours is correct here because India has no daylight saving. One millisecond
  // comes off so that the range stays within its day.
  const wholeDay = (day: string) => [ist(day, '00:00'), new Date(Date.parse(ist(day, '00:00')) + 86_400_000 - 1).toISOString()];

  it('a day stays bookable until it ends: today is taken, yesterday refused', async () => {
    // istDay adds 5.5 hours before cutting off the date, so at 20:00 UTC on the 14th it gives the
    // 15th. The start of today has already passed, so the check for a past day must look at its
    // end.
    const [start, end] = wholeDay(istDay(0));
    assert.equal((await validate(omar, 'rm-fac-clubhouse', start, end, 'day')).status, 200);
    const [s2, e2] = wholeDay(istDay(-1));
    assert.equal((await validate(omar, 'rm-fac-clubhouse', s2, e2, 'day')).body.message, 'This time is in the past, please choose another');
  });

  it('a weekly day facility opens only on its days', async () => {
    // 16 Jan 2030 is a Wednesday, 15 Jan a Tuesday.
    const [ws, we] = wholeDay('2030-01-16');
    assert.equal((await validate(omar, 'rm-fac-bbq', ws, we, 'day')).status, 200);
    const [ts, te] = wholeDay('2030-01-15');
    assert.equal((await validate(omar, 'rm-fac-bbq', ts, te, 'day')).body.message, 'The facility is closed on this day');
  });

  it('the terrace runs to midnight: its last slot ends "00:00" and a run into it books', async () => {
    const r = await omar.get(`/api/facility/rm-fac-terrace/get-slots?bookingDate=${ist('2030-01-15', '12:00')}&unit=hour`);
    // The end reads "00:00" although it belongs to the next day, so comparing it as text with the
    // start would put it first.
    assert.deepEqual(r.body.at(-1), { startTime: '23:00', endTime: '00:00', isBooked: false });
    // The end carries the date of the 16th; midnight of the 15th would lie before the start and be
    // refused.
    assert.equal((await validate(omar, 'rm-fac-terrace', ist('2030-01-15', '22:00'), ist('2030-01-16', '00:00'), 'hour')).status, 200);
    const facility = (await omar.get('/api/facility/rm-fac-terrace')).body;
    // The terms must come back with the script tag still in the text, and the facility must have
    // at least five files.
    assert.ok(facility.files.length >= 5 && facility.termsOfService.includes('<script>'));
  });
});
