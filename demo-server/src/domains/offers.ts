import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Scope, visible } from '../core/auth';
import { scope, ServerEnv } from '../core/env';
import { badRequest, one, queryOf } from '../core/http';
import { envelope, readList, takePage } from '../core/listing';
import { byId, now } from '../core/store';
import { Offer } from '../core/types';

const expired = (o: Offer) => o.expiryDate !== undefined && Date.parse(o.expiryDate) < Date.now();

/** Offers of the rentals organization; `claimed` tells whether the signed-in user has claimed one. */
export function registerOffers(app: FastifyInstance, env: ServerEnv): void {
  const { store } = env;
  const view = (s: Scope, o: Offer) => ({ ...o, claimed: o.usedBy.some((c) => c.user === s.user._id), expired: expired(o) });
  const find = (s: Scope, id: string) => visible(byId(store.data.offers, id), (o) => o.organization === s.user.organization, 'Offer');

  app.get('/api/offer', async (request) => {
    const s = scope(env, request);
    const q = queryOf(request);
    const list = readList(q, { paging: 'page' });
    const wantExpired = one(q, 'expiredOffer') === 'true';
    const records = store.data.offers.filter((o) => o.organization === s.user.organization && expired(o) === wantExpired);
    const page = takePage(records, list);
    return envelope.rmList({ ...page, rows: page.rows.map((o) => view(s, o)) });
  });

  app.get<{ Params: { id: string } }>('/api/offer/:id', async (request) => {
    const s = scope(env, request);
    return view(s, find(s, request.params.id));
  });

  // The claim names no user: the token tells who claims. The new claim goes after the earlier ones,
  // so the reply's first claim can be another tenant's.
  app.put<{ Params: { id: string } }>('/api/offer/claim/:id', async (request) => {
    const s = scope(env, request);
    const offer = find(s, request.params.id);
    if (expired(offer)) return badRequest('This offer has expired');
    const code = `${offer.title.replace(/[^A-Za-z]/g, '').slice(0, 3).toUpperCase() || 'OFF'}-${randomBytes(3).toString('hex').toUpperCase()}`;
    offer.usedBy = [...offer.usedBy, { user: s.user._id, code, availedOn: now() }];
    return view(s, offer);
  });
}
