import type { FastifyRequest } from 'fastify';
import { Scope, scopeOfRequest, Sessions } from './auth';
import type { CardProvider } from '../domains/card-provider';
import { Store } from './store';
import { Dialect, User } from './types';

/** What the route modules of one server listener work with. */
export interface ServerEnv {
  dialect: Dialect;
  store: Store;
  sessions: Sessions;
  /** The stores of both servers; the product check looks a number up in each. */
  stores: Record<Dialect, Store>;
  /** The one-time code that the log-ins accept. */
  otp: string;
  log: (line: string) => void;
  /** The stand-in card provider's issued tokens, which the rentals card capture accepts. */
  cardProvider?: CardProvider;
}

export function scope(env: ServerEnv, request: FastifyRequest): Scope {
  return scopeOfRequest(env.store, request);
}

export function signedIn(request: FastifyRequest): User {
  return request.user as User;
}

/** Kinds of user that the resident app admits. */
export const RESIDENT_TYPES = ['owner', 'tenant'];

export function isResident(user: User): boolean {
  return user.types.some((t) => RESIDENT_TYPES.includes(t));
}
