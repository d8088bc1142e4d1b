/*
 * Serves tickets, their categories and comments, and the estimates attached to them, out of the
 * shared in-memory store. Handlers first resolve the caller's scope, and what a resident may see
 * follows from the homes and projects in it; an estimate has no owner of its own and borrows the
 * visibility of its ticket. Creating a ticket checks ownership and category before anything is
 * added to the ticket list. Feedback and estimate decisions change the stored records in place,
 * while populated replies are built as copies so that the store keeps plain ids. The dialect
 * selects paging, reply shape and whether the comments route exists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { person, requireOwn, Scope, visible } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { readMultipartRecord, storeUpload } from '../core/files';
import { all, badRequest, bodyObject, fail, filterValues, forbidden, one, queryOf, text } from '../core/http';
import { pagedReply, readList, takePage, wholeReply } from '../core/listing';
import { byId, now, Store } from '../core/store';
import { Category, Comment, Estimate, FileEntry, Ticket } from '../core/types';

/**
 * The values the list filter accepts. A new ticket starts as "open", and feedback is taken only
 * while it is "resolved".
 */
const TICKET_STATUSES = ['open', 'in-progress', 'resolved', 'rejected'];

/**
 * The reference id is a project id for "Project" tickets and is treated as a home id for any other
 * value, so the right id set has to be chosen before the lookup.
 */
export function ticketVisible(s: Scope, t: Ticket): boolean {
  return t.ticketBelongsTo === 'Project' ? s.projectIds.has(t.ticketBelongsToRefId) : s.homeIds.has(t.ticketBelongsToRefId);
}

/**
 * An unknown id and a ticket outside the scope both go through visible, so callers need no check
 * of their own. The result is the stored record, not a copy: changing it changes the store.
 */
export function findTicket(store: Store, s: Scope, id: string): Ticket {
  return visible(byId(store.data.tickets, id), (t) => ticketVisible(s, t), 'Ticket');
}

/**
 * Without populating, the stored estimate itself is returned. Otherwise a copy is built, so that
 * product records replace ids in the reply and not in the store; an id with no product record
 * stays as the id.
 */
function withProducts(store: Store, estimate: Estimate, populateProducts: boolean) {
  if (!populateProducts) return estimate;
  return {
    ...estimate,
    itemDetails: estimate.itemDetails.map((item) => ({ ...item, product: byId(store.data.products, item.product) ?? item.product })),
  };
}

/** The ticket with the fields named by the `populate` keys filled in. */
function populated(store: Store, ticket: Ticket, populate: Set<string>) {
  // A shallow copy is enough because the steps below replace whole fields and leave the nested
  // stored objects alone.
  const out: Record<string, unknown> = { ...ticket };
  // Estimate ids without a record are dropped. Products are filled in only if "estimates" is also
  // requested: "estimates.itemDetails.product" alone has no effect.
  if (populate.has('estimates')) {
    out.estimates = ticket.estimates
      .map((id) => byId(store.data.estimates, id))
      .filter((e): e is Estimate => e !== undefined)
      .map((e) => withProducts(store, e, populate.has('estimates.itemDetails.product')));
  }
  // An empty reference is answered as null without a lookup; contactPoint starts that way on a new
  // ticket.
  for (const key of ['createdBy', 'raisedBy', 'contactPoint'] as const) {
    if (populate.has(key)) out[key] = ticket[key] ? person(store, ticket[key]) : null;
  }
  if (populate.has('agents')) out.agents = (ticket.agents ?? []).map((id) => person(store, id)).filter(Boolean);
  return out;
}

/**
 * The category must match in id, kind and project and be active, so a category of another project
 * is refused even if its id exists. Only an undefined sub-category counts as not given; null goes
 * on to the lookup like any other value.
 */
function resolveCategory(store: Store, belongsTo: 'Home' | 'Project', projectId: string, categoryId: unknown, subId: unknown) {
  const category = store.data.categories.find(
    (c) => c._id === categoryId && c.belongsTo === belongsTo && c.project === projectId && c.status === 'active',
  );
  if (!category) return badRequest(`ticketCategory must name an active ${belongsTo === 'Home' ? 'unit' : 'common area'} category`);
  if (subId === undefined) return { category, sub: undefined };
  const sub = (category.subCategory ?? []).find((s) => s._id === subId);
  if (!sub) return badRequest('ticketSubCategory is not a sub-category of the chosen category');
  return { category, sub };
}

