/*
 * Serves the gate: logging visits, registering domestic helpers, listing both, and settling what
 * happens to a visitor or a delivery. Each handler resolves the caller's scope first, then reads
 * the body or query, and touches the store only after the home or entry has been matched to that
 * scope. Visits live in `visitorLogs` and helpers in `visitors`; the handlers change the stored
 * objects in place, so a later search sees the result at once. A logged visit starts as
 * `pending-approval`, and from there it is approved, rejected or turned into a parcel.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { person, requireOwn, Scope, visible } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { badRequest, bodyObject, fail, filterValues, forbidden, isoDate, one, queryOf, text } from '../core/http';
import { matchesText, pagedReply, readList, takePage, wholeReply } from '../core/listing';
import { byId, now, Store } from '../core/store';
import { Visitor, VisitorLog } from '../core/types';

const VISIT_TYPES = ['guest', 'vendor', 'delivery'];
const NOT_OPTED = 'Your project has not opted for gate management';
const NOT_OPTED_HELPERS = 'Your project has not opted for gate management. Make sure you have gatemanager permissions to proceed';

/**
 * Where an entry stands at the gate: a visitor who has left, or was turned
 * away, is checked out; one let in and not yet gone is checked in.
 */
function checkedOut(v: VisitorLog): boolean {
  return Boolean(v.outTime) || v.status === 'rejected';
}
/**
 * An entry still waiting, with no times and not rejected, is neither checked in nor checked out,
 * so a search with `checkedIn=false&checkedOut=false` finds exactly the visitors who have yet to
 * be dealt with.
 */
function checkedIn(v: VisitorLog): boolean {
  return Boolean(v.inTime) && !checkedOut(v);
}

/**
 * Three outcomes matter to the caller: undefined means "do not filter", while `false` is a real
 * filter that keeps only entries for which the test fails. An empty value counts as absent, so
 * `checkedIn=` does not narrow the list.
 */
function boolFilter(value: string | undefined, key: string): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (value !== 'true' && value !== 'false') return badRequest(`${key} must be "true" or "false"`);
  return value === 'true';
}

/**
 * An unknown project is refused like one that has not opted in, because the optional chaining
 * yields undefined for it. The callers carry on without looking at a result, so the check depends
 * on `fail` throwing.
 */
function gateOpen(store: Store, projectId: string, message: string): void {
  if (!byId(store.data.projects, projectId)?.config.optedForGateManagement) fail(400, message);
}

/**
 * The dialect is read once, at registration, and fixes the parcel field, the list parameters and
 * the search path for this app.
 */
