/*
 * Serves the facilities a user may see, and takes bookings for them. Times arrive as moments and
 * are turned into local minutes of the day in the caller's time zone, then compared with the
 * opening hours and with the bookings in the store. Validating and booking go through the same
 * checkTime, so both apply the same rules. A booking that costs something also creates a payment
 * request and answers with the address of its page. The rentals dialect adds a slot listing built
 * on the same opening hours and overlap test.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireOwn, Scope, visible } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { all, badRequest, bodyObject, fail, filterValues, forbidden, has, isoDate, one, queryOf } from '../core/http';
import { matchesText, readList, sortRecords, wholeReply } from '../core/listing';
import { byId, now, Store } from '../core/store';
import { hhmm, minutesOfDay, sameLocalDay, timeZoneOf, ZonedParts, zonedParts, zonedTime } from '../core/time';
import { Booking, Facility } from '../core/types';
import { newPaymentRequest, paymentPage } from './payments';

const AVAILABLE = 'This time slot is available';
const DAY_MS = 24 * 3600_000;

interface Window {
  start: number; // minutes after local midnight
  end: number;
}

/**
 * The fallback to hour sits here so that checking, pricing and slot listing agree on the unit.
 */
function unitOf(f: Facility): 'day' | 'hour' {
  return f.bookingInfo?.unit ?? 'hour';
}

function hoursOf(startText: string | undefined, endText: string | undefined, timeZone: string): Window {
  const start = startText ? minutesOfDay(new Date(startText), timeZone) : 0;
  const end = endText ? minutesOfDay(new Date(endText), timeZone) : 24 * 60;
  // An end at or before the start means open until midnight. Hours of 18:00 to 00:00 come in as
  // 1080 and 0 and become 1080 to 1440.
  return { start, end: end <= start ? 24 * 60 : end };
}

/** The opening hours of a facility on one local day, or null when it is closed that day. */
function openHours(f: Facility, day: ZonedParts, timeZone: string): Window | null {
  const info = f.bookingInfo ?? {};
  switch (info.availabilityOptions ?? 'daily') {
    case 'weekly': {
      const wd = info.weekDays?.[day.weekday];
      // Only an entry with available set to true opens the day; a missing entry closes it.
      return wd?.available === true ? hoursOf(wd.workHourStartTime, wd.workHourEndTime, timeZone) : null;
    }
    case 'custom': {
      const date = (info.availableDates ?? []).find((d) => sameLocalDay(zonedParts(new Date(d.date), timeZone), day));
      return date ? hoursOf(date.workHourStartTime, date.workHourEndTime, timeZone) : null;
    }
    default:
      return hoursOf(info.workHourStartTime, info.workHourEndTime, timeZone);
  }
}

/**
 * Strict comparisons let bookings touch: 10:00 to 11:00 and 11:00 to 12:00 do not clash. Pending
 * bookings block the time as well, so a slot is held while its payment is open.
 */
function overlaps(store: Store, f: Facility, start: Date, end: Date): boolean {
  return store.data.bookings.some(
    (b) => b.facility === f._id && b.status !== 'rejected' && Date.parse(b.startDate) < end.getTime() && Date.parse(b.endDate) > start.getTime(),
  );
}

/** Checks a wanted time against the facility's rules and bookings; gives the server's verdict or refuses. */
function checkTime(store: Store, f: Facility, startText: unknown, endText: unknown, unit: unknown, timeZone: string): { start: Date; end: Date } {
  // The checks below rely on fail never returning: hours is used as non-null after its check only
  // because a refusal leaves the function.
  if (f.status !== 'active' || !f.bookingRequired) fail(400, 'This facility does not take bookings');
  if (unit !== unitOf(f)) fail(400, `This facility is booked by the ${unitOf(f)}`);
  const start = isoDate(startText, 'startDate');
  const end = isoDate(endText, 'endDate');
  if (end <= start) fail(400, 'The end must come after the start');
  // A day stays bookable until it ends; an hour only until it starts.
  const cutOff = unitOf(f) === 'day' ? end : start;
  // The minute of grace lets a request for a slot starting at 10:00 still pass at 10:00:50, after
  // the user has just picked it.
  if (cutOff.getTime() < Date.now() - 60_000) fail(400, 'This time is in the past, please choose another');
  const day = zonedParts(start, timeZone);
  const hours = openHours(f, day, timeZone);
  if (!hours) fail(400, 'The facility is closed on this day');
  if (unitOf(f) === 'hour') {
    const from = minutesOfDay(start, timeZone);
    // An end at the next midnight falls on another local day with 0 minutes, so it counts as 1440
    // to compare correctly with the closing time. Infinity makes hourly bookings of 24 hours or
    // more fail, which would otherwise also look like 1440.
    const to = end.getTime() - start.getTime() >= DAY_MS ? Infinity : sameLocalDay(zonedParts(end, timeZone), day) ? minutesOfDay(end, timeZone) : 24 * 60;
    // The remainder affects only the message: a closing time of 1440 is shown as 00:00 instead of
    // 24:00.
    if (from < hours.start || to > hours.end) fail(400, `Please choose a time between ${hhmm(hours.start)} and ${hhmm(hours.end % (24 * 60))}`);
  }
  if (overlaps(store, f, start, end)) fail(400, 'This time slot is already booked');
  return { start, end };
}