/** Builds and stores a new ticket from the record of the ticket form. */
function createTicket(env: ServerEnv, s: Scope, body: Record<string, unknown>, extraFiles: FileEntry[]): Ticket {
  const { store } = env;
  const belongsTo = body.ticketBelongsTo;
  if (belongsTo !== 'Home' && belongsTo !== 'Project') return badRequest('ticketBelongsTo must be "Home" or "Project"');
  const refId = requireOwn(belongsTo === 'Home' ? s.homeIds : s.projectIds, body.ticketBelongsToRefId as string, belongsTo === 'Home' ? 'home' : 'project');
  // Categories are kept per project, so a home ticket has to go through its home to find the
  // project whose categories apply.
  const projectId = belongsTo === 'Home' ? byId(store.data.homes, refId)!.project : refId;
  const { category, sub } = resolveCategory(store, belongsTo, projectId, body.ticketCategory, body.ticketSubCategory);
  const notes = text(body.notes, 'notes');
  if (body.raisedBy !== undefined && body.raisedBy !== s.user._id) forbidden('raisedBy must be the signed-in user');
  if (body.files !== undefined && !Array.isArray(body.files)) badRequest('files must be a list');
  // One above the highest number in use; the leading 0 makes the first ticket 1 when the list is
  // empty. Tickets numbered 3 and 7 give 8, so gaps are not refilled.
  const uid = Math.max(0, ...store.data.tickets.map((t) => t.uid)) + 1;
  // The body is spread first so that the fields after it win: a form that sends status "resolved"
  // still creates an "open" ticket. Extra form fields are kept. Moving the spread down would let
  // the form overwrite the id, number and author.
  const ticket: Ticket = {
    ...body,
    _id: store.newId('tkt'),
    uid,
    type: 'on-demand',
    status: 'open',
    ticketBelongsTo: belongsTo,
    ticketBelongsToRefId: refId,
    // Lists and details print the category as text, so the ticket keeps its name.
    ticketCategory: category.name,
    ticketCategoryId: category._id,
    ...(sub ? { ticketSubCategory: sub.name, ticketSubCategoryId: sub._id } : {}),
    notes,
    raisedBy: s.user._id,
    createdBy: s.user._id,
    contactPoint: null,
    ...(env.dialect === 'rm' ? { agents: [] } : {}),
    files: [...((body.files as FileEntry[] | undefined) ?? []), ...extraFiles],
    estimates: [],
    assets: [],
    residentFeedback: null,
    createdAt: now(),
  };
  store.data.tickets.push(ticket);
  return ticket;
}

/** A comment of the tenant on a ticket (rentals), posted to the shared comment resource. */
export function addTicketComment(env: ServerEnv, s: Scope, body: Record<string, unknown>): Comment {
  // Finding the ticket through the scope comes first, so a comment cannot be attached to a ticket
  // the resident does not see.
  const ticket = findTicket(env.store, s, body.ticket as string);
  const kind = body.ticketCommentType ?? 'external';
  if (kind !== 'external') forbidden('Residents can only write external comments');
  // Built field by field, unlike a ticket, so extra fields in the body are not stored.
  const comment: Comment = {
    _id: env.store.newId('tcm'),
    type: 'ticket',
    ticket: ticket._id,
    ticketCommentType: 'external',
    text: text(body.text, 'text'),
    createdBy: s.user._id,
    createdAt: now(),
  };
  env.store.data.comments.push(comment);
  return comment;
}

