import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden, HttpError, notFound } from './http';
import { byId, Store } from './store';
import { Home, User } from './types';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The operation is sent without the `authorization` header. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user of a request that carried a known token. */
    user?: User;
  }
}

/** Session tokens of one server. A token is the raw `authorization` header value. */
export class Sessions {
  private readonly tokens = new Map<string, string>();

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userIdOf(token: string): string | undefined {
    return this.tokens.get(token);
  }
}

const UNAUTHORIZED = { message: 'Unauthorized' };

/**
 * Every route needs a known token unless its config says `public`. The
 * header holds the token itself, without a scheme word.
 */
export function installAuth(app: FastifyInstance, store: Store, sessions: Sessions): void {
  app.addHook('preHandler', async (request) => {
    if (request.is404 || request.routeOptions.config?.public) return;
    const header = request.headers.authorization;
    const userId = typeof header === 'string' && header !== '' ? sessions.userIdOf(header) : undefined;
    const user = userId ? byId(store.data.users, userId) : undefined;
    if (!user) throw new HttpError(401, UNAUTHORIZED);
    request.user = user;
  });
}

/** The signed-in user and the homes, listings and projects the user belongs to. */
export interface Scope {
  user: User;
  homes: Home[];
  homeIds: Set<string>;
  listingIds: Set<string>;
  projectIds: Set<string>;
}

export function scopeOf(store: Store, user: User): Scope {
  const homes = user.homes
    .map((h) => byId(store.data.homes, h.home))
    .filter((h): h is Home => h !== undefined);
  return {
    user,
    homes,
    homeIds: new Set(homes.map((h) => h._id)),
    listingIds: new Set(homes.map((h) => h.listing)),
    projectIds: new Set(homes.map((h) => h.project)),
  };
}

export function scopeOfRequest(store: Store, request: FastifyRequest): Scope {
  if (!request.user) throw new HttpError(401, UNAUTHORIZED);
  return scopeOf(store, request.user);
}

/** A filter value that names a home or project must be one of the user's. */
export function requireOwn(ids: Set<string>, id: string | undefined, what: string): string {
  if (id === undefined || id === '') return forbidden(`A ${what} of yours must be given`);
  if (!ids.has(id)) return forbidden(`This ${what} is not one of yours`);
  return id;
}

/** A record the user may not see is reported as missing, not as forbidden. */
export function visible<T>(record: T | undefined, allowed: (r: T) => boolean, what: string): T {
  if (!record || !allowed(record)) return notFound(what);
  return record;
}

/** The public part of a user, as the server fills it in for `createdBy`, `raisedBy` and the like. */
export function person(store: Store, id: unknown): Record<string, unknown> | null {
  const user = byId(store.data.users, id);
  if (!user) return null;
  return {
    _id: user._id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    email: user.email,
    types: user.types,
  };
}