export function registerFacilities(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;
  const bm = dialect === 'bm';
  const searchKey = bm ? 'searchText' : 'q';

  // One project in common with the user is enough to make a facility visible.
  const find = (s: Scope, id: string) => visible(byId(store.data.facilities, id), (f) => f.projects.some((p) => s.projectIds.has(p)), 'Facility');

  app.get('/api/facility', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: 'none', sort: bm ? undefined : 'sort' });
    const wrongKey = bm ? 'q' : 'searchText';
    // The other dialect's search key is refused, since ignoring it would return an unfiltered list
    // that looks like a search result.
    if (has(q, wrongKey)) return badRequest(`This list searches with ${searchKey}, not ${wrongKey}`);
    const project = requireOwn(s.projectIds, one(q, 'projects'), 'project');
    const statuses = filterValues(q, 'status');
    const categories = bm ? [] : filterValues(q, 'category');
    const text = one(q, searchKey);
    const rows = store.data.facilities.filter(
      (f) =>
        f.projects.includes(project) &&
        (statuses.length === 0 || statuses.includes(f.status)) &&
        (categories.length === 0 || categories.includes(f.category ?? '')) &&
        matchesText(text, f.name, f.description, f.location),
    );
    return wholeReply(dialect, sortRecords(rows, list.order));
  });

  app.get<{ Params: { id: string } }>('/api/facility/:id', async (request) => find(scope(env, request), request.params.id));

  // Stores nothing and reserves nothing, so the same time can still be taken before the booking
  // call, which checks again.
  app.get<{ Params: { id: string } }>('/api/facility/:id/validate-booking', async (request) => {
    const s = scope(env, request);
    const f = find(s, request.params.id);
    const q = queryOf(request);
    checkTime(store, f, one(q, 'startDate'), one(q, 'endDate'), one(q, 'unit'), timeZoneOf(request));
    return { message: AVAILABLE };
  });

  app.post<{ Params: { id: string } }>('/api/facility/:id/book', async (request, reply) => {
    const s = scope(env, request);
    const f = find(s, request.params.id);
    const body = bodyObject(request);
    if (body.id !== undefined && body.id !== f._id) return badRequest('id does not match the facility in the path');
    // No await may come between this check and the push below. Both run in one go, which keeps two
    // simultaneous requests from taking the same time.
    const { start, end } = checkTime(store, f, body.startDate, body.endDate, body.unit, timeZoneOf(request));
    // Started units are charged in full: 90 minutes by the hour are 2 units, and 36 hours by the
    // day are 2 as well.
    const units = Math.ceil((end.getTime() - start.getTime()) / (unitOf(f) === 'day' ? DAY_MS : 3600_000));
    const amount = f.chargeable ? (f.bookingInfo.rate ?? 0) * units : 0;
    const booking: Booking = {
      _id: store.newId('bkg'),
      facility: f._id,
      user: s.user._id,
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      unit: unitOf(f),
      amount,
      status: amount > 0 ? 'pending' : 'approved',
      ...(typeof body.provider === 'string' ? { provider: body.provider } : {}),
      createdAt: now(),
    };
    store.data.bookings.push(booking);
    // A free booking is already approved and gets no payment request.
    if (amount === 0) return reply.code(201).send({ booking });
    const pay = newPaymentRequest(store, {
      user: s.user._id,
      kind: 'booking',
      booking: booking._id,
      payables: [],
      amount,
      purpose: `Booking of ${f.name}`,
    });
    const address = paymentPage(pay._id);
    // The field holding the payment address depends on provider and dialect; the address itself is
    // the same.
    return reply.code(201).send(body.provider === 'PEACH' && !bm ? { booking, paymentLink: address } : { booking, longurl: address });
  });

  app.get('/api/facility-booking', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: 'none' });
    const user = one(q, 'user');
    if (user !== undefined && user !== s.user._id) return forbidden('user must be the signed-in user');
    // With populate, the facility id is replaced by the record, or by null when it is not found.
    // This happens on a copy, so the stored booking keeps the id.
    const populate = all(q, 'populate').includes('facility');
    const rows = sortRecords(
      store.data.bookings.filter((b) => b.user === s.user._id),
      list.order,
    ).map((b) => (populate ? { ...b, facility: byId(store.data.facilities, b.facility) ?? null } : b));
    return wholeReply(dialect, rows);
  });

  if (!bm) {
    app.get<{ Params: { id: string } }>('/api/facility/:id/get-slots', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const s = scope(env, request);
      const f = find(s, request.params.id);
      const q = queryOf(request);
      const timeZone = timeZoneOf(request);
      if (one(q, 'unit') !== unitOf(f)) return badRequest(`This facility is booked by the ${unitOf(f)}`);
      const day = zonedParts(isoDate(one(q, 'bookingDate'), 'bookingDate'), timeZone);
      const hours = openHours(f, day, timeZone);
      // A closed day gives an empty list here, while checkTime refuses it with an error.
      if (!hours) return [];
      // A facility booked by the day gets one slot that spans its opening hours.
      const step = unitOf(f) === 'day' ? hours.end - hours.start : (f.bookingInfo.slotMinutes ?? 60);
      // Minute 1440 becomes hour 24, which Date.UTC inside zonedTime rolls over to midnight of the
      // next day.
      const at = (m: number) => zonedTime(day.year, day.month, day.day, Math.floor(m / 60), m % 60, timeZone);
      const slots = [];
      // Only slots that fit whole are listed. Open from 540 to 1020 with a step of 90, the last
      // slot starts at 900 and ends at 990; the remaining 30 minutes are not offered.
      for (let m = hours.start; m + step <= hours.end; m += step) {
        slots.push({ startTime: hhmm(m), endTime: hhmm((m + step) % (24 * 60)), isBooked: overlaps(store, f, at(m), at(m + step)) });
      }
      return slots;
    });
  }
}