export function registerTickets(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;

  app.get('/api/category', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const belongsTo = one(q, 'belongsTo');
    let projectId: string;
    // Both branches end in a project id, since categories are filtered by project: a home is
    // mapped to its project, while a project is checked and used directly.
    if (belongsTo === 'Home') {
      const homeId = requireOwn(s.homeIds, one(q, 'home'), 'home');
      projectId = byId(store.data.homes, homeId)!.project;
    } else if (belongsTo === 'Project') {
      projectId = requireOwn(s.projectIds, one(q, 'project'), 'project');
    } else {
      return badRequest('belongsTo must be "Home" or "Project"');
    }
    // No status given means no status filter, so inactive categories are listed too, although a
    // new ticket can only use an active one.
    const statuses = filterValues(q, 'status');
    const rows = store.data.categories.filter(
      (c: Category) => c.belongsTo === belongsTo && c.project === projectId && (statuses.length === 0 || statuses.includes(c.status)),
    );
    // The building-management server answers its categories as a plain list.
    return dialect === 'bm' ? rows : wholeReply(dialect, rows);
  });

  app.get('/api/ticket', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: dialect === 'bm' ? 'skip' : 'page', sort: 'sortBy' });
    const belongsTo = one(q, 'ticketBelongsTo');
    // Visibility is applied before the optional filters, which can therefore only narrow what the
    // resident may see.
    let records = store.data.tickets.filter((t) => ticketVisible(s, t));
    if (belongsTo !== undefined) {
      if (belongsTo !== 'Home' && belongsTo !== 'Project') return badRequest('ticketBelongsTo must be "Home" or "Project"');
      const ref = requireOwn(belongsTo === 'Home' ? s.homeIds : s.projectIds, one(q, 'ticketBelongsToRefId'), belongsTo === 'Home' ? 'home' : 'project');
      records = records.filter((t) => t.ticketBelongsTo === belongsTo && t.ticketBelongsToRefId === ref);
    }
    const type = one(q, 'type');
    if (type) records = records.filter((t) => t.type === type);
    const statuses = filterValues(q, 'status');
    // One unknown status refuses the whole request instead of quietly matching nothing. An empty
    // filter passes, as there is nothing to compare.
    if (statuses.some((st) => !TICKET_STATUSES.includes(st))) return badRequest(`status must be one of ${TICKET_STATUSES.join(', ')}`);
    if (statuses.length) records = records.filter((t) => statuses.includes(t.status));
    return pagedReply(dialect, takePage(records, list));
  });

  app.get<{ Params: { id: string } }>('/api/ticket/:id', async (request) => {
    const s = scope(env, request);
    const ticket = findTicket(store, s, request.params.id);
    return populated(store, ticket, new Set(all(queryOf(request), 'populate')));
  });

  app.post('/api/ticket', async (request: FastifyRequest, reply) => {
    const s = scope(env, request);
    if (request.isMultipart()) {
      const { data, file } = await readMultipartRecord(request);
      if (!file) return badRequest('The form part "file" is missing');
      // The file is stored before the ticket because its entry becomes part of the ticket's files,
      // after any the form itself lists.
      const entry = storeUpload(store, file);
      const ticket = createTicket(env, s, data, [entry]);
      // The file's address is added to a copy for the reply; the stored ticket has it only inside
      // its file entry.
      return reply.code(201).send({ ...ticket, fileUrl: entry.aws_url });
    }
    return reply.code(201).send(createTicket(env, s, bodyObject(request), []));
  });

  app.post<{ Params: { id: string } }>('/api/ticket/:id/feedback', async (request) => {
    const s = scope(env, request);
    const ticket = findTicket(store, s, request.params.id);
    const feedback = bodyObject(request).residentFeedback as Record<string, unknown> | undefined;
    if (!feedback || typeof feedback !== 'object') return badRequest('residentFeedback is required');
    const { rating, body, ticketId } = feedback;
    // The integer test also refuses numbers sent as text: 4 passes, while "4", 4.5, 0 and 6 do
    // not.
    if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) return badRequest('rating must be a whole number from 1 to 5');
    if (ticketId !== undefined && ticketId !== ticket._id) return badRequest('residentFeedback.ticketId does not match the ticket in the path');
    if (body !== undefined && typeof body !== 'string') return badRequest('body must be text');
    if (ticket.status !== 'resolved') return badRequest('Only a resolved ticket can be rated');
    // Written to the stored ticket, with the checked ticket id and the server's time placed last
    // so that they override the body. A later rating replaces the earlier one.
    ticket.residentFeedback = { ...feedback, ticketId: ticket._id, createdAt: now() };
    return ticket;
  });

  if (dialect === 'rm') {
    app.get<{ Params: { id: string } }>('/api/ticket/:id/comments', async (request) => {
      const s = scope(env, request);
      const q = queryOf(request);
      const list = readList(q, { paging: 'page', sort: 'sort', defaultSort: 'createdAt' });
      const ticket = findTicket(store, s, request.params.id);
      const kinds = filterValues(q, 'ticketCommentType');
      // Comments share one list across types, so both the type and the ticket id must match. The
      // author id is then replaced in a copy, leaving the stored comment unchanged.
      const records = store.data.comments
        .filter((c) => c.type === 'ticket' && c.ticket === ticket._id && (kinds.length === 0 || kinds.includes(c.ticketCommentType ?? '')))
        .map((c) => ({ ...c, createdBy: person(store, c.createdBy) }));
      return pagedReply(dialect, takePage(records, list));
    });
  }

  const findEstimate = (s: Scope, id: string) =>
    visible(
      byId(store.data.estimates, id),
      (e) => {
        // An estimate whose ticket no longer exists counts as not visible.
        const ticket = byId(store.data.tickets, e.ticket);
        return ticket !== undefined && ticketVisible(s, ticket);
      },
      'Estimate',
    );

  app.get<{ Params: { id: string } }>('/api/estimate/:id', async (request) => {
    const estimate = findEstimate(scope(env, request), request.params.id);
    return withProducts(store, estimate, true);
  });

  app.put<{ Params: { id: string } }>('/api/estimate/:id', async (request) => {
    const s = scope(env, request);
    const estimate = findEstimate(s, request.params.id);
    const body = bodyObject(request);
    if (body._id !== undefined && body._id !== estimate._id) return badRequest('_id does not match the estimate in the path');
    if (body.status !== 'approved' && body.status !== 'rejected') return badRequest('status must be "approved" or "rejected"');
    if (body.statusChangedBy !== undefined && body.statusChangedBy !== s.user._id) return forbidden('statusChangedBy must be the signed-in user');
    if (body.notes !== undefined && typeof body.notes !== 'string') return badRequest('notes must be text');
    // A decision is final: once the status has left "pending", a second attempt gets 409, even if
    // it repeats the same decision. This test must stay ahead of the assignment below, which
    // changes the status it reads.
    if (estimate.status !== 'pending') return fail(409, `This quotation has already been ${estimate.status}`);
    // Only these four fields are taken over, so a client may send back the whole estimate without
    // altering its items. Omitted notes become an empty text, and a missing or non-text date
    // becomes the current time.
    Object.assign(estimate, {
      status: body.status,
      notes: body.notes ?? '',
      statusChangedBy: s.user._id,
      statusChangedDate: typeof body.statusChangedDate === 'string' ? body.statusChangedDate : now(),
    });
    return withProducts(store, estimate, true);
  });
}
