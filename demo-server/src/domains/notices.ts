/*
 * Serves the discussions, comments, likes and polls of the projects in the signed-in user's scope.
 * A handler takes the scope first, finds or filters records through it, changes the arrays in
 * store.data directly, and answers with a view that adds counters and the user's own state. Views
 * are computed per request, so the stored records keep plain ids. The two servers share the
 * handlers but differ in paging and sort keys, in how polls are selected and in whether ticket
 * comments are taken.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { person, requireOwn, Scope, visible } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { readMultipartRecord, storeUpload } from '../core/files';
import { badRequest, bodyObject, fail, filterValues, forbidden, one, optionalText, queryOf, text } from '../core/http';
import { pagedReply, readList, takePage } from '../core/listing';
import { byId, now, Store } from '../core/store';
import { timeZoneOf, zonedParts, zonedTime } from '../core/time';
import { Comment, Discussion, FileEntry, Poll } from '../core/types';
import { addTicketComment, ticketVisible } from './tickets';

function discussionVisible(s: Scope, d: Discussion): boolean {
  return s.projectIds.has(d.discussionBelongsToRefId);
}

function commentCount(store: Store, id: string): number {
  // Counted afresh on each call, so adding or deleting a comment needs no counter update.
  return store.data.comments.filter((c) => c.type === 'discussion' && c.discussion === id).length;
}

/** A discussion as the signed-in user sees it: author filled in, counters and the user's like. */
function discussionView(store: Store, s: Scope, d: Discussion) {
  const author = person(store, d.createdBy);
  return {
    ...d,
    createdBy: author,
    likesCount: d.likes.length,
    hasLiked: d.likes.includes(s.user._id),
    seenByCount: d.seenBy.length,
    commentCount: commentCount(store, d._id),
  };
}

function optedForDiscussion(store: Store, projectId: string): void {
  const project = byId(store.data.projects, projectId);
  // An unknown project is refused as well, because the optional chain then yields undefined. Both
  // creation paths call this before they store anything.
  if (!project?.config.optedForDiscussion) fail(403, 'Your project has not opted for discussions and polls');
}

/** When a poll closes: the day of `expiresOn` at the time of day of `expiresAt`, in the caller's time zone. */
function pollClosingTime(expiresOn: string, expiresAt: string | undefined, timeZone: string): string {
  // With an expiresAt of "18:30" the poll closes at 18:30 on the chosen day; with none it closes
  // at 23:59. The day is read in the caller's zone, the same zone used to turn the result back
  // into an instant.
  const day = new Date(expiresOn);
  if (Number.isNaN(day.getTime())) return badRequest('expiresOn must be a date');
  const d = zonedParts(day, timeZone);
  let hour = 23;
  let minute = 59;
  if (expiresAt) {
    const hm = /^(\d{1,2}):(\d{2})/.exec(expiresAt);
    const at = new Date(expiresAt);
    // A full timestamp is tried first and gives only its hour and minute; its date is ignored. A
    // bare "18:30" does not parse as a date, so the pattern supplies 18 and 30.
    if (!Number.isNaN(at.getTime())) ({ hour, minute } = zonedParts(at, timeZone));
    else if (hm) [hour, minute] = [Number(hm[1]), Number(hm[2])];
    else return badRequest('expiresAt must be a time');
  }
  // Stored as an ISO instant, so pollView can compare it with the clock without knowing the
  // caller's zone.
  return zonedTime(d.year, d.month, d.day, hour, minute, timeZone).toISOString();
}

