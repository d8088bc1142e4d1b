/*
 * Records a resident's support requests as entries in the store's mails list and, for the dialect
 * other than "bm", lists project documents. The POST handlers resolve the caller's scope, check
 * the fields and any ids against it, and then hand the body to a shared helper that stores it. The
 * dialect is read once at registration, so it decides which routes exist, how one path is spelled
 * and which key holds the user id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireOwn, Scope } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { badRequest, bodyObject, filterValues, forbidden, one, queryOf, text } from '../core/http';
import { envelope, readList, takePage } from '../core/listing';
import { now } from '../core/store';

/**
 * The resident's requests to the management, which the server mails on, and
 * the rules-and-guides documents of a project.
 */
export function registerRequests(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;
  const bm = dialect === 'bm';

  // The sender is taken from the scope, not from the body, so `from` holds the signed-in user
  // whatever the form says. Callers check the body first, because it is stored as it stands.
  const record = (s: Scope, kind: string, body: Record<string, unknown>) => {
    store.data.mails.push({ _id: store.newId('mail'), kind, from: s.user._id, body, receivedAt: now() });
    return { message: 'Your request has been sent' };
  };
  // An absent or null id passes; any other value must equal the signed-in user's id. Callers
  // ignore the result, so a mismatch stops the request only because forbidden throws.
  const sameUser = (s: Scope, value: unknown, key: string) => {
    if (value !== undefined && value !== null && value !== s.user._id) forbidden(`${key} must be the signed-in user`);
  };

  // The user id key is "userid" on the building-management server and "userId" on the rentals server.
  app.post('/api/support/contact-us/send-email', async (request: FastifyRequest) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    text(body.comments, 'comments');
    sameUser(s, body[bm ? 'userid' : 'userId'], bm ? 'userid' : 'userId');
    return record(s, 'contact-us', body);
  });

  app.post(bm ? '/api/support/exitrequest/send-email' : '/api/support/exit-request/send-email', async (request) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    text(body.Reason, 'Reason');
    text(body.Comment, 'Comment');
    sameUser(s, body.UserId, 'UserId');
    if (body.listingId !== undefined) requireOwn(s.listingIds, body.listingId as string, 'listing');
    return record(s, 'exit-request', body);
  });

  if (bm) {
    app.post('/api/support/rent-and-sell/send-email', async (request) => {
      const s = scope(env, request);
      const data = bodyObject(request).data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return badRequest('data must be an object');
      // The record names its home as `listing` and its project as `discussionBelongsToRefId`.
      const { listing, discussionBelongsToRefId } = data as Record<string, unknown>;
      if (listing !== undefined) requireOwn(s.listingIds, listing as string, 'listing');
      if (discussionBelongsToRefId !== undefined) requireOwn(s.projectIds, discussionBelongsToRefId as string, 'project');
      // Only the inner data object is stored, without the wrapper it arrived in.
      return record(s, 'rent-and-sell', data as Record<string, unknown>);
    });
  } else {
    app.get('/api/document', async (request) => {
      const s = scope(env, request);
      const q = queryOf(request);
      const list = readList(q, { paging: 'page' });
      const project = requireOwn(s.projectIds, one(q, 'projects'), 'project');
      const tags = filterValues(q, 'tag');
      // A document can belong to several projects, so membership is tested. With no tag given, all
      // of the project's documents match; with tags, one equal tag is enough.
      const records = store.data.documents.filter((d) => d.projects.includes(project) && (tags.length === 0 || tags.includes(d.tag)));
      return envelope.rmList(takePage(records, list));
    });
  }
}
