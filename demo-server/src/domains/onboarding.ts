/*
 * Lets someone without an account search projects and units and file an approval request. Searches
 * read the stores of both servers; an approval is checked against the one store whose organization
 * it names, then kept in OnboardingState and not in either store. The routes are public, so they
 * rely on ids in the query or body instead of a user's scope.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, bodyObject, fail, notFound, one, queryOf, text } from '../core/http';
import { matchesText, readList, takePage } from '../core/listing';
import { byId, now, Store } from '../core/store';
import { Dialect, Rec } from '../core/types';
import { approvalType, checkApprovalTarget } from './users';

/** State of the onboarding service that is not kept by the two servers. */
export class OnboardingState {
  approvals: Rec[] = [];
  /**
   * Ids are derived from the list length, so after a reset numbering starts again at onb-apr-1.
   */
  reset(): void {
    this.approvals = [];
  }
}

/**
 * The onboarding search of projects and units, and the approval request of
 * someone who has no account yet. Both servers' organizations are searched,
 * since the chooser offers one organization of each product.
 */
export function registerOnboarding(app: FastifyInstance, stores: Record<Dialect, Store>, state: OnboardingState): void {
  const open = { config: { public: true } };
  const both = () => [stores.bm, stores.rm];

  app.get<{ Params: { type: string } }>('/shared-resource/onboarding/:type', open, async (request) => {
    const q = queryOf(request);
    const list = readList(q, { paging: 'skip', defaultSort: request.params.type === 'listings' ? '_id' : 'name' });
    const searchText = one(q, 'searchText');
    if (request.params.type === 'projects') {
      const org = one(q, 'organization');
      if (!org) return badRequest('organization is required');
      // The organization filter runs over both stores, so the caller need not say which server it
      // belongs to. Projects that are not active are left out.
      const records = both().flatMap((s) => s.data.projects.filter((p) => p.organization === org && p.status === 'active' && matchesText(searchText, p.name)));
      return { data: takePage(records, list).rows.map((p) => ({ _id: p._id, name: p.name, organization: p.organization })) };
    }
    if (request.params.type === 'listings') {
      const project = one(q, 'project');
      if (!project) return badRequest('project is required');
      // The search gets the joined label and the door alone: block A, floor 3, door 302 is offered
      // as "A - 3 - 302" and as "302".
      const records = both()
        .flatMap((s) => s.data.listings.filter((l) => l.project === project))
        .filter((l) => matchesText(searchText, `${l.block} - ${l.floor} - ${l.door}`, l.door));
      return { listingsWithHomes: takePage(records, list).rows.map((l) => ({ _id: l._id, block: l.block, floor: l.floor, door: l.door, homes: l.homes })) };
    }
    return notFound(`Onboarding search of ${request.params.type}`);
  });

  app.post('/api/approval', open, async (request, reply) => {
    const body = bodyObject(request);
    // Must stay ahead of the next statement, which reads approvalData from body.approval without a
    // check of its own.
    const type = approvalType(body.approval);
    const data = ((body.approval as Record<string, unknown>).approvalData ?? {}) as Record<string, unknown>;
    text(data.org, 'approval.approvalData.org');
    // The organization selects the store, and the project, unit, home and target are then looked
    // up or checked in that store alone.
    const store = both().find((s) => s.data.organization._id === data.org);
    if (!store) return fail(404, 'Organization not found');
    const project = byId(store.data.projects, data.project);
    if (!project || project.organization !== data.org) return fail(404, 'Project not found in this organization');
    // An owner names a unit, other approval types name a home. Either must belong to the project
    // found above, which itself belongs to the organization.
    if (type === 'owner-approval') {
      const listing = byId(store.data.listings, data.listing);
      if (!listing || listing.project !== project._id) return fail(404, 'Unit not found in this project');
    } else {
      const home = byId(store.data.homes, data.home);
      if (!home || home.project !== project._id) return fail(404, 'Home not found in this project');
    }
    checkApprovalTarget(store, body.target);
    // The fields after the spread override the body, so a request starts as pending whatever was
    // sent. The number is the list length plus one; removing single entries would make ids repeat.
    const approval: Rec = { ...body, _id: `onb-apr-${state.approvals.length + 1}`, type, status: 'pending', createdAt: now() };
    state.approvals.push(approval);
    return reply.code(201).send(approval);
  });
}