function pollView(store: Store, s: Scope, p: Poll) {
  // Base of the percentages: one vote out of three gives 3333 / 100 = 33.33, and a poll without
  // votes gives 0 instead of a division by zero. The options are rebuilt in the reply, which
  // leaves out the voters' ids.
  const votes = p.options.reduce((n, o) => n + o.votes.length, 0);
  const mine = p.options.find((o) => o.votes.includes(s.user._id));
  // Polls without a computed instant fall back to expiresOn; with neither, the poll is never
  // reported as expired.
  const closes = p.expiresAtInstant ?? p.expiresOn;
  return {
    ...p,
    createdBy: person(store, p.createdBy),
    options: p.options.map((o) => ({
      _id: o._id,
      name: o.name,
      votesCount: o.votes.length,
      percentageOfVotes: votes === 0 ? 0 : Math.round((o.votes.length / votes) * 10000) / 100,
    })),
    totalVotes: votes,
    hasCastVote: mine !== undefined,
    ...(mine ? { castedVoteOption: mine._id } : {}),
    expired: closes ? Date.parse(closes) < Date.now() : false,
  };
}

export function registerNotices(app: FastifyInstance, env: ServerEnv): void {
  const { store, dialect } = env;
  const bm = dialect === 'bm';

  // Handlers that get a discussion from here can rely on it existing and lying in one of the
  // user's projects.
  const findDiscussion = (s: Scope, id: string) => visible(byId(store.data.discussions, id), (d) => discussionVisible(s, d), 'Discussion');

  app.get('/api/discussion', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: bm ? 'skip' : 'page', sort: bm ? 'sortBy' : 'sort' });
    const project = requireOwn(s.projectIds, one(q, 'discussionBelongsToRefId'), 'project');
    const types = filterValues(q, 'discussionType');
    const statuses = filterValues(q, 'status');
    // An empty filter list means no restriction, so a request without discussionType or status
    // gets the whole project.
    const records = store.data.discussions.filter(
      (d) =>
        d.discussionBelongsToRefId === project &&
        (types.length === 0 || types.includes(d.discussionType)) &&
        (statuses.length === 0 || statuses.includes(d.status)),
    );
    const page = takePage(records, list);
    // Counts over all matching records, not just the page: with 30 matches and 10 rows shown, the
    // unseen ones among all 30 are counted.
    const notSeenCount = records.filter((d) => !d.seenBy.includes(s.user._id)).length;
    return pagedReply(dialect, { ...page, rows: page.rows.map((d) => discussionView(store, s, d)) }, { notSeenCount });
  });

  app.get<{ Params: { id: string } }>('/api/discussion/:id', async (request) => {
    const s = scope(env, request);
    const d = findDiscussion(s, request.params.id);
    // Opening a discussion marks it as seen. The includes test keeps a user from being added
    // twice, and adding before the view is built puts this reader into seenByCount.
    if (!d.seenBy.includes(s.user._id)) d.seenBy.push(s.user._id);
    return discussionView(store, s, d);
  });

  // The same request likes and takes the like back.
  app.get<{ Params: { id: string } }>('/api/discussion/:id/like', async (request) => {
    const s = scope(env, request);
    const d = findDiscussion(s, request.params.id);
    // Decided from the state before the change: a user not yet in likes is added and gets liked
    // true, the next request removes the id again. Sending the request twice therefore ends where
    // it began.
    const liked = !d.likes.includes(s.user._id);
    d.likes = liked ? [...d.likes, s.user._id] : d.likes.filter((u) => u !== s.user._id);
    return { liked, likesCount: d.likes.length };
  });

  app.get<{ Params: { id: string } }>('/api/discussion/:id/comments', async (request) => {
    const s = scope(env, request);
    const d = findDiscussion(s, request.params.id);
    // filter returns a new array, so the sort, oldest first, does not reorder the stored comments.
    return store.data.comments
      .filter((c) => c.type === 'discussion' && c.discussion === d._id)
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt))
      .map((c) => ({ ...c, createdBy: person(store, c.createdBy) }));
  });

  // Shared by the JSON and the upload form of the post route. The record is pushed after the last
  // check, so a refused request leaves no discussion behind.
  const createDiscussion = (s: Scope, body: Record<string, unknown>, extraFiles: FileEntry[]): Discussion => {
    if ((body.discussionBelongsTo ?? 'Project') !== 'Project') badRequest('discussionBelongsTo must be "Project"');
    const project = requireOwn(s.projectIds, body.discussionBelongsToRefId as string, 'project');
    // A discussion about a home (a rent-and-sell offer) names one of the user's listings in that project.
    if (body.listing !== undefined) {
      const listing = requireOwn(s.listingIds, body.listing as string, 'listing');
      // Owning the listing is not enough: a user with homes in two projects could otherwise attach
      // a listing of one to a discussion in the other.
      if (byId(store.data.listings, listing)?.project !== project) forbidden('The listing is not in this project');
    }
    if (body.discussionType !== 'Discussion') forbidden('Residents can only post discussions');
    if (body.files !== undefined && !Array.isArray(body.files)) badRequest('files must be a list');
    optedForDiscussion(store, project);
    // The body is spread first so that the fields below it win: a status, likes or createdBy sent
    // by the client is overwritten, while extra keys such as listing are kept. The author starts
    // in seenBy, so an own post does not count as unseen.
    const d: Discussion = {
      ...body,
      _id: store.newId('dsc'),
      discussionType: 'Discussion',
      discussionBelongsTo: 'Project',
      discussionBelongsToRefId: project,
      title: text(body.title, 'title'),
      body: optionalText(body.body, 'body') ?? '',
      files: [...((body.files as FileEntry[] | undefined) ?? []), ...extraFiles],
      raisedByEmployee: false,
      createdBy: s.user._id,
      status: 'active',
      likes: [],
      seenBy: [s.user._id],
      createdAt: now(),
    };
    store.data.discussions.push(d);
    return d;
  };

  app.post('/api/discussion', async (request: FastifyRequest, reply) => {
    const s = scope(env, request);
    if (request.isMultipart()) {
      const { data, file } = await readMultipartRecord(request);
      if (!file) return badRequest('The form part "file" is missing');
      // Stored before the discussion is created, because the resulting entry goes into its files
      // and also supplies fileUrl in the reply.
      const entry = storeUpload(store, file);
      const d = createDiscussion(s, data, [entry]);
      return reply.code(201).send({ ...discussionView(store, s, d), fileUrl: entry.aws_url });
    }
    return reply.code(201).send(discussionView(store, s, createDiscussion(s, bodyObject(request), [])));
  });

  // One comment resource serves discussions and, on the rentals server, tickets.
  app.post('/api/comment', async (request, reply) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    // Either sign of a ticket comment is enough, the type or a ticket key. This branch must come
    // first, since the code after it expects a discussion id.
    if (body.type === 'ticket' || body.ticket !== undefined) {
      if (bm) return badRequest('Ticket comments are not taken by this server');
      const c = addTicketComment(env, s, body);
      return reply.code(201).send({ ...c, createdBy: person(store, c.createdBy) });
    }
    const d = findDiscussion(s, body.discussion as string);
    // Unlike discussions and polls, the body is not spread here: just its text and discussion id
    // are used, and other keys are dropped.
    const comment: Comment = {
      _id: store.newId('cmt'),
      type: 'discussion',
      discussion: d._id,
      text: text(body.text, 'text'),
      createdBy: s.user._id,
      createdAt: now(),
    };
    store.data.comments.push(comment);
    return reply.code(201).send({ ...comment, createdBy: person(store, comment.createdBy) });
  });

  app.delete<{ Params: { id: string } }>('/api/comment/:id', async (request) => {
    const s = scope(env, request);
    const comment = visible(
      byId(store.data.comments, request.params.id),
      (c) => {
        if (c.type === 'discussion') {
          // A comment is as visible as the discussion or ticket it hangs on; when that parent no
          // longer exists, the comment is treated as not visible.
          const d = byId(store.data.discussions, c.discussion);
          return d !== undefined && discussionVisible(s, d);
        }
        const t = byId(store.data.tickets, c.ticket);
        return t !== undefined && ticketVisible(s, t);
      },
      'Comment',
    );
    // Tested after visibility, so this refusal goes to users who can see the comment but did not
    // write it.
    if (comment.createdBy !== s.user._id) return forbidden('You can only delete your own comments');
    store.data.comments = store.data.comments.filter((c) => c !== comment);
    return { message: 'Comment deleted' };
  });

  app.get('/api/poll', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: bm ? 'skip' : 'page' });
    let projects = s.projectIds;
    // The rentals server needs one project named in the query, while the other lists the polls of
    // all the user's projects. Wrapping the single id in a set lets the same filter serve both.
    if (!bm) projects = new Set([requireOwn(s.projectIds, one(q, 'projects'), 'project')]);
    const records = store.data.polls.filter((p) => projects.has(p.project));
    const page = takePage(records, list);
    return pagedReply(dialect, { ...page, rows: page.rows.map((p) => pollView(store, s, p)) });
  });

  app.post('/api/poll', async (request, reply) => {
    const s = scope(env, request);
    const body = bodyObject(request);
    if (body.project === undefined || body.project === '') return badRequest('project is required');
    const project = requireOwn(s.projectIds, body.project as string, 'project');
    optedForDiscussion(store, project);
    const options = body.options;
    if (!Array.isArray(options) || options.length < 2 || options.length > 4) return badRequest('A poll needs two to four options');
    const id = store.newId('pol');
    // As with discussions, fields after the spread replace what the client sent. Options are
    // rebuilt with empty votes and ids made from the poll's id and a position counted from 1, so
    // the first ends in "-opt-1".
    const poll: Poll = {
      ...body,
      _id: id,
      title: text(body.title, 'title'),
      description: text(body.description, 'description'),
      options: options.map((o, i) => ({ _id: `${id}-opt-${i + 1}`, name: text((o as { name?: unknown })?.name, 'options.name'), votes: [] })),
      project,
      createdBy: s.user._id,
      expiresOn: text(body.expiresOn, 'expiresOn'),
      expiresAt: optionalText(body.expiresAt, 'expiresAt'),
      pollStatus: 'active',
      createdAt: now(),
    };
    // Computed once text has checked expiresOn and before the push, so a bad date or time stores
    // no poll. It also replaces any expiresAtInstant sent in the body.
    poll.expiresAtInstant = pollClosingTime(poll.expiresOn as string, poll.expiresAt, timeZoneOf(request));
    store.data.polls.push(poll);
    return reply.code(201).send(pollView(store, s, poll));
  });

  const findPoll = (s: Scope, id: string) => visible(byId(store.data.polls, id), (p) => s.projectIds.has(p.project), 'Poll');

  app.get<{ Params: { pollId: string; optionId: string } }>('/api/poll/:pollId/vote/:optionId', async (request) => {
    const s = scope(env, request);
    const poll = findPoll(s, request.params.pollId);
    // Searched within this poll only, so an option id of another poll is answered as not found.
    const option = poll.options.find((o) => o._id === request.params.optionId);
    if (!option) return fail(404, 'Poll option not found');
    if (poll.pollStatus === 'completed') return badRequest('This poll is closed');
    // Looks at all options, which limits a user to one vote per poll and rules out changing it. No
    // await stands between this test and the push, so two requests cannot both pass it first.
    if (poll.options.some((o) => o.votes.includes(s.user._id))) return badRequest('You have already cast your vote');
    option.votes.push(s.user._id);
    return pollView(store, s, poll);
  });

  app.delete<{ Params: { id: string } }>('/api/poll/:id', async (request) => {
    const s = scope(env, request);
    const poll = findPoll(s, request.params.id);
    if (poll.createdBy !== s.user._id) return forbidden('You can only delete your own polls');
    // Votes are held inside the options, so they go with the poll and need no separate removal.
    store.data.polls = store.data.polls.filter((p) => p !== poll);
    return { message: 'Poll deleted' };
  });
}
