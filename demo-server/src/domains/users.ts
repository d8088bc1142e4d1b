/*
 * Serves user records, approval requests, home addresses and project search, plus listing details
 * for the "bm" dialect. Handlers resolve the caller's scope and use it to limit what is returned:
 * by organization for the user list and projects, by ownership for homes and listings, and by the
 * signed-in user for approvals and the single user record. An approval is added only after its
 * type, project, listing, home and target person have been checked. A user update swaps a new
 * record into the store instead of changing the old one.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwn, Scope, visible } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { all, badRequest, bodyObject, fail, filterValues, forbidden, isEmail, notFound, one, queryOf, text } from '../core/http';
import { envelope, matchesText, readList, takePage } from '../core/listing';
import { byId, now, Store } from '../core/store';
import { Rec, User } from '../core/types';
import { findByPhone } from './login';

/** Fields of the user record that only the server changes. */
const PROTECTED: (keyof User)[] = ['_id', 'phoneNumber', 'countryCode', 'types', 'organization', 'role', 'homes', 'status', 'createdAt'];

export const ALREADY_REGISTERED = 'This number has already been registered';

/** Checks the person of an approval request; the same number may not be added twice. */
export function checkApprovalTarget(store: Store, target: unknown): Record<string, unknown> {
  // The name and phone checks run before the duplicate lookup, so that lookup works on a number
  // already checked as text. An empty e-mail counts as not given.
  if (!target || typeof target !== 'object') return badRequest('target is required');
  const t = target as Record<string, unknown>;
  text(t.firstName, 'target.firstName');
  text(t.lastName, 'target.lastName');
  text(t.phoneNumber, 'target.phoneNumber');
  if (t.email !== undefined && t.email !== '' && !isEmail(t.email)) badRequest('target.email must be an e-mail address');
  if (findByPhone(store, t.countryCode, t.phoneNumber)) fail(400, ALREADY_REGISTERED);
  return t;
}

export function approvalType(approval: unknown): string {
  // A missing or null approval gives an undefined type here, so it gets the same refusal as an
  // unknown type.
  const type = (approval as Record<string, unknown> | undefined)?.type;
  if (type !== 'owner-approval' && type !== 'tenant-approval') return badRequest('approval.type must be "owner-approval" or "tenant-approval"');
  return type;
}

export function registerUsers(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;
  // An id that does not exist is answered as not found, and another user's id as forbidden. What
  // comes back is the scope's own user object, which the update route relies on when it compares
  // by identity.
  const self = (s: Scope, id: string): User => {
    if (!byId(store.data.users, id)) return notFound('User');
    if (id !== s.user._id) return forbidden('You can only read and change your own user record');
    return s.user;
  };

  app.get('/api/user/type', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const fields = all(q, 'fields');
    const types = filterValues(q, 'types');
    const statuses = filterValues(q, 'status');
    // A user matches if one of their types is among those asked for. Without `fields` the whole
    // record is returned; otherwise just the named fields that the record has, so unknown names
    // are left out rather than sent as null.
    return store.data.users
      .filter(
        (u) =>
          u.organization === s.user.organization &&
          (types.length === 0 || u.types.some((t) => types.includes(t))) &&
          (statuses.length === 0 || statuses.includes(String(u.status))),
      )
      .map((u) => (fields.length === 0 ? u : Object.fromEntries(fields.filter((f) => f in u).map((f) => [f, u[f]]))));
  });

  app.get<{ Params: { id: string } }>('/api/user/:id', async (request) => self(scope(env, request), request.params.id));

  // The write-back replaces the record: a field left out of the body is gone afterwards.
  app.put<{ Params: { id: string } }>('/api/user/:id', async (request) => {
    const s = scope(env, request);
    const user = self(s, request.params.id);
    const body = bodyObject(request);
    if (body._id !== undefined && body._id !== user._id) return badRequest('_id does not match the user in the path');
    if (body.files !== undefined && !Array.isArray(body.files)) return badRequest('files must be a list');
    const kept = Object.fromEntries(PROTECTED.filter((k) => user[k] !== undefined).map((k) => [k, user[k]]));
    // The kept values are spread after the body and so win: a changed phoneNumber in the body is
    // replaced by the stored one.
    const next = { ...body, ...kept, updatedAt: now() } as unknown as User;
    // The match is by object identity, so it needs the very object held in the list. The list is
    // replaced as well; a reference taken earlier still shows the old record.
    store.data.users = store.data.users.map((u) => (u === user ? next : u));
    return next;
  });

  app.get('/api/approval', async (request) => {
    const s = scope(env, request);
    return store.data.approvals.filter((a) => a.requestedBy === s.user._id);
  });

  app.post('/api/approval', async (request, reply) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    const type = approvalType(body.approval);
    // approvalType has already refused a missing approval, so reading from it cannot fail here.
    // Its approvalData may still be absent, hence the optional access below.
    const data = (body.approval as Record<string, unknown>).approvalData as Record<string, unknown> | undefined;
    requireOwn(s.projectIds, data?.project as string, 'project');
    const listing = requireOwn(s.listingIds, data?.listing as string, 'listing');
    const home = byId(store.data.homes, body.refId);
    // The home is optional, but if named it must exist, belong to the resident and lie in the
    // listing checked above; owning it is not enough.
    if (body.refId !== undefined && (!home || !s.homeIds.has(home._id) || home.listing !== listing)) return forbidden('refId must be your home in this listing');
    checkApprovalTarget(store, body.target);
    // Server fields follow the body, so a request cannot arrive already approved or in another
    // user's name.
    const approval: Rec = { ...body, _id: store.newId('apr'), type, status: 'pending', requestedBy: s.user._id, createdAt: now() };
    store.data.approvals.push(approval);
    return reply.code(201).send(approval);
  });

  app.get<{ Params: { id: string } }>('/api/home/address/:id', async (request) => {
    const s = scope(env, request);
    const home = visible(byId(store.data.homes, request.params.id), (h) => s.homeIds.has(h._id), 'Home');
    return { _id: home._id, address: home.address };
  });

  // Project search keeps the building-management form on both servers.
  app.get('/api/project', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: 'skip', defaultSort: 'name' });
    // "all" is removed because an empty list already means no filter. If "all" comes together with
    // "active", only "active" remains and still filters.
    const statuses = filterValues(q, 'status').filter((v) => v !== 'all');
    const searchText = one(q, 'searchText');
    const records = store.data.projects.filter(
      (p) => p.organization === s.user.organization && (statuses.length === 0 || statuses.includes(p.status)) && matchesText(searchText, p.name),
    );
    return envelope.projectSearch(takePage(records, list));
  });

  if (dialect === 'bm') {
    app.get<{ Params: { id: string } }>('/api/listing/:id', async (request) => {
      const s = scope(env, request);
      const listing = visible(byId(store.data.listings, request.params.id), (l) => s.listingIds.has(l._id), 'Listing');
      // The project record replaces its id in a copy; if no such project is found, the id stays.
      return { ...listing, project: byId(store.data.projects, listing.project) ?? listing.project };
    });
  }
}