export function registerVisitors(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;
  const bm = dialect === 'bm';
  /** Parcel items sit under `parcel` on the building-management server and `parcels` on the rentals server. */
  const parcelKey = bm ? 'parcel' : 'parcels';

  // Works on a shallow copy, so the stored entry keeps the plain user id in `createdBy` while the
  // reply carries the person in its place.
  const view = (v: VisitorLog) => ({ ...v, createdBy: person(store, v.createdBy) });
  // An entry of a home outside the scope is answered with 404, the same as an id that does not
  // exist.
  const findEntry = (s: Scope, id: string) => visible(byId(store.data.visitorLogs, id), (v) => s.homeIds.has(v.home), 'Visitor log entry');

  /** Fields shared by a new log entry and a new registered visitor. */
  const newcomer = (s: Scope, body: Record<string, unknown>) => {
    // Must come first: the non-null assertion on the next lookup relies on the id being one of the
    // caller's own homes.
    const home = requireOwn(s.homeIds, body.home as string, 'home');
    const homeRecord = byId(store.data.homes, home)!;
    gateOpen(store, homeRecord.project, NOT_OPTED);
    if (body.createdBy !== undefined && body.createdBy !== s.user._id) forbidden('createdBy must be the signed-in user');
    const name = text(body.name, 'name');
    const phoneNumber = text(body.phoneNumber, 'phoneNumber');
    // Called for its check alone; the date is stored as it was sent, through the spread of the
    // body in the two POST handlers.
    if (body.visitDate !== undefined) isoDate(body.visitDate, 'visitDate');
    // The home's address steps in only for a missing or null address; an empty string from the
    // body is kept.
    return { home, project: homeRecord.project, name, phoneNumber, address: body.address ?? homeRecord.address };
  };

  app.post('/api/visitor-log', async (request, reply) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    // Tested before the general list so that the caller learns the right route instead of getting
    // a plain "type must be one of".
    if (body.type === 'domestic-help') return badRequest('Domestic helpers are registered on /api/visitor/');
    // `parcel` is not accepted here: a visit becomes a parcel later, through the keep-at-gate
    // request.
    if (!VISIT_TYPES.includes(body.type as string)) return badRequest(`type must be one of ${VISIT_TYPES.join(', ')}`);
    const base = newcomer(s, body);
    // The spread comes first on purpose of order: the fields below it replace whatever the body
    // sent under the same names, so id, status, project and creator are set by the server, while
    // extra fields are kept.
    const entry: VisitorLog = {
      ...body,
      _id: store.newId('vlg'),
      type: body.type as string,
      status: 'pending-approval',
      visitor: { name: base.name, type: body.type as string, phoneNumber: base.phoneNumber },
      home: base.home,
      project: base.project,
      address: base.address,
      createdBy: s.user._id,
      createdAt: now(),
    };
    store.data.visitorLogs.push(entry);
    return reply.code(201).send(view(entry));
  });

  app.post('/api/visitor', async (request, reply) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    if (body.type !== 'domestic-help') return badRequest('Only domestic helpers are registered here; visits go to /api/visitor-log/');
    const base = newcomer(s, body);
    // Same spread order as a log entry, except that a non-empty `status` string in the body is
    // kept and `pending-approval` is only the fallback.
    const visitor: Visitor = {
      ...body,
      _id: store.newId('vis'),
      type: 'domestic-help',
      name: base.name,
      phoneNumber: base.phoneNumber,
      status: typeof body.status === 'string' && body.status !== '' ? body.status : 'pending-approval',
      home: base.home,
      project: base.project,
      createdBy: s.user._id,
      createdAt: now(),
    };
    store.data.visitors.push(visitor);
    return reply.code(201).send(visitor);
  });

  app.get('/api/visitor', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const home = requireOwn(s.homeIds, one(q, 'home'), 'home');
    const project = one(q, 'project');
    // The project is optional, but when given it must be the one the home belongs to; the gate
    // check below uses the home's project either way.
    if (project !== undefined && project !== byId(store.data.homes, home)!.project) return badRequest('project is not the project of the home');
    gateOpen(store, byId(store.data.homes, home)!.project, NOT_OPTED_HELPERS);
    const types = filterValues(q, 'type');
    const rows = store.data.visitors.filter((v) => v.home === home && (types.length === 0 || types.includes(v.type)));
    return wholeReply(dialect, rows);
  });

  // Filters the log of one home, then pages it. All conditions must hold together, and each
  // optional one passes when its parameter is absent.
  const search = async (request: FastifyRequest) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: bm ? 'skip' : 'page', sort: bm ? 'sortBy' : 'sort' });
    const home = requireOwn(s.homeIds, one(q, 'home'), 'home');
    const project = one(q, 'project');
    if (project !== undefined && project !== byId(store.data.homes, home)!.project) return badRequest('project is not the project of the home');
    // Only the value `parcel` makes a difference; with another type, or none, the list holds
    // everything except parcels.
    const parcels = one(q, 'type') === 'parcel';
    const inside = boolFilter(one(q, 'checkedIn'), 'checkedIn');
    const left = boolFilter(one(q, 'checkedOut'), 'checkedOut');
    // An empty list means no status filter. Asking for `not-delivered` parcels becomes
    // `not-delivered` plus `approved`, which also matches the parcels stored as `approved` by
    // keep-at-gate.
    let statuses = filterValues(q, 'status');
    // A parcel kept at the gate is still waiting to be collected.
    if (parcels && statuses.includes('not-delivered')) statuses = [...statuses, 'approved'];
    const searchText = one(q, 'searchText');
    const records = store.data.visitorLogs.filter(
      (v) =>
        v.home === home &&
        (parcels ? v.type === 'parcel' : v.type !== 'parcel') &&
        (inside === undefined || checkedIn(v) === inside) &&
        (left === undefined || checkedOut(v) === left) &&
        (statuses.length === 0 || statuses.includes(v.status)) &&
        matchesText(
          searchText,
          v.visitor?.name,
          v.accessCode,
          ...((v[parcelKey] as { companyName?: string; description?: string }[] | undefined) ?? []).flatMap((p) => [p.companyName, p.description]),
        ),
    );
    // Paging runs on the stored records and `view` comes afterwards, so people are looked up only
    // for the rows that are sent.
    const page = takePage(records, list);
    return pagedReply(dialect, { ...page, rows: page.rows.map(view) });
  };
  app.get(bm ? '/api/v2/visitor-log' : '/api/visitor-log', search);

  // Settles a waiting visit once. Approval also checks the visitor in by setting `inTime`;
  // rejection sets no time, yet `checkedOut` then counts the entry as gone.
  const decide = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const s = scope(env, request);
    const entry = findEntry(s, request.params.id);
    const body = bodyObject(request);
    if (body._id !== undefined && body._id !== entry._id) return badRequest('_id does not match the entry in the path');
    if (body.status !== 'approved' && body.status !== 'rejected') return badRequest('status must be "approved" or "rejected"');
    if (entry.status !== 'pending-approval' || entry.inTime) return fail(409, `This visitor is already ${entry.status}`);
    // The time is worked out before the status is written, so a bad `inTime` leaves the entry
    // pending.
    if (body.status === 'approved') entry.inTime = body.inTime === undefined ? now() : isoDate(body.inTime, 'inTime').toISOString();
    else if (body.inTime !== undefined) return badRequest('A rejection carries no inTime');
    entry.status = body.status;
    entry.statusChangedBy = s.user._id;
    return view(entry);
  };
  app.put<{ Params: { id: string } }>('/api/visitor-log/:id', decide);

  // Two operations share this path, told apart by the `status` query parameter: with it, the
  // resident answers for a parcel; without it, a pending delivery is put into keeping.
  app.put<{ Params: { id: string } }>('/api/visitor-log/:id/parcel', async (request) => {
    const s = scope(env, request);
    const entry = findEntry(s, request.params.id);
    const body = bodyObject(request);
    const action = one(queryOf(request), 'status');
    if (action !== undefined) {
      // The resident's answer to a parcel waiting at the gate.
      if (action !== 'approved' && action !== 'rejected') return badRequest('status must be "approved" or "rejected"');
      const parcel = body.parcel as Record<string, unknown> | undefined;
      if (!parcel || typeof parcel !== 'object') return badRequest('parcel is required');
      if (parcel._id !== undefined && parcel._id !== entry._id) return badRequest('parcel._id does not match the entry in the path');
      entry.status = action;
      return view(entry);
    }
    // Keep at gate: a delivery waiting for approval becomes a parcel held at the gate.
    if (body._id !== undefined && body._id !== entry._id) return badRequest('_id does not match the entry in the path');
    if (body.type !== 'parcel' || body.status !== 'approved') return badRequest('Keeping at the gate sends type "parcel" and status "approved"');
    if (entry.status !== 'pending-approval' || entry.inTime) return fail(409, `This visitor is already ${entry.status}`);
    // Either marker is enough; the request is refused only when neither the visitor nor the entry
    // is a delivery.
    if (entry.visitor?.type !== 'delivery' && entry.type !== 'delivery') return badRequest('Only a delivery can be kept at the gate');
    // The upper bound of `randomInt` is exclusive, so codes run from 100000 to 999999 and have six
    // digits without padding. The visitor's name becomes the parcel's company name, which the
    // search text can then match.
    Object.assign(entry, {
      type: 'parcel',
      status: 'approved',
      accessCode: String(randomInt(100000, 1000000)),
      [parcelKey]: [{ companyName: entry.visitor?.name, description: 'Kept at the gate' }],
    });
    return view(entry);
  });

  app.post('/api/visitor-log/verify-parcel', async (request) => {
    const s = scope(env, request);
    const code = bodyObject(request).accessCode;
    // Both codes are compared as strings, so the number 123456 in the body matches a stored
    // "123456". A parcel of another home is not found.
    const entry = store.data.visitorLogs.find((v) => v.type === 'parcel' && s.homeIds.has(v.home) && String(v.accessCode) === String(code));
    if (!entry) return fail(404, 'No parcel with this access code');
    return { valid: true, visitorLog: view(entry) };
  });
}
